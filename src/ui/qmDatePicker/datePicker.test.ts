/*
 * Runs the date picker's steps without mounting a component: a case builds a state from a fixed
 * clock, passes it through column moves and compares what would be reported on confirming. The
 * clock is an argument, so no timers are faked. Each move starts from the state the previous one
 * returned, so the order of moves matters: a month move resets the day to 1, and a clamp to the
 * start or end can change all columns at once.
 */
import { describe, expect, it } from 'vitest'
import { confirmed, moveColumn, setUp, toDate, twoYearsLater, type PickerState } from './datePicker'

/**
 * The assertion holds for the well-formed texts used here; toDate gives null for an empty or
 * unreadable one.
 */
const at = (text: string) => toDate(text)!
/**
 * These four numbers are the positions in the state's `index`, and `pick` lists the columns in the
 * same order.
 */
const YEAR = 0
const MONTH = 1
const DAY = 2
const HALF = 3

/** Moves the columns to the calendar entries given (year, month, day as shown), one column at a time. */
function pick(state: PickerState, moves: [column: number, shown: number | string][], now: Date, start: string, end: string): PickerState {
  for (const [column, shown] of moves) {
    // Looked up again for each move, because the day column may have been rebuilt by the one
    // before. The entry must exist in it: indexOf would otherwise pass on -1.
    const list = [state.columns.years, state.columns.months, state.columns.days, state.columns.halfDays][column] as (number | string)[]
    state = moveColumn(state, column, list.indexOf(shown), now, start, end)
  }
  return state
}

describe('half-day date picker', () => {
  it('builds three years, twelve months and the start month\'s days', () => {
    // The clock is in February and the start in March, which separates their roles: the years
    // count from the clock, the 31 days belong to the start's month, and 10:00 gives 上午.
    const s = setUp(at('2027-02-28 10:00'), '2027-03-02', 'ymdapm')
    expect(s.columns.years).toEqual([2027, 2028, 2029])
    expect(s.columns.months).toHaveLength(12)
    expect(s.columns.days).toHaveLength(31)
    expect(s.columns.halfDays).toEqual(['上午', '下午'])
    expect(confirmed(s, 'ymdapm')).toEqual({ dateVal: '2027-03-02 08:00:00', dateVal2: ['2027-03-02', '上午'] })
    // An empty start counts as none, and any type other than "ymdapm" leaves the half-day column
    // empty.
    expect(setUp(at('2027-02-28 10:00'), '', 'ymd').columns.halfDays).toEqual([])
  })

  it.each([
    ['confirmed at once, 14:00, range from today', '2027-05-10 14:00', '2027-05-10 14:00', '2029-05-10', 'ymdapm', [], '2027-05-10 16:00:00', ['2027-05-10', '下午']],
    ['date only', '2027-05-10 14:00', '2027-05-10 14:00', '2029-05-10', 'ymd', [], '2027-05-10', ['2027-05-10']],
    ['12:30, half day moved to 上午 on today', '2027-05-10 12:30', '2027-05-10 12:30', '2029-05-10', 'ymdapm', [[HALF, '上午']], '2027-05-10 16:00:00', ['2027-05-10', '下午']],
    ['09:00, today chosen, range from tomorrow', '2027-05-10 09:00', '2027-05-11 09:00', '2029-05-10', 'ymdapm', [[DAY, 10]], '2027-05-11 08:00:00', ['2027-05-11', '上午']],
    ['15:00, today chosen, range from tomorrow', '2027-05-10 15:00', '2027-05-11 15:00', '2029-05-10', 'ymdapm', [[DAY, 10]], '2027-05-11 16:00:00', ['2027-05-11', '下午']],
    ['after the end', '2027-12-30 09:00', '2027-12-30 09:00', '2028-01-15', 'ymdapm', [[YEAR, 2028], [MONTH, 1], [DAY, 20]], '2028-01-15 16:00:00', ['2028-01-15', '下午']],
    ['before the start, morning', '2027-12-30 09:00', '2027-12-30 09:00', '2028-01-15', 'ymdapm', [[DAY, 5]], '2027-12-30 08:00:00', ['2027-12-30', '上午']],
    ['before the start, afternoon', '2027-12-30 13:00', '2027-12-30 13:00', '2028-01-15', 'ymdapm', [[MONTH, 11]], '2027-12-30 16:00:00', ['2027-12-30', '下午']],
    ['a later day in the morning keeps 上午', '2027-05-10 09:00', '2027-05-10 09:00', '2029-05-10', 'ymdapm', [[DAY, 20]], '2027-05-20 08:00:00', ['2027-05-20', '上午']],
    ['a later day after noon may take 上午', '2027-05-10 14:00', '2027-05-10 14:00', '2029-05-10', 'ymdapm', [[DAY, 20], [HALF, '上午']], '2027-05-20 08:00:00', ['2027-05-20', '上午']],
    ['29 February, then the year moves on', '2028-02-01 09:00', '2028-02-01 09:00', '2030-02-01', 'ymd', [[DAY, 29], [YEAR, 2029]], '2029-02-28', ['2029-02-28']],
    ['a month move selects day 1', '2027-05-10 09:00', '2027-05-10 09:00', '2029-05-10', 'ymd', [[DAY, 31], [MONTH, 8]], '2027-08-01', ['2027-08-01']],
  ] as const)('%s', (_case, now, start, end, type, moves, dateVal, dateVal2) => {
    const clock = at(now)
    // The case "after the end" is clamped twice. Year 2028 makes 30 December 2028, past the end,
    // so it lands on 15 January, afternoon. Month 1 then selects 1 January and keeps the
    // afternoon; day 20 is past the end again and returns to the 15th.
    const state = pick(setUp(clock, start, type), moves as unknown as [number, number | string][], clock, start, end)
    expect(confirmed(state, type)).toEqual({ dateVal, dateVal2 })
    // What is confirmed always names a real calendar day.
    const [y, m, d] = dateVal.slice(0, 10).split('-').map(Number)
    // Date rolls an impossible day over: 30 February would come back as 1 or 2 March, and getDate
    // would no longer equal `d`.
    expect(new Date(y!, m! - 1, d!).getDate()).toBe(d)
  })

  it('gives a leap February 29 days after a month move from January', () => {
    const clock = at('2028-01-05 09:00')
    const s = pick(setUp(clock, '2028-01-05', 'ymd'), [[MONTH, 2]], clock, '2028-01-05', '2030-01-05')
    expect(s.columns.days).toHaveLength(29)
    expect(confirmed(s, 'ymd').dateVal).toBe('2028-02-01')
  })

  it('clamps the day column when a clamp moves the selection into another month', () => {
    // A move to March beyond the end lands on 20 February: its day column has 29 days.
    const clock = at('2028-02-10 09:00')
    // The month move first selects 1 March with 31 days. That is after the end, so the clamp
    // selects 20 February and has to rebuild the day column to 29.
    const s = pick(setUp(clock, '2028-02-10', 'ymd'), [[MONTH, 3]], clock, '2028-02-10', '2028-02-20')
    expect(confirmed(s, 'ymd').dateVal).toBe('2028-02-20')
    expect(s.columns.days).toHaveLength(29)
  })

  it('starts at the current day when there is no start, and defaults the end to two years on', () => {
    const clock = at('2027-05-10 13:00')
    // With no start the clock supplies both parts: its day, and from 12:00 on the second half, so
    // 13:00 gives 16:00:00.
    expect(confirmed(setUp(clock, null, 'ymdapm'), 'ymdapm').dateVal).toBe('2027-05-10 16:00:00')
    expect(twoYearsLater(clock)).toEqual(at('2029-05-10 13:00'))
  })
})
