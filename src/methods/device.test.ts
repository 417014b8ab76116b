/*
 * Runs the phone, measuring, delay and bound-phone helpers against an in-memory platform that
 * records calls and serves preset storage and element rectangles. The timed tests install fake
 * timers before calling a helper, then step to just before and exactly onto the deadline, or past
 * a page change, to see what was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { testPage } from '../test/testPage'
import { delayTime } from './dates'
import { callPhone, getElementSize } from './device'
import { userIsBindPhone } from './user'

describe('platform-backed utilities', () => {
  // Runs after a failed test too, so fake time does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('callPhone calls a number and ignores an empty one', () => {
    const mem = useMemoryPlatform()
    callPhone('')
    callPhone(null)
    callPhone('4008001234')
    expect(mem.calls).toEqual(['4008001234'])
  })

  it('getElementSize measures 500 ms later on its own page, and reports nothing when no element matches', async () => {
    vi.useFakeTimers()
    const page = testPage()
    await page.load()
    const rect = { left: 0, top: 10, right: 375, bottom: 60, width: 375, height: 50 }
    page.mem.state.rects['.head'] = rect
    const seen: unknown[] = []
    getElementSize(page.context, '.head', (r) => seen.push(r))
    getElementSize(page.context, '.missing', (r) => seen.push(r))
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([rect, undefined])
  })

  it('getElementSize measures nothing for a page covered meanwhile, and its timer ends when the page is left', async () => {
    vi.useFakeTimers()
    const page = testPage()
    await page.load()
    page.mem.state.rects['.head'] = { left: 0, top: 10, right: 375, bottom: 60, width: 375, height: 50 }
    const seen: unknown[] = []
    getElementSize(page.context, '.head', (r) => seen.push(r))
    // The first timer still fires on the covered page, so its callback gets undefined although the
    // rectangle exists. The second is pending when the page unloads and never reports, which
    // leaves one entry in seen.
    await page.hide()
    vi.advanceTimersByTime(500)
    getElementSize(page.context, '.head', (r) => seen.push(r))
    await page.unload()
    vi.advanceTimersByTime(500)
    expect(seen).toEqual([undefined])
  })

  it('delayTime completes after the given time', async () => {
    vi.useFakeTimers()
    let done = false
    void delayTime(300).then(() => (done = true))
    // The async variant also lets promise callbacks run, and done is set in one.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it.each([
    [{}, false],
    [{ userInfo: { mId: 1 } }, false],
    [{ userInfo: { mId: 1, mobile: '' } }, false],
    [{ userInfo: { mId: 1, mobile: '13800000001' } }, true],
  ])('userIsBindPhone with storage %j is %s', (storage, bound) => {
    useMemoryPlatform(storage)
    expect(userIsBindPhone()).toBe(bound)
  })
})
