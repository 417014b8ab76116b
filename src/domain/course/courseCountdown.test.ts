/*
 * Drives the countdown by calling `tick` by hand after `start`, so no timer or real clock is
 * involved and each expected value follows from the two given times.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, createCourseCountdown } from './courseCountdown'

describe('course countdown', () => {
  it('is empty before the first tick, then counts from the server time moved on by a second', () => {
    const c = createCourseCountdown()
    c.start('2026-12-26 10:00:00', '2026-12-26 12:05:10')
    expect(countdownText(c.state.timeCount)).toBe('时分秒')
    // Moves the server time to 10:00:01 before measuring, hence 09 seconds and not 10.
    c.tick()
    expect(countdownText(c.state.timeCount)).toBe('02时05分09秒')
    c.tick()
    expect(c.state.timeCount).toEqual(['02', '05', '08'])
  })

  it('shows hours beyond 99 uncapped', () => {
    const c = createCourseCountdown()
    // Four and a half days plus one second; the first tick uses up that second and leaves exactly
    // 108 hours.
    c.start('2026-12-20 00:00:00', '2026-12-24 12:00:01')
    c.tick()
    expect(c.state.timeCount).toEqual(['108', '00', '00'])
  })

  it('stops on 00时00分00秒 and keeps it once the start has passed', () => {
    const c = createCourseCountdown()
    c.start('2026-12-26 10:00:00', '2026-12-26 10:00:02')
    c.tick()
    c.tick()
    expect(c.state.timeCount).toEqual(['00', '00', '00'])
    // Now past the target, so there is no rest to show and `tick` returns before touching
    // `timeCount`.
    c.tick()
    c.tick()
    expect(countdownText(c.state.timeCount)).toBe('00时00分00秒')
  })

  it('a start already past shows nothing, and an unreadable time never counts', () => {
    const past = createCourseCountdown()
    past.start('2026-12-26 10:00:00', '2026-12-26 09:00:00')
    past.tick()
    expect(past.state.timeCount).toEqual([])
    const bad = createCourseCountdown()
    // One unreadable time is enough to leave `running` false, which makes `tick` return at once.
    bad.start(undefined, '2026-12-26 09:00:00')
    bad.tick()
    expect(bad.state.timeCount).toEqual([])
  })
})
