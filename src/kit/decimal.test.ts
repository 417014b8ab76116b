import { describe, expect, it } from 'vitest'
import { compare, decimal, decimalString, floor, floorDiv, mul, sub } from './decimal'

const d = (v: unknown) => decimal(v)!

describe('exact decimals', () => {
  it.each([
    [40, 32.6, '7.4'],
    [0.3, 0.1, '0.2'],
    [1, 3, '-2'],
    ['2.50', '0.5', '2'],
  ])('%j - %j = %s', (a, b, text) => expect(decimalString(sub(d(a), d(b)))).toBe(text))

  it('multiplies on the digits: 0.57 × 100 is 57, not 56.99…', () => {
    expect(0.57 * 100).toBeLessThan(57)
    expect(floor(mul(d(0.57), d(100)))).toBe(57n)
  })

  it('floors towards minus infinity, in division too', () => {
    expect(floor(d(-0.5))).toBe(-1n)
    expect(floor(d(2.999))).toBe(2n)
    expect(floorDiv(d(50000), d(6))).toBe(8333n)
    expect(floorDiv(d(-7), d(2))).toBe(-4n)
  })

  it('reads exponents and refuses what is not a number', () => {
    expect(decimalString(d(1e21))).toBe('1000000000000000000000')
    expect(decimalString(d(1.5e-7))).toBe('0.00000015')
    expect([decimal(''), decimal(null), decimal('abc'), decimal(NaN), decimal('.')]).toEqual([null, null, null, null, null])
    expect(compare(d('1.50'), d(1.5))).toBe(0)
    expect(compare(d(2), d(1.99))).toBe(1)
  })
})
