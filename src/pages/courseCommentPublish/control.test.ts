/*
 * Checks how a comment is refused, sent and followed by the way back, and how the writing area
 * gives room to the keyboard. The local open helper mounts the page with one scripted answer and
 * hands back the page, the control and a reader for the toast titles. Faked timeouts let the cases
 * stop just before and exactly at the 1500 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { courseCommentPublishControl } from './control'

const ADD = 'College.CourseService.AddCourseEvaluate'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('writing a comment', () => {
  async function open(answer: unknown = { success: true, message: '发表成功' }) {
    const page = mountPage('courseCommentPublish', { cId: '1021' }, { storage: { token: 't' } })
    page.server.reply(ADD, answer as never)
    const c = await page.open(courseCommentPublishControl)
    return { page, c, toasts: () => page.mem.toasts.map((t) => t.title) }
  }

  it('an empty text is refused; spaces go as typed', async () => {
    const { page, c, toasts } = await open()
    await c.submit()
    expect([page.server.sent(ADD).length, toasts()]).toEqual([0, ['请输入评论内容']])
    c.state.text = '  '
    await c.submit()
    expect(page.server.sent(ADD)[0]!.input.data).toEqual({ cId: '1021', evaluateContent: '  ' })
  })

  it('on success: the message, back after 1500 ms, and no second send meanwhile', async () => {
    const { page, c, toasts } = await open()
    c.state.text = '很实用'
    void c.submit()
    void c.submit()
    await flush()
    // At 1499 ms the page has not gone back yet, and a third submit in that gap still sends
    // nothing; the last millisecond triggers the navigation.
    await vi.advanceTimersByTimeAsync(1499)
    await c.submit()
    expect([page.server.sent(ADD).length, toasts(), page.mem.navigations]).toEqual([1, ['发表成功'], []])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a refusal shows its message, keeps the text and sends again', async () => {
    const { page, c, toasts } = await open({ success: false, message: '内容违规' })
    c.state.text = 'x'
    await c.submit()
    await c.submit()
    expect([page.server.sent(ADD).length, toasts(), c.state.text]).toEqual([2, ['内容违规', '内容违规'], 'x'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.mem.navigations).toEqual([])
  })

  it('the area is the window less the 80-unit bar, the whole window less the keyboard while one shows', async () => {
    const { page, c } = await open()
    // The 80-unit bar takes 40 px of the 812 px window here, leaving 772. With a 300 px keyboard
    // the bar is not subtracted, so 512 remain.
    expect(c.height.value).toBe(812 - 40)
    page.mem.keyboard(300)
    expect(c.height.value).toBe(812 - 300)
    page.mem.keyboard(0)
    expect(c.height.value).toBe(772)
    // Unloading stops the keyboard listener, so the later 300 changes nothing and the height stays
    // at 772.
    await page.unload()
    page.mem.keyboard(300)
    expect(c.height.value).toBe(772)
  })
})
