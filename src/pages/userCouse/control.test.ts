/*
 * Runs the my-courses control on a mounted test page with scripted server replies, then looks at
 * the requests sent, the toasts and the reactive state left behind. `open` scripts both commands
 * before the control starts, because loading asks the counts and goes straight on to the list. A
 * test that needs other rows scripts the list command again, and the later script answers. The
 * countdown tests move time by hand: one emitted "timer" is one second on top of the reply's
 * `datetime`.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { MemberCourse } from '../../types/learning'
import { timeLeft } from './countdown'
import { userCouseControl } from './control'

const COUNTS = 'Common.MemberService.GetMemberCenterIndex'
const LIST = 'Common.MemberService.GetMemberCourseList'
const NOW = '2027-01-01 10:00:00'

/**
 * Ids run on from `from`, so a test can tell which reply a row came from: `rowsOf(2, 50)` gives
 * cId 50 and 51.
 */
const rowsOf = (n: number, from = 0): MemberCourse[] => Array.from({ length: n }, (_, i) => ({ cId: from + i, cName: `课${from + i}`, typeId: 2 }))

function open(query: Record<string, string> = {}, counts: unknown = { success: true, data: { member: { liveCount: 2, videoCount: 0, audioCount: 3, offlineCount: 1 } } }) {
  const page = mountPage('userCouse', query, { storage: { token: 't' } })
  page.server.reply(COUNTS, counts as never)
  page.server.reply(LIST, { success: true, data: { rows: rowsOf(3), total: 3 }, datetime: NOW })
  return page
}

describe('my courses: counts, then the list', () => {
  it('asks the counts before page 1; labels carry the counts that are not 0', async () => {
    const page = open({ tabID: '1' })
    const c = await page.open(userCouseControl)
    expect(page.server.sent().map((s) => s.commandName)).toEqual([COUNTS, LIST])
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { typeId: 4 }, page: 1, rows: 10 })
    // "全部" has no counter of its own and shows the sum of the others: 2 + 0 + 3 + 1 = 6.
    expect(c.tabs.value.map((t) => [t.name, t.count])).toEqual([['全部', 6], ['直播', 2], ['视频', 0], ['音频', 3], ['线下', 1]])
    expect(c.courses.list[0]).toMatchObject({ name: '课0', cId: 0 })
    expect(page.mem.state.loading).toBe(null)
  })

  // A missing tabID turns into NaN and "9" is not below the five tabs, so both fall back to index
  // 0 with typeId 0. "4" is an index, not a kind: the tab there sends typeId 8.
  it.each([
    ['no tabID', {}, 0],
    ['a tabID out of range', { tabID: '9' }, 0],
    ['tabID 4', { tabID: '4' }, 8],
  ])('%s sends its tab kind', async (_, query, typeId) => {
    const page = open(query)
    await page.open(userCouseControl)
    expect(page.server.sent(LIST)[0]!.input.condition).toEqual({ typeId })
  })

  it('failed counts: a toast, no list and no countdown', async () => {
    const page = open({}, { success: false, message: '请先登录' })
    const c = await page.open(userCouseControl)
    // The load handler returns before `courses.next()` and before it listens to "timer", and
    // `start: 'none'` leaves the first page to that handler.
    expect(page.server.sent(LIST)).toEqual([])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(c.tabs.value.every((t) => t.count === 0)).toBe(true)
  })

  it('a row brings its own name and wins over cName', async () => {
    const page = open()
    // `map` spreads the row after `name: row.cName`, so the row's own 'b' overwrites the 'a' taken
    // from cName.
    page.server.reply(LIST, { success: true, data: { rows: [{ cId: 1, cName: 'a', name: 'b', typeId: 1 }] }, datetime: NOW })
    const c = await page.open(userCouseControl)
    expect(c.courses.list[0]!.name).toBe('b')
  })

  it('ten rows keep paging open; an empty next page ends it', async () => {
    const page = open()
    // These replies carry no `total`, so the end is judged by the rows alone: ten of the ten asked
    // leave paging open, none on page 2 close it.
    page.server.reply(LIST, (input) => ({ success: true, data: { rows: input.page === 1 ? rowsOf(10) : [] }, datetime: NOW }))
    const c = await page.open(userCouseControl)
    expect(c.courses.finished).toBe(false)
    await page.reachBottom()
    expect([c.courses.list.length, c.courses.finished, page.server.sent(LIST).length]).toEqual([10, true, 2])
  })

  it('a tab tapped while a page is out drops the old reply', async () => {
    const page = open()
    const c = await page.open(userCouseControl)
    let release: (v: unknown) => void = () => {}
    // Only typeId 2 gets a promise the test settles itself; other kinds are answered at once with
    // ids 50 and 51.
    page.server.reply(LIST, (input) => ((input.condition as { typeId: number }).typeId === 2 ? new Promise((r) => (release = r)) : { success: true, data: { rows: rowsOf(2, 50) }, datetime: NOW }) as never)
    c.select(2)
    await flush()
    c.select(3)
    await flush()
    // The reply for tab 2 lands after tab 3 has its rows. Were it not dropped, ids 90 to 93 would
    // show under the wrong tab.
    release({ success: true, data: { rows: rowsOf(4, 90) }, datetime: NOW })
    await flush()
    expect(c.courses.list.map((r) => r.cId)).toEqual([50, 51])
  })

  it('a show on "直播" with rows loads it again from page 1; on another tab the rows stay', async () => {
    const page = open({ tabID: '1' })
    const c = await page.open(userCouseControl)
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 1])
    c.select(2)
    await flush()
    await page.hide()
    await page.show()
    // The third request comes from `select(2)`; the show after it adds none, since the tab index
    // is no longer the live one.
    expect(page.server.sent(LIST)).toHaveLength(3)
  })
})

describe('my courses: the live countdown', () => {
  // The defaults make a row that `tick` counts down: typeId 4 with status 1. Any other status is
  // skipped, however near its start.
  const live = (cId: number, startDateTime: string, status = 1): MemberCourse => ({ cId, cName: `直播${cId}`, typeId: 4, status, startDateTime })

  it('ticks from the reply time: 100 hours shows three hour digits, a passed start shows none, a near one stops at 00', async () => {
    const page = open({ tabID: '1' })
    page.server.reply(LIST, {
      success: true,
      data: { rows: [live(1, '2027-01-05 14:00:02'), live(2, '2027-01-01 09:00:00'), live(3, '2027-01-01 10:00:02'), live(4, '2027-01-01 11:00:00', 2)] },
      datetime: NOW,
    })
    const c = await page.open(userCouseControl)
    // Loading only sets the clock; `timeCount` stays unset until the first "timer".
    expect(c.courses.list[0]!.timeCount).toBeUndefined()
    const tick = () => page.mem.platform.events.emit('timer')
    tick()
    // From 10:00:00 on the 1st to 14:00:02 on the 5th is 100 hours and 2 seconds, and the tick
    // takes one off. The second row began an hour ago and the fourth has status 2, so both stay
    // unset.
    expect(c.courses.list.map((r) => r.timeCount)).toEqual([['100', '00', '01'], undefined, ['00', '00', '01'], undefined])
    tick()
    tick()
    tick()
    expect(c.courses.list[0]!.timeCount).toEqual(['99', '59', '58'])
    // Two seconds were left, so the second tick reaches 00. The later ones get undefined from
    // `timeLeft`, and the row keeps its last value.
    expect(c.courses.list[2]!.timeCount).toEqual(['00', '00', '00'])
  })

  it('stops listening at unload', async () => {
    const page = open({ tabID: '1' })
    // The start is 30 seconds ahead, so a tick that still got through after unload would set
    // `timeCount`.
    page.server.reply(LIST, { success: true, data: { rows: [live(1, '2027-01-01 10:00:30')] }, datetime: NOW })
    const c = await page.open(userCouseControl)
    await page.unload()
    page.mem.platform.events.emit('timer')
    expect(c.courses.list[0]!.timeCount).toBeUndefined()
  })

  // A start equal to now still counts as zero left; one second earlier gives -1 and so undefined.
  // Hours are not folded into days, so a full day reads 24.
  it.each<[number, string, string[] | undefined]>([
    [0, '2027-01-01 10:00:00', ['00', '00', '00']],
    [0, '2027-01-01 09:59:59', undefined],
    [0, 'not a date', undefined],
    [0, '2027-01-02 10:00:00', ['24', '00', '00']],
  ])('timeLeft(+%i ms, %s)', (offset, start, want) => {
    expect(timeLeft(new Date(2027, 0, 1, 10).getTime() + offset, start)).toEqual(want)
  })
})
