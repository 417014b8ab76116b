/*
 * Tests the small helpers for calling, measuring, waiting and checking a bound phone against an
 * in-memory platform. Fake timers stand in for real waiting, so the delays are checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { delayTime } from './dates'
import { callPhone, getElementSize } from './device'
import { userIsBindPhone } from './user'

describe('platform-backed utilities', () => {
  // Two tests switch to fake timers; without this the next test would inherit a clock that never
  // moves by itself.
  afterEach(() => vi.useRealTimers())

  it('callPhone calls a number and ignores an empty one', () => {
    const mem = useMemoryPlatform()
    callPhone('')
    callPhone(null)
    callPhone('4008001234')
    expect(mem.calls).toEqual(['4008001234'])
  })

  it('getElementSize measures 500 ms later, and reports nothing when no element matches', () => {
    vi.useFakeTimers()
    const mem = useMemoryPlatform()
    const rect = { left: 0, top: 10, right: 375, bottom: 60, width: 375, height: 50 }
    mem.state.rects['.head'] = rect
    const seen: unknown[] = []
    getElementSize('.head', (r) => seen.push(r))
    // No rectangle is set for '.missing', yet its callback must still run, with undefined.
    getElementSize('.missing', (r) => seen.push(r))
    // At 499 ms both measurements are still pending; one more millisecond reaches the 500 ms
    // delay.
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([rect, undefined])
  })

  it('delayTime completes after the given time', async () => {
    vi.useFakeTimers()
    let done = false
    void delayTime(300).then(() => (done = true))
    // The async variant also lets promise callbacks run, so `done` is settled before it is
    // checked.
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
