/*
 * Tests an order's work clock-in list against a small fake server that keeps its own array, so
 * paging and deleting affect each other as they do in use. One suite covers paging, refused pages
 * and the reload asked for through the "hasNewClock" flag; the other covers deletion and its
 * effect on the next page. Tests change the held rows or replace a scripted reply midway, then
 * trigger page events such as show or reaching the bottom. Fake timers let pending work be settled
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ClockRow } from '../../types/clockIn'
import { clockInListControl } from './control'

const LIST = 'Arrange.ServiceOrderService.GetArrangeTeachClockList'
const DEL = 'Arrange.ServiceOrderService.DeleteArrangeTeachClock'

const row = (id: number): ClockRow => ({ id, cTime: '2026-12-01 09:00:00', content: `打卡${id}`, imgUrl1: `http://img/${id}.jpg`, imgUrl2: '' })

/** A server holding `count` clock-ins, newest first, that pages and deletes them as the real one would. */
function open(count: number, query: Record<string, string> = { soId: '7', typeId: '2', status: '4' }) {
  const mem = useMemoryPlatform({ token: 't' })
  // Ids count down so the highest is the newest: a count of 3 holds 3, 2, 1.
  const held = Array.from({ length: count }, (_, i) => row(count - i))
  const page = mountPage('pagesService/clockInList', query, { mem })
  page.server.reply(LIST, (input) => {
    // Pages start at 1, so page 2 with 10 rows is the slice from index 10 up to, but not
    // including, 20.
    const p = Number(input.page)
    const r = Number(input.rows)
    return { success: true, data: { rows: held.slice((p - 1) * r, p * r), total: held.length } }
  })
  page.server.reply(DEL, (input) => {
    const at = held.findIndex((h) => h.id === (input.data as { id: number }).id)
    held.splice(at, 1)
    return { success: true, message: '删除成功' }
  })
  return { page, mem, held, ids: (c: ReturnType<typeof clockInListControl>) => c.list.list.map((r) => r.id) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('work clock-in list', () => {
  it('asks the order\'s work clock-ins in masked pages of 10; only an order at work offers "工作打卡", with the list\'s own query', async () => {
    const { page, mem } = open(3)
    // The spy has to be in place before the page opens, because opening already asks for the first
    // page.
    const loading = vi.spyOn(mem.platform.ui, 'showLoading')
    const c = await page.open(clockInListControl)
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { typeId: 2, soId: '7' }, page: 1, rows: 10 })
    expect(loading).toHaveBeenCalledWith('加载中', true)
    expect(c.list.list.map((r) => r.content)).toEqual(['打卡3', '打卡2', '打卡1'])
    // Three rows are fewer than the 10 asked for, so the list knows its end without a second
    // request.
    expect(c.list.finished).toBe(true)
    expect(c.canClockIn).toBe(true)
    c.clockIn()
    expect(mem.navigations.at(-1)!.url).toBe('/pagesService/clockIn/view?soId=7&typeId=2&status=4')

    for (const status of ['5', '6', '7']) {
      const other = open(1, { soId: '7', typeId: '2', status })
      expect((await other.page.open(clockInListControl)).canClockIn).toBe(false)
    }
  })

  // A full page does not end the list even though the total is already reached; the empty page 2
  // does, and the second arrival at the bottom then sends nothing.
  it('exactly 10 rows: the end asks page 2, which brings none, and paging stops', async () => {
    const { page, ids } = open(10)
    const c = await page.open(clockInListControl)
    await page.reachBottom()
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2])
    expect([ids(c).length, c.list.finished, c.list.empty]).toEqual([10, true, false])
  })

  it('a refused page toasts its message, keeps the rows and is asked again at the next end', async () => {
    const { page, ids } = open(15)
    const c = await page.open(clockInListControl)
    // Counts the requests made so far, so that the check at the end sees only the refused page and
    // its repeat.
    const answer = page.server.sent(LIST).length
    page.server.reply(LIST, { success: false, message: '查询失败' })
    await page.reachBottom()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['查询失败'])
    // Loading must drop back to false after a refusal, or the next arrival at the bottom could not
    // ask again.
    expect([ids(c).length, c.list.finished, c.list.loading]).toEqual([10, false, false])
    page.server.reply(LIST, { success: true, data: { rows: [row(5)], total: 15 } })
    await page.reachBottom()
    expect(page.server.sent(LIST).slice(answer).map((s) => s.input.page)).toEqual([2, 2])
  })

  it('a new clock-in ("hasNewClock") reloads page 1 at the next show, drops a page still out, and pages on again', async () => {
    const { page, held, ids } = open(12)
    const c = await page.open(clockInListControl)
    await page.reachBottom()
    expect(c.list.finished).toBe(true)
    // Without the flag, showing the page again sends nothing: the two requests are still pages 1
    // and 2.
    await page.show()
    expect(page.server.sent(LIST)).toHaveLength(2)

    held.unshift(row(13))
    // page 2 of the old list is still out when the flag is seen
    let answerLate: () => void = () => {}
    // Page 1 is answered at once from the held rows, while page 2 hangs until the test releases
    // it, so a reload can overtake it.
    page.server.reply(LIST, (input) =>
      Number(input.page) === 1
        ? { success: true, data: { rows: held.slice(0, 10), total: held.length } }
        : new Promise((resolve) => (answerLate = () => resolve({ success: true, data: { rows: [row(99)], total: 99 } }))),
    )
    page.mem.store.set('hasNewClock', '1')
    await page.hide()
    await page.show()
    // The flag is used up by the reload; if it stayed, each later show would load the list again.
    expect(page.mem.store.has('hasNewClock')).toBe(false)
    expect(ids(c)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4])
    expect(c.list.finished).toBe(false)
    // Not awaited, since page 2 stays unanswered until after the next reload has run.
    void page.reachBottom()
    page.mem.store.set('hasNewClock', '1')
    await page.show()
    answerLate()
    // Advancing by 0 ms lets the late answer's promise callbacks run; its row 99 belongs to the
    // list before the reload and must be dropped.
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).not.toContain(99)
  })
})

describe('deleting a work clock-in', () => {
  it('"确认删除？" holds the row; confirming sends its id with the query\'s soId, toasts and removes it, once per tap', async () => {
    // Status 7 is past the one in which clocking in is offered, yet deleting still works.
    const { page, ids } = open(3, { soId: '7', typeId: '2', status: '7' })
    const c = await page.open(clockInListControl)
    c.beforeDelete(c.list.list[1]!, 1)
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认删除？', index: 1, item: { id: 2 } })
    // Both calls start before the first answer, so the second has to be ignored by the busy guard.
    await Promise.all([c.confirmDelete(), c.confirmDelete()])
    expect(page.server.sent(DEL).map((s) => s.input.data)).toEqual([{ id: 2, soId: '7' }])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['删除成功'])
    expect(ids(c)).toEqual([3, 1])
  })

  // Page 1 shows 25 to 16. With 23 gone, the server's page 2 would begin at 14, because 15 has
  // moved up to the tenth place; plain page counting would therefore lose 15.
  it('after a delete the next page starts at the first row not shown: none skipped, none twice', async () => {
    const { page, ids } = open(25)
    const c = await page.open(clockInListControl)
    c.beforeDelete(c.list.list[2]!, 2)
    await c.confirmDelete()
    // Four arrivals are more than the remaining rows need, so surplus ones must add no duplicates.
    for (let i = 0; i < 4; i++) await page.reachBottom()
    expect(ids(c)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i).filter((id) => id !== 23))
    expect(c.list.finished).toBe(true)
  })

  it('a refused delete toasts its message and keeps the row', async () => {
    const { page, ids } = open(2)
    const c = await page.open(clockInListControl)
    page.server.reply(DEL, { success: false, message: '不能删除' })
    c.beforeDelete(c.list.list[0]!, 0)
    await c.confirmDelete()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['不能删除'])
    expect(ids(c)).toEqual([2, 1])
  })
})
