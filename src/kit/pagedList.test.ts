/*
 * Runs the paged list inside a simulated page, with a scripted server answering its requests. Page
 * events (load, bottom reach, pull-down, hide, show) drive the list, and the tests compare the
 * page numbers sent with the rows and flags in its state. The page has to be loaded before the
 * other events mean anything, and a reply can be held back to test what happens when it arrives
 * late.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../platform/memory/server'
import { request } from '../methods/request'
import { flush } from '../test/memory'
import { mountPage } from '../test/testPage'
import type { Paged, ServerReply } from '../types/server'
import { usePagedList, type PagedListOptions } from './pagedList'

type Row = { id: number; tab?: number }
const LIST = 'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList'
/**
 * Ids run on from `from`, so rowsOf(10, 11) gives 11 to 20; `tab` marks the condition a row was
 * served for.
 */
const rowsOf = (n: number, from = 1, tab?: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, tab }))

/**
 * Sets up the page, the scripted answer and the list, in that order and before any event, because
 * the list binds its handlers to the page context when it is created. `opts` is spread last, so a
 * test can override the defaults.
 */
function listPage(answer: (input: Record<string, unknown>) => unknown, opts: Partial<PagedListOptions<Row, number>> = {}) {
  const page = mountPage('messageSystem', { msgTypeId: 1 })
  page.server.reply(LIST, answer)
  const fetch = (p: number, rows: number, tab: number) => request(LIST, { condition: { tab }, page: p, rows }) as Promise<ServerReply<Paged<Row>>>
  const list = usePagedList<Row, number>(page.context, { fetch, condition: 1, ...opts })
  // Page numbers in the order they were sent, read afresh at each call.
  const pages = () => page.server.sent(LIST).map((c) => c.input.page)
  return { page, list, pages }
}

describe('usePagedList', () => {
  it('asks page 1 at load, the next page at each bottom reach, and no more after a short page', async () => {
    // Page 3 returns 4 rows, ids 21 to 24; fewer than 10 rows is what marks the list finished.
    const { page, list, pages } = listPage((input) => ({ success: true, data: { rows: rowsOf(input.page === 3 ? 4 : 10, (Number(input.page) - 1) * 10 + 1), total: 24 } }))
    await page.load()
    expect(list.state.list).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    // This third reach comes after the short page, so it must send nothing.
    await page.reachBottom()
    expect(pages()).toEqual([1, 2, 3])
    expect(list.state).toMatchObject({ finished: true, empty: false, total: 24 })
    expect(list.state.list.map((r) => r.id).at(-1)).toBe(24)
  })

  it('asks a failed page again at the next bottom reach', async () => {
    let fail = true
    // The comma expression clears the flag and answers NETWORK, so page 2 fails once and succeeds
    // when asked again.
    const { page, list, pages } = listPage((input) => (input.page === 2 && fail ? ((fail = false), NETWORK) : { success: true, data: { rows: rowsOf(10), total: 30 } }))
    await page.load()
    await page.reachBottom()
    expect(list.state.list).toHaveLength(10)
    await page.reachBottom()
    expect(pages()).toEqual([1, 2, 2])
    expect(list.state.list).toHaveLength(20)
  })

  it('refreshes from page 1 on pull-down and stops the indicator when the reply is in', async () => {
    const { page, list, pages } = listPage(() => ({ success: true, data: { rows: rowsOf(10), total: 30 } }))
    await page.load()
    await page.reachBottom()
    // Ordinary replies stop the indicator too, so the count is taken just before the pull-down and
    // compared with the one after it.
    const stopped = page.mem.state.pullDownStopped
    await page.pullDownRefresh()
    expect(pages()).toEqual([1, 2, 1])
    expect(list.state.list).toHaveLength(10)
    expect(page.mem.state.pullDownStopped).toBeGreaterThan(stopped)
  })

  it('shows its empty state beside the toast of a failed first page, and asks again at the next pull-down or show', async () => {
    let answer: unknown = { success: false, message: '出错了' }
    const { page, list, pages } = listPage(() => answer)
    await page.load()
    expect(list.state).toMatchObject({ empty: true, loaded: true })
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['出错了'])
    await page.pullDownRefresh()
    await page.hide()
    await page.show()
    // A failed first page sets the counter back to 0, which is what lets the show after a hide ask
    // again.
    expect(pages()).toEqual([1, 1, 1])
    answer = { success: true, data: { rows: rowsOf(3), total: 3 } }
    await page.hide()
    await page.show()
    expect(list.state).toMatchObject({ empty: false, finished: true })
    await page.hide()
    await page.show()
    // The show after the good reply added the fourth request; the last show adds none, because the
    // counter now stands at 1.
    expect(pages()).toEqual([1, 1, 1, 1])
    expect(page.mem.toasts).toHaveLength(3)
  })

  it('asks the shell to look at the bottom while pages remain, and not after the last', async () => {
    const { page, list } = listPage((input) => ({ success: true, data: { rows: rowsOf(input.page === 2 ? 4 : 10), total: 14 } }))
    let checks = 0
    // Replacing the method after the list exists works because the list looks up ctx.checkBottom
    // at the moment it calls it.
    page.context.checkBottom = () => void checks++
    await page.load()
    expect(checks).toBe(1)
    await page.reachBottom()
    expect(list.state.finished).toBe(true)
    expect(checks).toBe(1)
    await page.pullDownRefresh()
    // The refresh brings a full page 1 again, so more rows remain and a second check follows.
    expect(checks).toBe(2)
  })

  it('switches the condition: rows go at once, the old reply is dropped, page 1 of the new one is asked', async () => {
    const held: ((v: unknown) => void)[] = []
    const { page, list } = listPage((input) => {
      const tab = (input.condition as { tab: number }).tab
      // Page 2 of the old condition stays unanswered until the test resolves it by hand.
      if (tab === 1 && input.page === 2) return new Promise((r) => held.push(r))
      return { success: true, data: { rows: rowsOf(10, 1, tab), total: 30 } }
    })
    await page.load()
    // Not awaited, since this reply is held and waiting for it here would block the test.
    void page.reachBottom()
    await flush()
    const switched = list.switchTo(2)
    // Checked before awaiting: the old rows must be gone in the same turn as the switch, not when
    // the new page arrives.
    expect(list.state.list).toEqual([])
    await switched
    // The old reply lands after the new list is in; its generation is out of date, so its rows 11
    // to 20 must not be appended.
    held.forEach((r) => r({ success: true, data: { rows: rowsOf(10, 11, 1), total: 30 } }))
    await flush()
    expect(list.state.condition).toBe(2)
    expect(list.state.list.every((r) => r.tab === 2)).toBe(true)
    expect(list.state.list).toHaveLength(10)
  })

  it('leaves the events to its tab page when asked, and can start at every show', async () => {
    const { page, pages } = listPage(() => ({ success: true, data: { rows: rowsOf(10), total: 30 } }), { events: false, start: 'show' })
    await page.load()
    await page.reachBottom()
    await page.pullDownRefresh()
    await page.hide()
    await page.show()
    // With events off, the bottom reach and the pull-down send nothing; the two requests come from
    // the two shows, the first of them part of loading.
    expect(pages()).toEqual([1, 1])
  })
})
