/*
 * Checks the coupon rules from acceptance to display: which rows count as coupons, what they take
 * off a price, and how value, rate and threshold read. Malformed rows run through the same
 * functions as good ones, because a row that is no coupon must save nothing and show no value
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { centsText } from '../../kit/decimal'
import { couponValue, hasThreshold, isCoupon, priceWithCoupon, rateText } from './pricing'

/**
 * Both builders take `unknown`, so texts, negatives and non-numbers reach the code under test
 * without casts.
 */
const amount = (faceTotal: unknown) => ({ dcprId: 1, dcName: '立减', typeId: 1, faceTotal })
const rate = (discountRate: unknown) => ({ dcprId: 2, dcName: '折扣', typeId: 2, discountRate })

describe('what is a coupon', () => {
  // Any `typeId` other than 1 is judged by its rate, which is why the empty record fails: it has
  // no `discountRate`. The rate's bounds are above 0 and up to 100 inclusive.
  it.each([
    ['an amount off', amount(20), true],
    ['an amount as text', amount('20.5'), true],
    ['a discount', rate(85), true],
    ['a discount of 10折', rate(100), true],
    ['the chooser\'s "none"', {}, false],
    ['a discount without its rate', { dcprId: 3, dcName: '坏券', typeId: 2 }, false],
    ['a rate of 0', rate(0), false],
    ['a rate above 10折', rate(120), false],
    ['a negative rate', rate(-10), false],
    ['a rate that is no number', rate('abc'), false],
    ['an amount without its face value', { dcprId: 4, typeId: 1 }, false],
    ['a face value of 0', amount(0), false],
    ['a negative face value', amount(-5), false],
    ['a face value that is no number', amount('NaN'), false],
    ['null', null, false],
    ['a list', [rate(85)], false],
  ])('%s: %s', (_c, row, expected) => {
    expect(isCoupon(row)).toBe(expected)
  })
})

describe('price after a coupon, in cents', () => {
  // The saving is floored and the remainder is due, so the two add up to the price. For 99.90 at
  // 88: 9990 cents × 12 = 119880, divided by 100 and floored gives 1198, leaving 8792 cents.
  it.each([
    ['no coupon', 99, {}, '0.00', '99.00'],
    ['20 off 99', 99, amount(20), '20.00', '79.00'],
    ['85 of 100', 100, rate(85), '15.00', '85.00'],
    ['99.90 at 88, floored', 99.9, rate(88), '11.98', '87.92'],
    ['99.99 at 85, floored', 99.99, rate(85), '14.99', '85.00'],
    ['a rate with decimals', 100, rate(87.5), '12.50', '87.50'],
    ['an amount over the price takes only the price', 10, amount(20), '10.00', '0.00'],
    ['a discount without a rate takes nothing', 1280, { typeId: 2, dcName: '坏券' }, '0.00', '1280.00'],
    ['an amount without a face value takes nothing', 1280, { typeId: 1 }, '0.00', '1280.00'],
    ['nothing to pay', 0, amount(50), '0.00', '0.00'],
    ['a negative amount counts as 0', -5, amount(1), '0.00', '0.00'],
  ])('%s', (_c, price, coupon, saving, due) => {
    const p = priceWithCoupon(price, coupon)
    expect([centsText(p.saving), centsText(p.due)]).toEqual([saving, due])
  })
})

describe('coupon texts', () => {
  // Extra decimals of a face value are cut, not rounded: 20.509 shows 20.50. A rate moves one
  // decimal place and loses a trailing zero, so 90 reads 9 and 87.5 reads 8.75.
  it.each([
    [amount(20), '-￥20.00', ''],
    [amount('20.509'), '-￥20.50', ''],
    [rate(85), '8.5折', '8.5'],
    [rate(90), '9折', '9'],
    [rate('87.5'), '8.75折', '8.75'],
    [{ typeId: 2, dcName: '坏券' }, '', ''],
    [{}, '', ''],
  ])('%j reads %j', (coupon, value, rateShown) => {
    expect(couponValue(coupon)).toBe(value)
    expect(rateText(coupon as never)).toBe(rateShown)
  })

  // A threshold of zero still counts as named, even as text; only an absent or unreadable one is
  // hidden.
  it.each([
    [{ useThreshold: 100 }, true],
    [{ useThreshold: '0' }, true],
    [{}, false],
    [{ useThreshold: null }, false],
    [{ useThreshold: 'x' }, false],
  ])('a threshold of %j is shown: %s', (coupon, shown) => {
    expect(hasThreshold(coupon as never)).toBe(shown)
  })
})
