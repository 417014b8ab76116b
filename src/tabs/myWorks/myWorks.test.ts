/*
 * Drives the staff work list against a scripted server, without mounting the component. `open`
 * serves a chosen number of orders per status and returns the test page with the composable, whose
 * methods are then called as the tab page would call them. Requests are read back from the
 * server's log, while masks, toasts, stored hand-offs and navigations are read from the memory
 * platform. Checks placed before a flush cover what must happen in the same turn, those after it
 * what the reply brings.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { ServiceOrder } from '../../types/serviceOrder'
import { useMyWorks } from './myWorks'

const LIST = 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList'
/**
 * The service time lies far ahead, so an order of status 3 still counts down unless a test gives
 * it another time.
 */
const order = (soId: number, status: number, extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  soId,
  status,
  serialNumber: `SO${soId}`,
  typeId: 2,
  serviceTime: '2099-01-01 09:00:00',
  totalMoney: 100,
  ...extra,
})

/** A server with `total[status]` orders per status, paged by the request. */
function open(total: Record<number, number>, storage: Record<string, unknown> = { token: 't' }) {
  const page = testPage({ storage })
  page.server.reply(LIST, (input) => {
    const { status } = input.condition as { status: number }
    const p = Number(input.page)
    // The id carries the status, so 300 and 301 can only come from status 3. A status missing from
    // `total` has no orders.
    const all = Array.from({ length: total[status] ?? 0 }, (_, i) => order(status * 100 + i, status))
    // Cuts the page as a server would: page 2 gives items 10 to 19, which is empty when there are
    // exactly ten orders.
    return { success: true, data: { rows: all.slice((p - 1) * 10, p * 10), total: all.length } }
  })
  const c = useMyWorks(page.context)
  return { page, c }
}
/**
 * Reduces each list request to status, page and rows, so [3, 2, 10] means the second page of
 * status 3.
 */
const asked = (page: ReturnType<typeof open>['page']) => page.server.sent(LIST).map((s) => [(s.input.condition as { status: number }).status, s.input.page, s.input.rows])

describe('work list: loading', () => {
  it('titles the page and asks page 1 of 待开始 behind the mask at mount', async () => {
    const { page, c } = open({ 3: 2 })
    c.mount()
    // Read before the flush: the title and the mask must be there while the request is still out.
    expect(page.title).toBe('我的工作')
    expect(page.mem.state.loading).toBe('加载中')
    await flush()
    expect(page.mem.state.loading).toBeNull()
    expect(asked(page)).toEqual([[3, 1, 10]])
    expect(c.works.list.map((o) => o.soId)).toEqual([300, 301])
  })

  it('a page of exactly 10 leaves more; the next brings none and stops the paging until a tab tap', async () => {
    const { page, c } = open({ 3: 10 })
    c.mount()
    await flush()
    // A full page cannot tell whether more follows, so the list stays open until a page comes back
    // short or, as here, empty.
    expect(c.works.finished).toBe(false)
    c.reachBottom()
    await flush()
    expect(c.works.finished).toBe(true)
    // With the list finished this reach sends nothing, which is why only two requests are logged
    // below.
    c.reachBottom()
    await flush()
    expect(asked(page)).toEqual([[3, 1, 10], [3, 2, 10]])
    // Tapping the tab already chosen starts again from page 1 and reopens the finished list; the
    // ten rows replace the old ones and are not added to them.
    c.tabClick(0)
    await flush()
    expect(asked(page).at(-1)).toEqual([3, 1, 10])
    expect(c.works.list).toHaveLength(10)
  })

  it('a tab tap asks that status from page 1; showing the tab asks nothing', async () => {
    const { page, c } = open({ 3: 1, 7: 3 })
    c.mount()
    await flush()
    c.tabClick(2)
    // The old tab's rows go at once, before the new reply, so they are never seen under the wrong
    // tab.
    expect(c.works.list).toEqual([])
    await flush()
    expect(c.state.tabIndex).toBe(2)
    expect(c.works.list.map((o) => o.status)).toEqual([7, 7, 7])
    c.pageShow()
    await flush()
    expect(asked(page)).toEqual([[3, 1, 10], [7, 1, 10]])
  })

  it('a refused page adds nothing, closes the mask and toasts the message', async () => {
    const { page, c } = open({})
    // Takes the place of the paged reply that `open` has set up, and must do so before the mount
    // sends its request.
    page.server.reply(LIST, { success: false, message: '无权查看' })
    c.mount()
    await flush()
    expect(c.works.list).toEqual([])
    expect(c.works.loading).toBe(false)
    expect(page.mem.state.loading).toBeNull()
    expect(page.mem.toasts.at(-1)?.title).toBe('无权查看')
  })
})

describe('work list: the hand-off of the order detail', () => {
  // The list holds the ids 300, 301 and 302, all of status 3; the last column gives their statuses
  // after the hand-off.
  const cases: [string, unknown, number[]][] = [
    ['a started order turns 服务中 in its tab', { soId: 301, status: 4 }, [3, 4, 3]],
    ['a text id matches by value', { soId: '302', status: 8 }, [3, 3, 8]],
    ['an unknown order changes nothing', { soId: 999, status: 4 }, [3, 3, 3]],
    ['a record without status changes nothing', { soId: 301, evaluateStatus: 2 }, [3, 3, 3]],
  ]
  it.each(cases)('%s, and the key is removed', async (_, change, statuses) => {
    const { page, c } = open({ 3: 3 })
    c.mount()
    await flush()
    page.mem.platform.storage.set('serviceOrderChange', change)
    // No flush follows, so the row has to change within `pageShow` itself. The single list request
    // checked below shows that nothing was read again.
    c.pageShow()
    expect(c.works.list.map((o) => o.status)).toEqual(statuses)
    expect(page.mem.platform.storage.get('serviceOrderChange')).toBeUndefined()
    expect(page.server.sent(LIST)).toHaveLength(1)
    expect(c.state.tabIndex).toBe(0)
  })

  it('the started row loses its countdown and shows its start line', async () => {
    const { page, c } = open({ 3: 1 })
    c.mount()
    await flush()
    // The row is kept across the hand-off because `pageShow` changes its status in place; the same
    // object must then give the new status line.
    const row = c.works.list[0]!
    expect(c.statusOf(row)).toMatchObject({ countdown: true, started: false })
    page.mem.platform.storage.set('serviceOrderChange', { soId: row.soId, status: 4 })
    c.pageShow()
    expect(c.statusOf(row)).toMatchObject({ text: '服务中', countdown: false, started: true })
  })
})

describe('work list: rows', () => {
  it('reads status, supplement, service time, pay button and countdown as the row shows them', async () => {
    const { page, c } = open({})
    // Each row covers its own case: a supplement with a third decimal, a supplement of zero, a
    // past service in the afternoon and a coming one in the morning.
    const rows = [
      order(1, 6, { addValueTotalMoney: 12.349 }),
      order(2, 1, { addValueTotalMoney: 0 }),
      order(3, 3, { typeId: 1, workTime: 2, serviceTime: '2000-01-01 09:00:00' }),
      order(4, 3, { typeId: 1, workTime: 1, serviceTime: '2099-01-02 09:00:00' }),
    ]
    page.server.reply(LIST, { success: true, data: { rows, total: 4 } })
    c.mount()
    await flush()
    const [six, one, past, diag] = c.works.list as [ServiceOrder, ServiceOrder, ServiceOrder, ServiceOrder]
    expect([c.statusOf(six).supplement, c.statusOf(six).text]).toEqual([true, '待支付'])
    // 12.349 is cut to 12.34, not rounded up to 12.35.
    expect(c.supplement(six)).toBe('补单金额：￥12.34')
    expect(c.supplement(one)).toBe('')
    expect(c.buttonsOf(one).map((b) => b.text)).toEqual(['立即支付'])
    expect(c.buttonsOf(six)).toEqual([])
    // For type 1, `workTime` picks the half of the day, 2 for the afternoon and 1 for the morning;
    // the type 2 order below shows its date alone.
    expect(c.serviceTime(past)).toBe('2000-01-01 下午')
    expect(c.serviceTime(diag)).toBe('2099-01-02 上午')
    expect(c.serviceTime(one)).toBe('2099-01-01')
    // Empty until the first tick.
    expect(c.countdownOf(past)).toBe('')
    // The page is shown first, then the timer event is sent by hand in place of a real second
    // passing.
    await page.show()
    page.mem.platform.events.emit('timer')
    expect(c.countdownOf(past)).toBe('待开始')
    // The clock is the real one here, so only the form of the text can be checked.
    expect(c.countdownOf(diag)).toMatch(/^\d+ 天 \d+ 时 \d+ 分 \d+ 秒$/)
    // An order of status 1 has no countdown, even with its service time still ahead.
    expect(c.countdownOf(one)).toBe('')
  })

  it('"立即支付" opens the cashier for the order, a row tap the order detail', async () => {
    const { page, c } = open({})
    page.server.reply(LIST, { success: true, data: { rows: [order(21, 1)], total: 1 } })
    c.mount()
    await flush()
    const row = c.works.list[0]!
    c.tap(c.buttonsOf(row)[0]!, row)
    c.open(row)
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/checkOut/view?from=serviceOrder&orderID=21', '/pages/serviceOrderSingle/view?soId=21'])
  })
})
