/*
 * Checks how the view filters turn server dates and amounts into text. Dates are read and printed
 * in local time, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { toMoney } from '../kit/decimal'
import { dateYmd, dateYmdhis, formatDate, qmToFixed2 } from './filters'

describe('date filters', () => {
  // Months count from 0, so 2 is March.
  const ms = new Date(2021, 2, 7, 9, 5, 0).getTime()

  it.each([
    ['2021-03-07 09:05:00', '2021-03-07 09:05:00', '2021-03-07'],
    ['2021/3/7 9:05:00', '2021-03-07 09:05:00', '2021-03-07'],
    ['2021-03-07T09:05', '2021-03-07 09:05:00', '2021-03-07'],
    ['2021-03-07', '2021-03-07 00:00:00', '2021-03-07'],
    [ms, '2021-03-07 09:05:00', '2021-03-07'],
  ])('%s reads as local time', (value, full, day) => {
    expect(dateYmdhis(value)).toBe(full)
    expect(dateYmd(value)).toBe(day)
  })

  // NaN and "soon" end as invalid dates, while the others never become a date at all.
  it.each(['', null, undefined, 'soon', NaN, {}])('an empty or unreadable value (%j) shows nothing', (value) => {
    expect(dateYmdhis(value)).toBe('')
    expect(dateYmd(value)).toBe('')
  })

  it('copies every character that is not a pattern letter', () => {
    expect(formatDate('2021-12-31 23:59:58', 'Y年m月d日 H:i:s (Y)')).toBe('2021年12月31日 23:59:58 (2021)')
  })
})

describe('qmToFixed2 rounds to the nearest cent where toMoney truncates', () => {
  // In floats 1.005 * 100 is 100.49999999999999, which would round to 1.00; getting 1.01 takes
  // exact decimal digits. The negative row shows that a half rounds away from zero.
  it.each([
    [3, '3.00'],
    [0.129, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    ['12.344', '12.34'],
    [-1.005, '-1.01'],
    ['', '0.00'],
  ])('%s gives %s', (value, text) => {
    expect(qmToFixed2(value)).toBe(text)
  })

  it('differs from toMoney on 0.129', () => {
    expect([qmToFixed2(0.129), toMoney(0.129)]).toEqual(['0.13', '0.12'])
  })
})
