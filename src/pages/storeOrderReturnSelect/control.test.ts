/*
 * Checks how the lines of an order become a choice of return goods and how that choice reaches the
 * return form. The pure returnLines is tested first, then the page with an order reply that open
 * holds back to prove nothing is drawn early. The tests stand in for the goods list: they report
 * ticked rows through onReturnGoodsInfo and pass a fake handle to setList.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import type { OrderGoods } from '../../types/storeOrder'
import { returnLines, storeOrderReturnSelectControl } from './control'

/**
 * The two numbers decide whether a line can be returned: sellingNumber less postSaleNumber must be
 * above 0.
 */
const line = (orderGoodsID: number, sellingNumber: number, postSaleNumber: number): OrderGoods => ({
  orderGoodsID,
  goodsID: 100 + orderGoodsID,
  goodsName: `商品${orderGoodsID}`,
  goodsModelName: '标准',
  listPoster: `p${orderGoodsID}.jpg`,
  sellingMoney: 19.9,
  sellingNumber,
  postSaleNumber,
})

async function open(answer: unknown) {
  const page = mountPage('storeOrderReturnSelect', { orderID: 6901 }, { storage: { token: 't' } })
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The handler waits for held, so the order stays out until release is called, whatever the
  // answer is.
  page.server.reply('Mall.OrderService.GetOrder', async () => (await held, answer))
  const c = storeOrderReturnSelectControl(page.context)
  await page.load()
  // Nothing is drawn while the order is out.
  expect(c.state.loaded).toBe(false)
  release()
  // The control registers no show handler, so awaiting show here serves to let the released reply
  // land before a test reads the state.
  await page.show()
  return { page, c }
}

describe('return lines', () => {
  it('keeps the lines with something left, each at 1 with its name copied and marked as a return line', () => {
    const lines = returnLines([line(1, 3, 1), line(2, 2, 2), 'broken', line(3, 1, 0), line(4, 1, 3)])
    expect(lines.map((l) => [l.orderGoodsID, l.goodsNumber, l.name, l.type, l.sellingNumber, l.postSaleNumber])).toEqual([
      [1, 1, '商品1', 'return', 3, 1],
      [3, 1, '商品3', 'return', 1, 0],
    ])
    expect(returnLines(undefined)).toEqual([])
  })
})

describe('choice of return goods', () => {
  it('asks for the order by its id, counts the lines left and hands the ticked ones, whole, to the form', async () => {
    const { page, c } = await open({ success: true, data: { orderID: 6901, orderGoods: [line(1, 3, 1), line(2, 2, 2), line(3, 1, 0)] } })
    // The page was mounted with the number 6901, but the query holds text, so text is sent.
    expect(page.server.sent('Mall.OrderService.GetOrder').map((s) => s.input.data)).toEqual([{ orderID: '6901' }])
    expect(c.view.head).toBe('共2件商品')
    expect(c.view.empty).toBe(false)

    // With nothing ticked, confirm must stop at the toast; a stored empty choice would reach the
    // form.
    c.confirm()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['请选择售后商品'])
    expect(page.mem.navigations).toEqual([])
    expect(page.mem.store.has('returnGoodsInfo')).toBe(false)

    const [first, second] = c.state.lines
    first!.goodsNumber = 2
    // One of two lines is ticked, so isSelectAll is false; it turns true once the reported rows
    // are as many as the lines.
    c.onReturnGoodsInfo([first!])
    expect(c.state.isSelectAll).toBe(false)
    c.onReturnGoodsInfo([first!, second!])
    expect(c.state.isSelectAll).toBe(true)
    c.onReturnGoodsInfo([first!])
    c.confirm()
    // The whole row is stored with the number set above (2, not the starting 1), because the form
    // reads its lines from this key.
    expect(page.mem.store.get('returnGoodsInfo')).toEqual([{ ...line(1, 3, 1), goodsNumber: 2, name: '商品1', type: 'return' }])
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/storeOrderReturn/view?orderID=6901' }])
  })

  it('the toggle flips and has the list tick or untick every line', async () => {
    const { c } = await open({ success: true, data: { orderGoods: [line(1, 3, 1), line(3, 1, 0)] } })
    const calls: boolean[] = []
    // This fake only records the flag and reports no rows back, so the flip from true to false
    // comes from selectAll itself.
    c.setList({ selectAll: (flag: boolean) => calls.push(flag) })
    c.selectAll()
    c.selectAll()
    expect(calls).toEqual([true, false])
  })

  it('an order with nothing left shows the empty notice and no list', async () => {
    // 2 sold and 2 already in after-sale leave nothing. The order did load, which is what
    // separates this notice from a failed read.
    const { c } = await open({ success: true, data: { orderGoods: [line(2, 2, 2)] } })
    expect(c.view.head).toBe('共0件商品')
    expect(c.view.empty).toBe(true)
  })

  // The third case is a success whose data is no record; it is handled like a failure, with a
  // general text because the reply brings no message.
  it.each([
    ['a refusal', { success: false, message: '订单不存在' }, ['订单不存在']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
    ['a success without the order', { success: true, data: 'x' }, ['加载失败，请稍后重试']],
  ])('after %s: says so, draws nothing and stays working', async (_what, answer, toasts) => {
    const { page, c } = await open(answer)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(toasts)
    expect(c.state.loaded).toBe(false)
    expect(c.view.empty).toBe(false)
  })
})
