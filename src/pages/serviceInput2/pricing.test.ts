/*
 * Checks the booking price and the hours a balance leaves as plain functions, with no page or
 * server involved. The table feeds a type, house, balance and coupon to `price` and compares the
 * whole result; the last test covers the subtraction that produces such a balance.
 */
import { describe, expect, it } from 'vitest'
import { decimal } from '../../kit/decimal'
import { hoursLeft, price } from './pricing'

/**
 * 3 hours times 2 people makes 6 hours needed, so 50000 cents spread over them gives 8333 cents
 * for one hour (8333.33 floored).
 */
const house = { totalMoney: 500, durationTimes: 3, teamPersonCount: 2 }
const hours = (n: number) => decimal(n)!
/**
 * The rate is the percentage still paid: 90 on 41667 cents saves 4166.7, floored to 4166, which
 * leaves 37501.
 */
const discount = (rate: number) => ({ dcprId: 1, typeId: 2, discountRate: rate })
const fixed = (face: number) => ({ dcprId: 2, typeId: 1, faceTotal: face })

describe('booking price', () => {
  it.each([
    ['the worked example: 1 h of 6, then 90 %', 2, house, hours(1), discount(90), { pricesTotal: 37501, pricesTotalLessManhour: 41667, manhour: { current: '1', price: 8333 }, couponPrice: 4166 }],
    ['no balance yet, no coupon', 2, house, undefined, {}, { pricesTotal: 50000, pricesTotalLessManhour: 50000 }],
    ['a balance that covers all hours: nothing due, no coupon taken', 2, house, hours(8), fixed(50), { pricesTotal: 0, pricesTotalLessManhour: 0, manhour: { current: '6', price: 50000 } }],
    ['exactly the hours needed', 4, house, hours(6), {}, { pricesTotal: 0, pricesTotalLessManhour: 0, manhour: { current: '6', price: 50000 } }],
    ['a balance of 0 hours', 2, house, hours(0), {}, { pricesTotal: 50000, pricesTotalLessManhour: 50000, manhour: { current: '0', price: 0 } }],
    ['a fixed coupon above what is left takes only what is left', 2, house, hours(5), fixed(100), { pricesTotal: 0, pricesTotalLessManhour: 8334, manhour: { current: '5', price: 41666 }, couponPrice: 8334 }],
    ['a diagnosis takes no man-hours', 1, { totalMoney: 199 }, hours(10), fixed(20), { pricesTotal: 17900, pricesTotalLessManhour: 19900, couponPrice: 2000 }],
    ['a discount is floored to whole cents', 1, { totalMoney: 99.99 }, undefined, discount(85), { pricesTotal: 8500, pricesTotalLessManhour: 9999, couponPrice: 1499 }],
    ['half hours count on their digits', 2, { totalMoney: 300, durationTimes: 1.5, teamPersonCount: 2 }, hours(0.3), {}, { pricesTotal: 27000, pricesTotalLessManhour: 27000, manhour: { current: '0.3', price: 3000 } }],
    ['a house type without hours deducts nothing', 2, { totalMoney: 300 }, hours(4), {}, { pricesTotal: 30000, pricesTotalLessManhour: 30000, manhour: { current: '0', price: 0 } }],
  ])('%s', (_name, typeId, h, balance, coupon, expected) => {
    // An unexpected `manhour` or `couponPrice` fails the comparison, so rows that omit them also
    // prove that nothing was deducted.
    expect(price(typeId, h, balance, coupon)).toEqual(expected)
  })

  it('counts used hours above received ones as none left, and subtracts on the digits', () => {
    expect(hoursLeft({ inManhour: 2, outManhour: 3 })).toEqual(decimal(0))
    // Plain number subtraction would give 7.399999999999999 here; working on decimal digits keeps
    // 7.4.
    expect(hoursLeft({ inManhour: 40, outManhour: 32.6 })).toEqual(decimal('7.4'))
    // Missing fields count as 0.
    expect(hoursLeft({})).toEqual(decimal(0))
  })
})
