/*
 * Follows the school tab from its mount to paging, categories, filters and failures, on a memory
 * server filled anew before each test. `school` creates the composable, mounts it and waits for
 * the replies, so a reply needed for the mount must be scripted before that call, and one for a
 * later step after it. Row ids are built from the page, category or kind in the request, which
 * lets a test tell from the list alone which request filled it. The server's log shows what was
 * asked and in which order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { testPage, type TestPage } from '../../test/testPage'
import type { CourseRow } from '../../types/course'
import { useSchool } from './school'

const rows = (from: number, n: number, more: Partial<CourseRow> = {}): CourseRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i, typeId: 1, name: `课${from + i}`, ...more }))
/**
 * The total stays at 99 whatever the rows, so it is the length of a page that shows where the list
 * ends.
 */
const paged = (list: CourseRow[]) => ({ success: true, data: { rows: list, total: 99 } })
const live = { id: 31, typeId: 4, name: '直播课', startDateTime: '2026-12-26 12:00:00', price: 0 }

let page: TestPage
beforeEach(() => {
  page = testPage()
  const s = page.mem.server
  s.reply('Common.BannerService.GetBannerList', { success: true, data: [{ imgUrl: '/b1.jpg' }] })
  s.reply('College.CourseTypeService.GetCourseTypeList', { success: true, data: [{ id: 5, name: '收纳' }, { id: 6, name: '整理' }] })
  // Page 1 brings the ids 100 to 109, page 2 the ids 200 to 209, always a full ten.
  s.reply('College.CourseService.GetRecommendCourseList', (input) => paged(rows(Number(input.page) * 100, 10)))
  s.reply('College.CourseService.GetHotCourseList', { success: true, data: rows(900, 3) })
  // The reply's own time is two hours before the course starts. Of the two live courses the page
  // takes the first, id 31.
  s.reply('College.CourseService.GetLiveCourseListOfIndex', { success: true, data: [live, { ...live, id: 32 }], datetime: '2026-12-26 10:00:00' })
})

async function school() {
  const c = useSchool(page.context)
  c.mount()
  await flush()
  return c
}
/**
 * Cuts the two leading parts off each command name, leaving only the method.
 */
const names = () => page.mem.server.sent().map((x) => x.commandName.replace(/^\w+\.\w+\./, ''))

describe('school', () => {
  it('asks in order at mount, with the banner place and recommendations without condition', async () => {
    const c = await school()
    expect(names()).toEqual(['GetBannerList', 'GetCourseTypeList', 'GetRecommendCourseList', 'GetHotCourseList', 'GetLiveCourseListOfIndex'])
    expect(page.mem.server.sent('Common.BannerService.GetBannerList')[0]!.input).toMatchObject({ condition: { locationId: 2 } })
    expect(page.mem.server.sent('College.CourseService.GetRecommendCourseList')[0]!.input).toMatchObject({ rows: 10, page: 1 })
    expect(page.mem.server.sent('College.CourseService.GetRecommendCourseList')[0]!.input).not.toHaveProperty('condition')
    expect(c.state.liveCourse).toMatchObject({ id: 31 })
    expect(c.state.catList.map((x) => x.name)).toEqual(['收纳', '整理'])
  })

  it('the live card counts down from the reply time on every "timer"', async () => {
    const c = await school()
    // Having the course is not enough: the figures stay empty until the page is shown and a timer
    // event arrives.
    expect(c.countdown.timeCount).toEqual([])
    await page.show()
    page.mem.platform.events.emit('timer')
    // From 10:00 to 12:00 is 2:00:00, and the first tick takes one second off. As the count runs
    // from the reply's time, the result does not depend on the date the test is run.
    expect(c.countdown.timeCount).toEqual(['01', '59', '59'])
  })

  it('a page of exactly 10 keeps the list open; an empty page then ends it', async () => {
    const c = await school()
    // Page 2 is full and page 3 empty. Ten rows keep the list open, and only the empty page closes
    // it.
    page.mem.server.reply('College.CourseService.GetRecommendCourseList', (input) => paged(Number(input.page) === 2 ? rows(200, 10) : []))
    c.reachBottom()
    await flush()
    expect(c.rec.list).toHaveLength(20)
    expect(c.rec.finished).toBe(false)
    c.reachBottom()
    await flush()
    expect(c.rec.finished).toBe(true)
    // One more reach on the finished list; the log below must still end at page 3.
    c.reachBottom()
    await flush()
    expect(page.mem.server.sent('College.CourseService.GetRecommendCourseList').map((x) => x.input.page)).toEqual([1, 2, 3])
  })

  it('a category loads its list with sort beside the condition; the filters stay across categories; back to "推荐" loads nothing', async () => {
    const c = await school()
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const sent = () => page.mem.server.sent('College.CourseService.GetCourseList').map(({ input: { token, ...rest } }) => rest)
    // The category id decides the rows: category 6 gives 60, 61 and 62.
    page.mem.server.reply('College.CourseService.GetCourseList', (input) => paged(rows(Number((input.condition as { ctId: number }).ctId) * 10, 3)))
    // Tab 0 is the recommendations, so tab 1 is the first category, id 5, and tab 2 the second, id
    // 6.
    c.chooseTab(1)
    await flush()
    c.setSort(2)
    c.setKind(4)
    c.setPrice(1)
    await flush()
    c.chooseTab(2)
    await flush()
    expect(sent().at(-1)).toEqual({ condition: { ctId: 6, typeId: 4, freeCharge: 1 }, sort: 2, rows: 10, page: 1 })
    expect([c.state.courseSortVal, c.state.typeIdVal, c.state.freeChargeVal]).toEqual(['最热门', '直播课程', '免费课程'])
    expect(c.nor.list.map((r) => r.id)).toEqual([60, 61, 62])
    // Both counts are taken before going back, so what follows is measured against them. The one
    // request sent after that belongs to the bottom reach, not to the tab change, and adds ten
    // rows to the recommendations already there.
    const before = page.mem.server.sent().length
    const recommended = c.rec.list.length
    c.chooseTab(0)
    c.reachBottom()
    await flush()
    expect(page.mem.server.sent().slice(before).map((x) => x.commandName)).toEqual(['College.CourseService.GetRecommendCourseList'])
    expect(c.rec.list.length).toBe(recommended + 10)
  })

  it('a filter changed while a page is out shows only the new choice\'s rows', async () => {
    const c = await school()
    const waiting: (() => void)[] = []
    page.mem.server.reply('College.CourseService.GetCourseList', (input) => {
      const kind = Number((input.condition as { typeId: number }).typeId)
      const reply = paged(rows(kind * 100, 2, { typeId: kind }))
      // The unfiltered request, kind 0, is held back, while a chosen kind is answered at once.
      // That puts the older reply behind the newer one.
      return kind === 0 ? new Promise((r) => waiting.push(() => r(reply))) : reply
    })
    c.chooseTab(1)
    await flush()
    c.setKind(2)
    await flush()
    // The old reply comes in now, after the new rows are shown. It must be dropped, or its ids 0
    // and 1 would appear beside or in place of 200 and 201.
    waiting.forEach((go) => go())
    await flush()
    expect(c.nor.list.map((r) => r.id)).toEqual([200, 201])
  })

  it('an empty category is "empty"; failures change nothing shown and the page is asked again', async () => {
    // Set before the mount, so the very first requests fail and the chart and the live card keep
    // their empty starting values.
    page.mem.server.reply('College.CourseService.GetHotCourseList', { success: false, message: 'x' })
    page.mem.server.reply('College.CourseService.GetLiveCourseListOfIndex', { success: false })
    const c = await school()
    expect(c.state.hotCourse).toEqual([])
    expect(c.state.liveCourse).toEqual({})
    page.mem.server.reply('College.CourseService.GetCourseList', paged([]))
    c.chooseTab(1)
    await flush()
    expect(c.nor.empty).toBe(true)
    // Page 2 now fails. The ten rows of page 1 stay, and the page number must not move on.
    page.mem.server.reply('College.CourseService.GetRecommendCourseList', { success: false, message: '失败' })
    c.chooseTab(0)
    c.reachBottom()
    await flush()
    expect(c.rec.list).toHaveLength(10)
    page.mem.server.reply('College.CourseService.GetRecommendCourseList', (input) => paged(rows(Number(input.page) * 100, 10)))
    c.reachBottom()
    await flush()
    // Page 2 is asked a second time after its failure, so no rows are skipped.
    expect(page.mem.server.sent('College.CourseService.GetRecommendCourseList').map((x) => x.input.page)).toEqual([1, 2, 2])
    expect(page.mem.state.masks).toBe(0)
  })

  it('the live card and the free chart open the course page', async () => {
    const c = await school()
    // The live card opens the course it holds, while the chart passes the row tapped; both
    // addresses carry the id and the type.
    c.openLive()
    c.openCourse(c.state.hotCourse[0]!)
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/courseSingle/view?id=31&typeId=4', '/pages/courseSingle/view?id=900&typeId=1'])
  })
})
