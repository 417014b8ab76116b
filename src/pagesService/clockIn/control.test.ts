/*
 * Drives the work clock-in form from its filled fields to the saved clock: the required-field
 * messages, the data sent, the stored flag and the delayed step back. Each test opens its own page
 * through work(), whose fill sets the note directly and the photo through setPhoto. Timers are
 * faked around each test, so the step back comes only when the test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOCK_BACK_MS } from '../../domain/clockIn/clockIn'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { clockInControl } from './control'

const ADD = 'Arrange.ServiceOrderService.AddArrangeTeachClock'

async function work() {
  const mem = useMemoryPlatform({ token: 't' })
  const page = mountPage('pagesService/clockIn', { soId: '7', typeId: '2', status: '4' }, { mem })
  const c = await page.open(clockInControl)
  // An empty photo string is passed as an empty list, so the rows without a photo go through
  // setPhoto too.
  return { page, c, fill: (content: string, photo: string) => ((c.formData.content = content), c.setPhoto(photo ? [photo] : [])) }
}
const backs = (page: Awaited<ReturnType<typeof work>>['page']) => page.mem.navigations.filter((n) => n.kind === 'navigateBack')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('work clock-in form', () => {
  it.each([
    ['', '', '请输入打卡内容'],
    ['开工', '', '请上传图片'],
    ['', 'http://img/a.jpg', '请输入打卡内容'],
  ])('work: note %j and photo %j stop with "%s"', async (content, photo, message) => {
    const { page, fill, c } = await work()
    fill(content, photo)
    await c.submit()
    // Exactly one message: the note is checked before the photo, so with both empty only the note
    // is told.
    expect(page.mem.toasts.map((t) => t.title)).toEqual([message])
    expect(page.server.sent(ADD)).toHaveLength(0)
  })

  it('work: sends typeId 2, the order, the note and photo with an empty second picture; toasts, flags and goes back 2000 ms later, saving once', async () => {
    const { page, c, fill } = await work()
    fill('到达现场', 'http://img/a.jpg')
    page.server.reply(ADD, { success: true, message: '打卡成功' })
    // Two taps at once, then one after the reply: only the first may save.
    await Promise.all([c.submit(), c.submit()])
    await c.submit()
    expect(page.server.sent(ADD).map((s) => s.input.data)).toEqual([{ typeId: 2, soId: '7', content: '到达现场', imgUrl1: 'http://img/a.jpg', imgUrl2: '' }])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['打卡成功'])
    expect(page.mem.store.get('hasNewClock')).toBe('1')
    await vi.advanceTimersByTimeAsync(CLOCK_BACK_MS - 1)
    expect(backs(page)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(backs(page)).toMatchObject([{ delta: 1 }])
    // Still busy after the step back, so a late tap cannot save a second clock.
    expect(c.submit.busy).toBe(true)
  })
})
