/*
 * Checks that the launch page goes to the home tab once, by its timer or by a tap. Fake timers
 * make the 3000 ms limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPage } from '../../test/testPage'
import { startPageControl } from './control'

describe('launch page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('switches to the home tab 3000 ms after loading', async () => {
    const page = testPage()
    startPageControl(page.context)
    await page.load()
    vi.advanceTimersByTime(2999)
    expect(page.mem.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.mem.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/view' }])
  })

  it('leaves at once on a tap, and only once', async () => {
    const page = testPage()
    const c = startPageControl(page.context)
    await page.load()
    c.toIndex()
    c.toIndex()
    // Runs well past 3000 ms, so a timer still able to navigate after the taps would add a second
    // entry.
    vi.advanceTimersByTime(5000)
    expect(page.mem.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/view' }])
  })
})
