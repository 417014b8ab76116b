/*
 * Drives the order list's control through a scripted server and an in-memory platform: the first
 * read, paging, tab changes, refused reads, changes handed back by other pages, and navigation
 * from a card. A helper scripts the list reply before opening the page, and the tests then act
 * through the control or page events. They judge the outcome by the rows shown, the requests sent
 * and the navigations recorded.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ServiceOrder } from '../../types/serviceOrder'
import { serviceOrderControl } from './control'

const order = (soId: number, o: Partial<ServiceOrder> = {}): ServiceOrder => ({ soId, status: 1, typeId: 2, serialNumber: `SO${soId}`, ...o })
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i))

/**
 * `pages` is either a map from page number to rows or a function of the request input, which can
 * also refuse or return a promise to hold a reply back. With the map, a page that has no entry
 * succeeds with no rows, which is how a list ends here. The total stays 0 even when rows are sent.
 */
async function open(pages: Record<number, ServiceOrder[]> | ((input: Record<string, unknown>) => unknown), storage: Record<string, unknown> = {}) {
  const page = mountPage('serviceOrder', {}, { storage: { token: 't', ...storage } })
  page.server.reply('Arrange.ServiceOrderService.GetServiceOrderList', (input) =>
    typeof pages === 'function' ? pages(input) : { success: true, data: { rows: pages[Number(input.page)] ?? [], total: 0 } },
  )
  const c = await page.open(serviceOrderControl)
  return { page, c }
}

describe('service order list', () => {
  it('reads "全部" at load behind the loading mask, and a customer without orders sees the six tabs and 暂无数据', async () => {
    const { page, c } = await open({})
    const [sent] = page.server.sent('Arrange.ServiceOrderService.GetServiceOrderList')
    expect(sent!.module).toBe('arrangeapi')
    expect(sent!.input).toMatchObject({ condition: { status: 0 }, page: 1, rows: 10 })
    expect(c.tabData.map((t) => t.name)).toEqual(['全部', '待支付', '待服务', '服务中', '待评价', '已完成'])
    expect(c.orders.empty).toBe(true)
    expect(page.mem.state.loading).toBeNull()
  })

  // Ten rows fill a page, so more may follow and page 2 is asked. It comes back empty, which marks
  // the list finished, and the second reach of the bottom sends nothing.
  it('asks page 2 after a full page, gets none, and stops asking', async () => {
    const { page, c } = await open({ 1: rowsOf(10) })
    await page.reachBottom()
    await page.reachBottom()
    expect(page.server.sent('Arrange.ServiceOrderService.GetServiceOrderList').map((s) => s.input.page)).toEqual([1, 2])
    expect(c.orders.list).toHaveLength(10)
    expect(c.orders.finished).toBe(true)
  })

  it('a tab (the chosen one too) clears the rows at once and reads its status from page 1; an old reply is dropped', async () => {
    // Holds the resolver of the status 3 reply, so that the test can deliver it after a later tab
    // has already been filled.
    let release: (v: unknown) => void = () => {}
    const { page, c } = await open((input) => {
      const status = (input.condition as { status: number }).status
      if (status === 3) return new Promise((r) => (release = r))
      return { success: true, data: { rows: [order(status + 100, { status })], total: 1 } }
    })
    c.tabClick(2)
    // Checked without awaiting anything: the rows must go in the same call as the tap, not when
    // the reply comes.
    expect(c.orders.list).toEqual([])
    c.tabClick(3)
    await flush()
    // Order 103 arrives for a tab that has been left. Order 104 must stay, or the list would show
    // rows of another status than its tab.
    release({ success: true, data: { rows: [order(103, { status: 3 })], total: 1 } })
    await flush()
    expect(c.tabIndex.value).toBe(3)
    expect(c.orders.list.map((o) => o.soId)).toEqual([104])
    c.tabClick(3)
    await flush()
    expect(page.server.sent('Arrange.ServiceOrderService.GetServiceOrderList').map((s) => s.input.condition)).toEqual([
      { status: 0 },
      { status: 3 },
      { status: 4 },
      { status: 4 },
    ])
  })

  it('toasts a refused read and asks the same page again', async () => {
    // Only the second request is refused. The first brings orders 10 to 19 and the third 30 to 39,
    // so the page number must stay at 2 after the refusal for the list to reach 20 rows.
    let n = 0
    const { page, c } = await open(() => (++n === 2 ? { success: false, message: '查询失败' } : { success: true, data: { rows: rowsOf(10, n * 10), total: 30 } }))
    await page.reachBottom()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['查询失败'])
    await page.reachBottom()
    expect(page.server.sent('Arrange.ServiceOrderService.GetServiceOrderList').map((s) => s.input.page)).toEqual([1, 2, 2])
    expect(c.orders.list).toHaveLength(20)
  })

  // The hand-off may carry soId as text or as a number, since both sides are compared as text. The
  // row keeps its own numeric soId, and fields the change doesn't name stay as they were.
  it.each([
    ['a cancellation', { soId: '2', status: 8 }, { soId: 2, status: 8, evaluateStatus: 1 }],
    ['a rating', { soId: 2, evaluateStatus: 2 }, { soId: 2, status: 5, evaluateStatus: 2 }],
  ])('applies %s handed off by a page above on show, to the row it names only, and removes the key', async (_n, change, row) => {
    // Order 12 is there to show that "2" has to match the whole id and not a part of it.
    const { page, c } = await open({ 1: [order(1, { status: 5, evaluateStatus: 1 }), order(2, { status: 5, evaluateStatus: 1 }), order(12, { status: 5, evaluateStatus: 1 })] })
    expect(c.buttonsOf(c.orders.list[1]!).map((b) => b.text)).toEqual(['立即评价'])
    page.mem.store.set('serviceOrderChange', change)
    await page.hide()
    await page.show()
    expect(c.orders.list[1]).toMatchObject(row)
    expect(c.orders.list[0]).toMatchObject({ soId: 1, status: 5, evaluateStatus: 1 })
    expect(c.orders.list[2]).toMatchObject({ soId: 12, status: 5, evaluateStatus: 1 })
    expect(c.buttonsOf(c.orders.list[1]!)).toEqual([])
    expect(page.mem.store.has('serviceOrderChange')).toBe(false)
    // Still the one request from opening: coming back to the list patches the row and doesn't read
    // again.
    expect(page.server.sent('Arrange.ServiceOrderService.GetServiceOrderList')).toHaveLength(1)
  })

  // The key is taken out of the store before the row is looked up, so a change that matches
  // nothing is gone too and can't be applied on a later show.
  it('drops a hand-off for an order it does not list', async () => {
    const { page, c } = await open({ 1: [order(1)] })
    page.mem.store.set('serviceOrderChange', { soId: 9, status: 8 })
    await page.show()
    expect(c.orders.list[0]!.status).toBe(1)
    expect(page.mem.store.has('serviceOrderChange')).toBe(false)
  })

  it('opens the detail from a card and the cashier or the comment form from its buttons', async () => {
    const { page, c } = await open({ 1: [order(3, { status: 6 }), order(4, { status: 7, evaluateStatus: 1, typeId: 1 })] })
    const [budan, done] = c.orders.list
    c.open(budan!)
    c.tap(c.buttonsOf(budan!)[0]!, budan!)
    // A finished order with evaluateStatus 1 still waits for its rating, so its first button leads
    // to the comment form, which gets the status and type along with the soId.
    c.tap(c.buttonsOf(done!)[0]!, done!)
    expect(page.mem.navigations.map((n) => n.url)).toEqual([
      '/pages/serviceOrderSingle/view?soId=3',
      '/pages/checkOut/view?from=serviceOrder&orderID=3',
      '/pages/serviceComment/view?soId=4&status=7&typeId=1',
    ])
    expect(c.statusOf(budan!)).toMatchObject({ text: '待支付', supplement: true })
  })
})
