/*
 * Pins the rpx conversions to worked numbers: 470rpx is 470 / 7.5 = 62.666…, rounded to five
 * places, while px and % parts pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw, unitsToPx, unitsToVw } from './rpx'

describe('rpx to vw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['470rpx', '62.66667vw'],
    ['0 20rpx -15rpx 1px', '0 2.66667vw -2vw 1px'],
    ['calc(100% - 100rpx)', 'calc(100% - 13.33333vw)'],
    ['12px', '12px'],
  ])('%s → %s', (input, out) => expect(rpxToVw(input)).toBe(out))

  // 140 units in a 414 px window are 414 / 750 * 140 = 77.28, compared with toBeCloseTo because
  // the division is not exact in floating point.
  it('converts computed lengths by the window width', () => {
    expect(unitsToVw(375)).toBe('50vw')
    expect(unitsToPx(80, 375)).toBe(40)
    expect(unitsToPx(140, 414)).toBeCloseTo(77.28)
  })
})
