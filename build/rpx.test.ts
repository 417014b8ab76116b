/*
 * Checks rpxToVw by example: 750rpx is the full width, so 470 / 7.5 gives 62.66667vw, and px stays
 * as it is.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw } from './rpx'

describe('rpx to vw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['470rpx', '62.66667vw'],
    ['0 20rpx -15rpx 1px', '0 2.66667vw -2vw 1px'],
    ['calc(100% - 100rpx)', 'calc(100% - 13.33333vw)'],
    ['12px', '12px'],
  ])('%s → %s', (input, out) => expect(rpxToVw(input)).toBe(out))
})
