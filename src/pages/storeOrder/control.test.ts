/*
 * Runs the mall order list against an in-memory platform and a scripted server. The first block
 * checks the pure helpers that turn a state or a picture list into texts, buttons and a goods
 * block; the second drives the whole page through tabs, shows and taps. Page tests start at open,
 * which scripts the list reply, and then judge the page by the requests sent, the navigations made
 * and what is left in the store. A hand-off has to be stored before page.show, because the page
 * reads it while it is being shown.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { orderState, tabData } from '../../domain/mall/storeOrder'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { StoreOrderRow } from '../../types/storeOrder'
import { goodsBlock, rowButtons, storeOrderControl } from './control'

/**
 * The overrides are spread last, so a test names just the fields it is about; without them a row
 * is unpaid (state 1) with one picture.
 */
const row = (orderID: number, o: Partial<StoreOrderRow> = {}): StoreOrderRow => ({
  orderID,
  orderNo: `MO${orderID}`,
  state: 1,
  payableMoney: 10,
  imagesList: 'a.png',
  goodsName: '收纳盒',
  goodsModelName: '大号',
  goodsNumber: 2,
  ...o,
})

/**
 * The list reply is scripted before the page opens, because the first read already goes out during
 * load.
 */
async function open(answer: (input: Record<string, unknown>) => unknown, storage: Record<string, unknown> = {}) {
  const page = mountPage('storeOrder', {}, { storage: { token: 't', ...storage } })
  page.server.reply('Mall.OrderService.GetOrderDatagrid', answer)
  const c = await page.open(storeOrderControl)
  return { page, c }
}
const rowsFor = (list: StoreOrderRow[]) => () => ({ success: true, data: { rows: list, total: list.length } })
/**
 * Reduces each list request to a [state, page] pair, so [5, 1] means page 1 of the filter with id
 * 5.
 */
const sentStates = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.server.sent('Mall.OrderService.GetOrderDatagrid').map((s) => [(s.input.condition as { state: number }).state, s.input.page])

describe('mall order states', () => {
  it('names the filters in order, and gives each state its text', () => {
    // Ids are not positions: "已完成" stands at index 4 but has id 5, and "退款/售后" at index 6 has id
    // 10.
    expect(tabData.map((t) => `${t.name}${t.id}`)).toEqual(['全部0', '待支付1', '待发货2', '待收货3', '已完成5', '已取消6', '退款/售后10'])
    // States 4 and 5 share one text, a state sent as text ('3') reads like the number, and an
    // unknown one such as 7 gives no text.
    expect([1, 2, 3, 4, 5, 6, 7, '', undefined, '3'].map(orderState)).toEqual(['待支付', '待发货', '待收货', '已完成', '已完成', '已取消', '', '', '', '待收货'])
  })

  // States 4 and 5 both read "已完成", yet only 4 still offers "评价", so the buttons must come from
  // the number and not from the text.
  it.each([
    [4, ['评价', '申请售后']],
    [5, ['申请售后']],
    [1, ['去支付']],
    [2, []],
    [3, []],
    [6, []],
  ])('state %i offers %j on a row', (state, buttons) => expect(rowButtons(state)).toEqual(buttons))

  // Four pictures are the turning point: 4 or 7 give thumbs cut to the first four, while 1 or 3
  // give a card with the first picture, the name and the number.
  it.each([
    ['', { kind: 'none' }],
    ['1,2,3,4', { kind: 'thumbs', images: ['1', '2', '3', '4'] }],
    ['1,2,3,4,5,6,7', { kind: 'thumbs', images: ['1', '2', '3', '4'] }],
    ['1,2,3', { kind: 'card', image: '1', name: '收纳盒', line: '大号，数量：2' }],
    ['1', { kind: 'card', image: '1', name: '收纳盒', line: '大号，数量：2' }],
  ])('pictures "%s" make the goods block %j', (imagesList, block) => expect(goodsBlock(row(1, { imagesList }))).toEqual(block))

  it('drops the SKU name and its comma when the SKU name is empty', () => {
    expect(goodsBlock(row(1, { goodsModelName: '' }))).toMatchObject({ line: '数量：2' })
  })
})

describe('mall order list', () => {
  it('asks 全部 at load behind the mask, pages on after a full page, and ends after an empty one', async () => {
    // The total of 10 is already reached by page 1, so the request for page 2 shows that an empty
    // page ends the list, not the total.
    const { page, c } = await open((input) => ({ success: true, data: { rows: input.page === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : [], total: 10 } }))
    const [first] = page.server.sent('Mall.OrderService.GetOrderDatagrid')
    expect(first!.module).toBe('mallapi')
    expect(first!.input).toMatchObject({ condition: { state: 0 }, page: 1, rows: 10 })
    await page.reachBottom()
    // This second reach must send nothing, since the empty page 2 has finished the list.
    await page.reachBottom()
    expect(sentStates(page)).toEqual([
      [0, 1],
      [0, 2],
    ])
    expect(c.orders.list).toHaveLength(10)
    expect(c.orders.finished).toBe(true)
  })

  it('a new filter reads page 1 of its id ("已完成" sends 5); the chosen one again does nothing', async () => {
    const { page, c } = await open(rowsFor([row(1)]))
    // The argument is the index in tabData; index 4 carries id 5, hence the pair [5, 1] below.
    await c.tabChange(4)
    await flush()
    await c.tabChange(4)
    await flush()
    expect(sentStates(page)).toEqual([
      [0, 1],
      [5, 1],
    ])
  })

  it('"退款/售后" opens the after-sale list and puts the strip back on the filter before, read again', async () => {
    const { page, c } = await open(rowsFor([row(1)]))
    await c.tabChange(2)
    await flush()
    // Left unawaited on purpose: the index moves to 6 before the first await in tabChange, and
    // that passing state is what the next lines look at.
    const bounce = c.tabChange(6)
    expect(c.tabIndex.value).toBe(6)
    // tabChange waits two ticks before it goes on, so after one tick nothing has been pushed yet.
    await nextTick()
    expect(page.mem.navigations).toEqual([])
    await bounce
    await flush()
    expect(c.tabIndex.value).toBe(2)
    // The repeated [2, 1] is the earlier filter being read again; the after-sale id 10 is never
    // sent as a list state.
    expect(sentStates(page)).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ])
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/storeAfterSale/view?'])
  })

  it('applies a hand-off with a state to the row it names (by value) and removes it, without reading the list again', async () => {
    // Two rows share orderID 2, and just the first match is changed, so the third row keeps state
    // 1.
    const { page, c } = await open(rowsFor([row(1), row(2), row(2, { orderNo: 'second' })]))
    // The id is text here and a number in the rows; both sides are compared as strings, so '2'
    // finds 2.
    page.mem.store.set('orderChange', { orderID: '2', state: 2 })
    await page.hide()
    await page.show()
    expect(c.orders.list.map((o) => o.state)).toEqual([1, 2, 1])
    expect(c.buttonsOf(c.orders.list[1]!)).toEqual([])
    expect(page.mem.store.has('orderChange')).toBe(false)
    expect(page.server.sent('Mall.OrderService.GetOrderDatagrid')).toHaveLength(1)
  })

  it('asks the server for the state of a hand-off without one; a failed read keeps the row', async () => {
    const { page, c } = await open(rowsFor([row(1, { state: 4 }), row(2, { state: 4 })]))
    // Order 1 answers with state 5 and any other order is refused, which covers both outcomes of
    // the extra read.
    page.server.reply('Mall.OrderService.GetOrder', (input) =>
      (input.data as { orderID: number }).orderID === 1 ? { success: true, data: { orderID: 1, state: 5 } } : { success: false, message: '订单不存在' },
    )
    page.mem.store.set('orderChange', { orderID: 1 })
    await page.show()
    await flush()
    page.mem.store.set('orderChange', { orderID: 2 })
    await page.show()
    await flush()
    expect(page.server.sent('Mall.OrderService.GetOrder').map((s) => s.input.data)).toEqual([{ orderID: 1 }, { orderID: 2 }])
    // Both rows began at 4: the first took the server's 5, the second kept its state after the
    // refusal.
    expect(c.orders.list.map((o) => o.state)).toEqual([5, 4])
  })

  it('keeps a hand-off while nothing is listed, and drops one for an order it does not list', async () => {
    let list: StoreOrderRow[] = []
    const { page, c } = await open(() => ({ success: true, data: { rows: list, total: 0 } }))
    // With an empty list the show handler returns before it removes the key, so the hand-off waits
    // for a later show.
    page.mem.store.set('orderChange', { orderID: 9, state: 6 })
    await page.show()
    expect(page.mem.store.get('orderChange')).toEqual({ orderID: 9, state: 6 })
    // The scripted answer reads this variable at each request, so the tab change below brings in
    // the new row.
    list = [row(1)]
    await c.tabChange(1)
    await flush()
    await page.show()
    // Order 9 matches no row, but the key is removed before the row is looked up, so it does not
    // linger.
    expect(page.mem.store.has('orderChange')).toBe(false)
    expect(c.orders.list[0]!.state).toBe(1)
  })

  it('opens the detail from a row, and the cashier, comments and after-sale from its buttons', async () => {
    const { page, c } = await open(rowsFor([row(3, { orderNo: 'MO3' }), row(4, { state: 4 })]))
    const [unpaid, done] = c.orders.list
    c.open(unpaid!)
    c.tap('去支付', unpaid!)
    c.tap('评价', done!)
    c.tap('申请售后', done!)
    // The addresses follow the order of the calls; only the cashier also gets from and orderNo.
    expect(page.mem.navigations.map((n) => n.url)).toEqual([
      '/pages/storeOrderSingle/view?orderID=3',
      '/pages/checkOut/view?from=storeOrder&orderID=3&orderNo=MO3',
      '/pages/goodsCommentSelect/view?orderID=4',
      '/pages/storeOrderReturnSelect/view?orderID=4',
    ])
  })
})
