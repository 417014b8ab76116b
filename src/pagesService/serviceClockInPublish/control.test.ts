/*
 * Exercises the practice clock-in form: required fields checked in a fixed order, the payload
 * sent, and what remains after a refusal. A shared opener returns the page, its control and a
 * filler that goes through the same picture setters as the page. Fake timers let a test pass the
 * go-back delay at once and show that nothing navigated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOCK_BACK_MS } from '../../domain/clockIn/clockIn'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { serviceClockInPublishControl } from './control'

const ADD = 'Arrange.ServiceOrderService.AddArrangeTeachClock'

async function practice() {
  const mem = useMemoryPlatform({ token: 't' })
  const page = mountPage('pagesService/serviceClockInPublish', {}, { mem })
  const c = await page.open(serviceClockInPublishControl)
  // An empty string becomes an empty picture list, which is how a setter is told that there is no
  // picture.
  return { page, c, fill: (content: string, before: string, after: string) => ((c.formData.content = content), c.setBefore(before ? [before] : []), c.setAfter(after ? [after] : [])) }
}
const backs = (page: Awaited<ReturnType<typeof practice>>['page']) => page.mem.navigations.filter((n) => n.kind === 'navigateBack')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('practice clock-in form', () => {
  // The first row leaves everything blank yet expects one message, so checking stops at the first
  // gap: note, then before, then after.
  it.each([
    ['', '', '', '请输入打卡内容'],
    ['心得', '', 'http://img/b.jpg', '请上传整理前图片'],
    ['心得', 'http://img/a.jpg', '', '请上传整理后图片'],
  ])('practice: note %j, before %j, after %j stop with "%s"', async (content, before, after, message) => {
    const { page, fill, c } = await practice()
    fill(content, before, after)
    await c.submit()
    expect(page.mem.toasts.map((t) => t.title)).toEqual([message])
    expect(page.server.sent(ADD)).toHaveLength(0)
  })

  it('practice: sends no order, and a 140-character note whole; a refused save keeps the form and can be sent again', async () => {
    const { page, c, fill } = await practice()
    const note = '整'.repeat(140)
    fill(note, 'http://img/a.jpg', 'http://img/b.jpg')
    page.server.reply(ADD, { success: false, message: '今日已打卡' })
    await c.submit()
    expect(page.server.sent(ADD)[0]!.input.data).toEqual({ typeId: 1, content: note, imgUrl1: 'http://img/a.jpg', imgUrl2: 'http://img/b.jpg' })
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['今日已打卡'])
    // A refused save must not leave the new-clock flag in storage.
    expect(page.mem.store.has('hasNewClock')).toBe(false)
    expect(c.formData.content).toBe(note)
    // Passing the whole delay proves that no return was scheduled, not merely that it had not
    // happened yet.
    await vi.advanceTimersByTimeAsync(CLOCK_BACK_MS)
    expect(backs(page)).toHaveLength(0)
    page.server.reply(ADD, { success: true, message: '打卡成功' })
    await c.submit()
    expect(page.server.sent(ADD)).toHaveLength(2)
  })

  it('removing the picture empties its field again', async () => {
    const { c } = await practice()
    c.setAfter(['http://img/b.jpg'])
    c.setAfter([])
    expect(c.formData.imgUrl2).toBe('')
  })
})
