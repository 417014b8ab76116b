/*
 * Checks the money owed at the end of work and the status that follows from it, using the same
 * order and typed entries for both. It also checks which typed texts count as an amount,
 * independently of the calculation.
 */
import { describe, expect, it } from 'vitest'
import { endedStatus, isTypedAmount, supplementText } from './overWork'

const organizing = { typeId: 2, price: 100, teamPersonCount: 2, totalMoney: 500, realPaymentTotalMoney: 500 }
/**
 * Nothing is left of this order: 1280 − 50 coupon − 1230 paid = 0.
 */
const couponOrder = { typeId: 2, price: 213.32, teamPersonCount: 1, totalMoney: 1280, deductionTotalMoney: 50, realPaymentTotalMoney: 1230 }
const entries = (durationTimes2: string, addValueTotalMoney: string) => ({ durationTimes2, addValueTotalMoney })

describe('end-of-work supplement', () => {
  // In the first row 10000 × 200 × 2 gives 4,000,000 hundredths of a cent; fees add 5000 × 100,
  // and dividing the sum by 100 gives 45000 cents, or 450.00.
  it.each([
    ['2 extra hours for a team of 2 at 100, fees 50', organizing, entries('2', '50'), '450.00', 6],
    ['both entries empty: what is left of the order', { ...organizing, realPaymentTotalMoney: 320.5 }, entries('', ''), '179.50', 7],
    ['fees 30 and no extra hours', organizing, entries('', '30'), '30.00', 6],
    ['zeros typed as numbers', organizing, entries('0', '0.00'), '0.00', 7],
    ['a diagnosis counts no hours', { ...organizing, typeId: 1 }, entries('3', ''), '0.00', 7],
    ['decimals stay exact: 1.5 h × 3 × 99.99 + 0.1 + 0.2 fees', { ...organizing, price: 99.99, teamPersonCount: 3 }, entries('1.5', '0.3'), '450.25', 6],
    ['hundredths of a cent are floored: 0.01 h × 1 × 0.99', { typeId: 2, price: 0.99, teamPersonCount: 1 }, entries('0.01', ''), '0.00', 6],
    ['missing fields count as 0', {}, entries('', ''), '0.00', 7],
    ['paid beyond the amount: never below 0', { typeId: 2, totalMoney: 100, realPaymentTotalMoney: 100.01 }, entries('', ''), '0.00', 7],
    ['a coupon order with nothing typed owes nothing', couponOrder, entries('', ''), '0.00', 7],
    ['a coupon order with 1.5 h and 50.5 yuan: the coupon is not owed', couponOrder, entries('1.5', '50.5'), '370.48', 6],
    ['an order paid wholly with man-hours owes nothing', { typeId: 2, price: 213.32, teamPersonCount: 1, totalMoney: 1280, deductionTimesTotalMoney: 1280, realPaymentTotalMoney: 0 }, entries('', ''), '0.00', 7],
  ])('%s', (_what, order, typed, total, status) => {
    expect(supplementText(order, typed)).toBe(total)
    // The status depends on the typed entries and not on the total: 179.50 left of the order with
    // nothing typed gives 7, while 0.01 hours gives 6 although the amount floors to 0.00.
    expect(endedStatus(order, typed)).toBe(status)
  })

  // Blank text passes, and surrounding spaces are trimmed first. A decimal point needs digits on
  // both sides, so ".5" and "5." fail.
  it.each([
    ['', true],
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['12.34', true],
    [' 7 ', true],
    ['12.345', false],
    ['-1', false],
    ['1e3', false],
    ['.5', false],
    ['5.', false],
    ['abc', false],
  ])('typed amount %j may be sent: %s', (text, ok) => {
    expect(isTypedAmount(text)).toBe(ok)
  })
})
