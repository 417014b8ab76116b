/*
 * Pins down what the service-order table yields for a status, an order type and a place on screen:
 * texts, flags, buttons and the pages they open. Most cases go through `orderButtons`, which first
 * asks whether the place is drawn for the status and then filters its rows by status and
 * condition. Expected lists are compared in order, so moving a row in the table changes the result
 * as much as removing it.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '../../types/serviceOrder'
import { CUSTOMER_TABS, detailPlaces, orderButtons, placeShown, statusRow, type OrderPlace } from './table'

/**
 * The defaults describe an unpaid order of type 2; a case names just the fields it depends on.
 */
const order = (o: Partial<ServiceOrder>): ServiceOrder => ({ soId: 7, status: 1, typeId: 2, ...o })
const texts = (place: OrderPlace, o: Partial<ServiceOrder>, extra: { recommendServiceShow?: boolean } = {}) =>
  orderButtons(place, { order: order(o), query: { soId: '7' }, ...extra }).map((b) => b.text)

describe('the service order table', () => {
  it('has the six customer tabs with their filters', () => {
    expect(CUSTOMER_TABS.map((t) => [t.name, t.id])).toEqual([
      ['全部', 0],
      ['待支付', 1],
      ['待服务', 3],
      ['服务中', 4],
      ['待评价', 5],
      ['已完成', 7],
    ])
  })

  // Status 1 and status 6 share a text and differ by the supplement flag. Status 0 has no row of
  // its own and falls back to the empty one.
  it.each([
    [1, '待支付', false, false, false],
    [3, '待服务', false, false, false],
    [4, '服务中', false, true, false],
    [5, '待评价', false, true, true],
    [6, '待支付', true, true, true],
    [7, '已完成', false, true, true],
    [8, '已取消', false, false, false],
    [0, '', false, false, false],
  ])('status %i: %s, 补单 %s, start line %s, end line %s', (status, text, supplement, started, ended) => {
    // This is a partial match: the `unpaid` and `countdown` flags of the row are not compared
    // here.
    expect(statusRow(status)).toMatchObject({ text, supplement, started, ended })
  })

  // Status 6 offers payment but no rating even with `evaluateStatus` 1, because the rating row is
  // limited to statuses 5 and 7.
  it.each([
    [{ status: 1 }, ['立即支付']],
    [{ status: 2 }, []],
    [{ status: 3 }, []],
    [{ status: 4 }, []],
    [{ status: 5, evaluateStatus: 1 }, ['立即评价']],
    [{ status: 5, evaluateStatus: 2 }, []],
    [{ status: 6, evaluateStatus: 1 }, ['立即支付']],
    [{ status: 7, evaluateStatus: 1 }, ['立即评价']],
    [{ status: 8 }, []],
  ])('the list card of %j carries %j', (o, shown) => expect(texts('card', o)).toEqual(shown))

  it('opens the cashier from the card and the comment form with the order fields', () => {
    // The card passes `serviceOrder` as the origin, whereas the customer bar's pay button passes
    // `serviceOrderSingle`.
    expect(orderButtons('card', { order: order({ status: 6 }) })[0]!.open).toEqual({ path: 'checkOut', query: { from: 'serviceOrder', orderID: 7 } })
    expect(orderButtons('card', { order: order({ status: 7, evaluateStatus: 1, typeId: 4 }) })[0]!.open).toEqual({
      path: 'serviceComment',
      query: { soId: 7, status: 7, typeId: 4 },
    })
  })

  // Both the status and the condition must hold: the customer's side column is empty for a type 4
  // order in status 4, because that column is drawn in 5 and 7 alone. In the staff's column the
  // same type already shows its items in status 6, as that place is drawn from 4 to 7.
  it.each([
    ['customerBar', { status: 1 }, {}, ['取消订单', '立即支付']],
    ['customerBar', { status: 2 }, {}, ['取消订单']],
    ['customerBar', { status: 7, typeId: 1, evaluate: 1 }, { recommendServiceShow: true }, ['诊断图片', '现场视频', '推荐商品', '推荐服务', '评价服务']],
    ['customerBar', { status: 5, typeId: 4 }, {}, ['打包物品', '物品地图', '推荐商品']],
    ['staffBar', { status: 3 }, {}, ['开始工作']],
    ['staffBar', { status: 1 }, {}, []],
    ['staffBar', { status: 4, typeId: 1 }, {}, ['采集照片', '采集视频', '推荐商品', '推荐服务', '结束工作']],
    ['staffBar', { status: 7, typeId: 2, evaluate: 1, evaluateStatus: 2 }, {}, ['物品地图', '推荐商品', '评价服务', '查看评价']],
    ['customerSide', { status: 5, typeId: 1 }, {}, ['空间诊断']],
    ['customerSide', { status: 7, typeId: 2 }, {}, []],
    ['customerSide', { status: 4, typeId: 4 }, {}, []],
    ['staffSide', { status: 6, typeId: 4 }, {}, ['物品明细', '打卡']],
    ['staffSide', { status: 3, typeId: 1 }, {}, []],
  ] as const)('%s of %j %j: %j', (place, o, extra, shown) => expect(texts(place, o, extra)).toEqual(shown))

  it('draws the customer bar in neither 4 nor 8, the staff bar always; packing keeps the page query', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((s) => placeShown('customerBar', s))).toEqual([1, 2, 3, 5, 6, 7])
    expect([1, 2, 3, 4, 5, 6, 7, 8].every((s) => placeShown('staffBar', s))).toBe(true)
    // Role 2 gets the staff places; other values fall to the customer's.
    expect(detailPlaces(2)).toEqual({ bar: 'staffBar', side: 'staffSide' })
    const [pack] = orderButtons('staffBar', { order: order({ status: 4, typeId: 4 }), query: { soId: '7' } })
    // Here `soId` is the text '7' taken from the page query, not the order's number 7; status and
    // type come from the order.
    expect(pack!.open).toEqual({ path: 'itemMap', pathPrefix: 'pagesService', query: { soId: '7', status: 4, typeId: 4, timed: 'before' } })
    expect(orderButtons('customerBar', { order: order({ status: 3 }) })[0]).toEqual({ key: 'cancel', text: '取消订单', action: 'cancelOrder' })
  })
})
