/*
 * Runs the comment page's control against scripted server replies and storage, then reads back the
 * title, the requests and the navigations. Each case mounts the page with its query, registers the
 * list reply, and only then opens the control, because the first fetch already needs that reply.
 * The second case covers a missing title and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { courseCommentControl } from './control'

const LIST = 'College.CourseService.GetCourseEvaluateList'

describe('course comments', () => {
  it('the title from "courseTitle" (left in place), page 1 at every show, "推荐" for status 2', async () => {
    const page = mountPage('courseComment', { id: '1021' }, { storage: { token: 't', courseTitle: '厨房收纳的五个习惯' } })
    page.server.reply(LIST, { success: true, data: { rows: [{ name: '小林', recommendStatus: 2, cTime: '2026-12-01 10:00:00', evaluateContent: '好' }, { name: '小王', recommendStatus: 1 }] } })
    const c = await page.open(courseCommentControl)
    expect(page.title).toBe('厨房收纳的五个习惯')
    expect(page.mem.store.get('courseTitle')).toBe('厨房收纳的五个习惯')
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { cId: '1021' }, page: 1, rows: 10 })
    expect(c.comments.list.map(c.recommended)).toEqual([true, false])
    c.write()
    expect(page.mem.navigations[0]!.url).toBe('/pages/courseCommentPublish/view?cId=1021')
    // Hiding and showing again asks for page 1 rather than page 2, so the requested pages read [1,
    // 1].
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 1])
  })

  it('nothing stored: an empty title', async () => {
    const page = mountPage('courseComment', { id: '1' })
    page.server.reply(LIST, { success: true, data: { rows: [] } })
    const c = await page.open(courseCommentControl)
    expect([page.title, c.comments.empty]).toEqual(['', true])
  })
})
