/*
 * Checks the exact decimal helpers with tables of inputs and expected texts or bigints. Values go
 * in as numbers or texts, are parsed to digits and a scale, and come back as text, whole units or
 * cents. Float noise, negative amounts and unreadable input get their own rows, since there
 * truncating, rounding and flooring part ways.
 */
import { describe, expect, it } from 'vitest'
import { compare, decimal, decimalString, floor, floorDiv, mul, onlyNumber, sub, toCents, toMoney } from './decimal'

/**
 * The assertion suits readable input; where null is the expected answer, the tests call decimal
 * directly.
 */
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
    // 57 at scale 2 times 100 at scale 0 is 5700 at scale 2, and the floor divides that by 100.
    expect(floor(mul(d(0.57), d(100)))).toBe(57n)
  })

  it('floors towards minus infinity, in division too', () => {
    expect(floor(d(-0.5))).toBe(-1n)
    expect(floor(d(2.999))).toBe(2n)
    expect(floorDiv(d(50000), d(6))).toBe(8333n)
    // BigInt division truncates -7 / 2 to -3; the remainder and the differing signs take it down
    // to -4.
    expect(floorDiv(d(-7), d(2))).toBe(-4n)
  })

  it('reads exponents and refuses what is not a number', () => {
    // String(1e21) is "1e+21", which gives scale -21, so the digits are multiplied up and the
    // scale becomes 0.
    expect(decimalString(d(1e21))).toBe('1000000000000000000000')
    expect(decimalString(d(1.5e-7))).toBe('0.00000015')
    expect([decimal(''), decimal(null), decimal('abc'), decimal(NaN), decimal('.')]).toEqual([null, null, null, null, null])
    // 150 at scale 2 and 15 at scale 1 are equal once aligned.
    expect(compare(d('1.50'), d(1.5))).toBe(0)
    expect(compare(d(2), d(1.99))).toBe(1)
  })
})


describe('toMoney floors the exact decimal value to whole cents', () => {
  it.each([
    [1.15, '1.15'],
    [0.29, '0.29'],
    [9.999, '9.99'],
    [12.349, '12.34'],
    [0.129, '0.12'],
    [3, '3.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['12.349', '12.34'],
    ['  8.5 ', '8.50'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    [0.1 + 0.2, '0.30'],
    [0.57 + 0.58, '1.15'],
    [1.1 * 3, '3.30'],
    // Differences carry the noise of their larger operands.
    [0.7 - 0.65, '0.05'],
    [5 - 4.99, '0.01'],
    [2.03 - 1.95, '0.08'],
    [1.12 - 1.17, '-0.05'],
    [19.99 * 100, '1999.00'],
    ['123456789012345678.999', '123456789012345678.99'],
    [1e21, '1000000000000000000000.00'],
    [1.5e-7, '0.00'],
    // Negatives floor: a debt is never shown smaller than it is; float noise stays zero.
    [-1.239, '-1.24'],
    [-0.001, '-0.01'],
    [-0.015, '-0.02'],
    ['-2.50', '-2.50'],
    [-3, '-3.00'],
    [10 - 5.005 - 5.01, '-0.02'],
    [0.3 - 0.1 - 0.2, '0.00'],
    [-1e-12, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%s gives %s', (value, text) => {
    expect(toMoney(value as number | string)).toBe(text)
  })
})


describe('onlyNumber', () => {
  it.each([
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['0123', ''],
    ['-5', ''],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['0.5', '0.5'],
    ['1,000.999', '1000.99'],
    ['', ''],
  ])('%s gives %s', (typed, kept) => {
    // A leading zero followed by digits goes together with those digits, so 0123 leaves nothing,
    // while 0.5 stays because a dot follows its zero.
    expect(onlyNumber(typed)).toBe(kept)
  })
})

describe('toCents reads an amount to whole cents in each mode', () => {
  it.each([
    // value, truncated, rounded half up, floored
    ['0.125', 12n, 13n, 12n],
    ['-0.125', -12n, -13n, -13n],
    ['0.1249', 12n, 12n, 12n],
    ['-0.001', 0n, 0n, -1n],
    [2.675, 267n, 268n, 267n],
    [0.1 + 0.2, 30n, 30n, 30n],
    ['1e3', 100000n, 100000n, 100000n],
    ['-1.5e-7', 0n, 0n, -1n],
    ['', 0n, 0n, 0n],
    ['12a', null, null, null],
    [Number.NaN, null, null, null],
    [null, null, null, null],
  ] as const)('%s', (value, truncated, rounded, floored) => {
    // For -0.125 the cents are -12 with -5 of 10 left over: truncating keeps -12, rounding moves
    // away from zero to -13, and flooring also gives -13.
    expect([toCents(value), toCents(value, 'round'), toCents(value, 'floor')]).toEqual([truncated, rounded, floored])
  })
})
