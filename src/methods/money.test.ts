/*
 * Pins the text that toMoney shows for an amount, computed through whole bigint cents, and the
 * text that onlyNumber keeps of typed input, which is plain text filtering without cents.
 */
import { describe, expect, it } from 'vitest'
import { onlyNumber, toMoney } from './money'

// For example, 10 - 5.005 - 5.01 is cleaned to -0.015: one whole cent plus a remainder, so
// flooring gives -0.02. Unreadable values become null in toCents and show as 0.00.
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


// A leading zero followed by digits is removed with its whole run, so 0123 leaves nothing, while
// 0.5 survives because a dot follows the zero. Later dots are dropped before the cut to two
// decimals.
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
    expect(onlyNumber(typed)).toBe(kept)
  })
})
