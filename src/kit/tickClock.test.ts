/*
 * Checks textAfterTicks against a plain loop of single ticks, using a countdown that ends at 10 s.
 */
import { describe, expect, it } from 'vitest'
import { textAfterTicks } from './tickClock'

// Seconds left until 10 s, gone from 10 s on.
const left = (at: number) => (at < 10000 ? String((10000 - at) / 1000) : undefined)

describe('a clock catching up on missed ticks', () => {
  it.each([
    [0, 1, '9'],
    [0, 4, '6'],
    [0, 9, '1'],
    [0, 10, '1'],
    [0, 500, '1'],
    [5000, 3, '2'],
    [9000, 7, undefined],
    [12000, 1, undefined],
  ])('from %i ms, %i ticks show %j, as that many single ticks would', (from, ticks, shown) => {
    let one: string | undefined
    // Keeps the last defined text: from 0, tick 10 gives undefined, so '1' from tick 9 stays.
    for (let i = 1; i <= ticks; i++) one = left(from + i * 1000) ?? one
    expect(one).toBe(shown)
    expect(textAfterTicks(from, ticks, left)).toBe(shown)
  })
})
