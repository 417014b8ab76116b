/*
 * Mounts the lecturer page with a scripted record and course list and checks how the two
 * independent requests meet. Tests swap a reply before opening the page, or hold one back with a
 * promise whose resolver they keep, to fix the order of arrival. Results are read from the
 * control's view and list, and from the requests, toasts and previews that the in-memory platform
 * records.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { TeacherRecord } from '../../types/learning'
import { teachIndexControl } from './control'

const RECORD = 'Common.MemberService.GetTeachInfomation'
const COURSES = 'College.CourseService.GetTeachCourseList'
const ADD = 'College.CourseService.AddTeachFavorite'
const CANCEL = 'College.CourseService.CancelTeachFavorite'

/**
 * Here showFavorite 2 makes the button visible and hasFavorite 1 means already marked, so the
 * first tap cancels. The empty headImgUrl selects the default avatar.
 */
const teacher: TeacherRecord = { tId: 900, name: '李老师', teachTag: '金牌讲师', headImgUrl: '', showFavorite: 2, hasFavorite: 1, liveCount: 3, videoCount: 12, audioCount: 0 }

/**
 * Returns the page unopened, so that a test can still replace a reply before the first requests go
 * out.
 */
function open(record: unknown = { success: true, data: teacher }) {
  const page = mountPage('teachIndex', { tId: '900' }, { storage: { token: 't' } })
  page.server.reply(RECORD, record as never)
  page.server.reply(COURSES, { success: true, data: { rows: [{ id: 1, name: '课一' }, { id: 2, name: '课二', teachName: '自带' }] } })
  return page
}

describe('lecturer home', () => {
  it('asks the record and page 1 at once; counts go into the tabs, count then label', async () => {
    const page = open()
    const c = await page.open(teachIndexControl)
    // Both sides are sorted because the two requests go out side by side and their order is not
    // part of the rule.
    expect(page.server.sent().map((s) => s.commandName).sort()).toEqual([COURSES, RECORD].sort())
    expect(page.server.sent(COURSES)[0]!.input).toMatchObject({ condition: { tId: '900', typeId: 4 }, page: 1, rows: 10 })
    expect(c.view.tabs.map((t) => [t.count, t.name])).toEqual([[3, '直播课程'], [12, '视频课程'], [0, '音频课程']])
  })

  it('rows arriving before the record carry no lecturer; later rows take it as held, their own fields winning', async () => {
    const page = open()
    let release: (v: unknown) => void = () => {}
    // The record stays pending while page 1 arrives, so its rows are built from an empty teacher
    // and get an undefined name.
    page.server.reply(RECORD, () => new Promise((r) => (release = r)) as never)
    const c = await page.open(teachIndexControl)
    expect(c.courses.list[0]).toMatchObject({ typeId: 4, teachName: undefined })
    release({ success: true, data: teacher })
    await flush()
    // Tab 1 is the video tab with typeId 2, and its rows are fetched after the record has landed.
    // The second row keeps its own teachName but still takes teachLName from the record, as it has
    // none.
    c.select(1)
    await flush()
    expect(page.server.sent(COURSES)[1]!.input.condition).toEqual({ tId: '900', typeId: 2 })
    expect(c.courses.list.map((r) => [r.typeId, r.teachName, r.teachLName])).toEqual([[2, '李老师', '金牌讲师'], [2, '自带', '金牌讲师']])
  })

  // Only the record's refusal raises a toast. The counts read 0 because a missing count converts
  // to NaN and falls back to 0.
  it('a failed record leaves the card empty and the counts 0; the courses still load', async () => {
    const page = open({ success: false, message: '讲师不存在' })
    const c = await page.open(teachIndexControl)
    expect(c.view.tabs.map((t) => t.count)).toEqual([0, 0, 0])
    expect(c.courses.list).toHaveLength(2)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['讲师不存在'])
  })

  it('the favourite flips on success only, once per tap', async () => {
    const page = open()
    const c = await page.open(teachIndexControl)
    expect([c.view.showFavorite, c.view.favoriteText]).toEqual([true, '已收藏'])
    let release: (v: unknown) => void = () => {}
    // The cancel reply is held so that the second tap falls while the first is still out. One
    // request is expected, and the text turns only after release.
    page.server.reply(CANCEL, () => new Promise((r) => (release = r)) as never)
    void c.favorite()
    void c.favorite()
    await flush()
    expect(page.server.sent(CANCEL)).toHaveLength(1)
    release({ success: true })
    await flush()
    expect(c.view.favoriteText).toBe('收藏')
    // The mark is now off, so the next tap adds. Its refusal must leave the text as it was and
    // show the server's message.
    page.server.reply(ADD, { success: false, message: '收藏失败' })
    await c.favorite()
    expect(page.server.sent(ADD)[0]!.input.data).toEqual({ tId: '900' })
    expect(c.view.favoriteText).toBe('收藏')
    expect(page.mem.toasts.at(-1)!.title).toBe('收藏失败')
  })

  it.each([
    [1, false],
    [undefined, false],
    [2, true],
  ])('showFavorite %s shows the button: %s', async (showFavorite, shown) => {
    const page = open({ success: true, data: { ...teacher, showFavorite } })
    const c = await page.open(teachIndexControl)
    expect(c.view.showFavorite).toBe(shown)
  })

  it('the default avatar opens no preview; a real one does', async () => {
    const page = open()
    const c = await page.open(teachIndexControl)
    c.previewAvatar()
    expect(page.mem.previews).toEqual([])
    expect(c.view.avatar).toMatch(/\/spStatic\/avatars\.png$/)
    // Set directly on the reactive state, so no second page is needed. The preview reads this
    // field, not the avatar shown, which is why the default picture opened nothing.
    c.state.teacher.headImgUrl = 'https://img.example/t.jpg'
    c.previewAvatar()
    expect(page.mem.previews).toEqual([{ urls: ['https://img.example/t.jpg'], current: 0 }])
  })
})
