import { autoZore } from '../../methods/dates'

// The half-day date picker's steps, as pure functions of the clock and the selection.

export type DateInput = Date | string | number | null | undefined
export const HALF_DAYS = ['上午', '下午'] as const
export type HalfDay = (typeof HALF_DAYS)[number]

/** Columns of the picker: years, months, days and, for "ymdapm", the half days. */
export interface PickerColumns {
  years: number[]
  months: number[]
  days: number[]
  halfDays: HalfDay[]
}
/** Selected entry of each column from 0: year, month, day, half day (always four). */
export type DateIndex = [year: number, month: number, day: number, half: number]

export interface PickerState {
  columns: PickerColumns
  index: DateIndex
}

export interface DateChange {
  dateVal: string
  dateVal2: string[]
}

interface Day {
  y: number
  m: number
  d: number
}

/** A date text "2027-03-05" (any time after it) is read as that local day; anything else as Date reads it. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'string') {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value)
    if (m) return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  }
  const d = new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

/** The same moment two years later: the default last bookable day. */
export function twoYearsLater(from: Date): Date {
  const d = new Date(from)
  d.setFullYear(d.getFullYear() + 2)
  return d
}

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const dayOf = (d: Date): Day => ({ y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() })
const compare = (a: Day, b: Day) => a.y - b.y || a.m - b.m || a.d - b.d
const afternoon = (now: Date) => now.getHours() >= 12
const halfByClock = (now: Date) => (afternoon(now) ? 1 : 0)

function yearIndex(years: number[], year: number): number {
  // A year outside the three shown takes the nearest one shown.
  return Math.min(years.length - 1, Math.max(0, year - years[0]!))
}

function chosen(state: PickerState): Day {
  const { years, months, days } = state.columns
  const [y, m, d] = state.index
  return { y: years[y]!, m: months[m]!, d: days[d]! }
}

/** The selection and day column for a calendar day, the day kept inside its month. */
function select(columns: PickerColumns, day: Day, half: number): PickerState {
  const y = yearIndex(columns.years, day.y)
  const year = columns.years[y]!
  const days = range(1, daysInMonth(year, day.m))
  const d = Math.min(day.d, days.length) - 1
  return { columns: { ...columns, days }, index: [y, day.m - 1, d, half] }
}

/** Builds the columns and the first selection (at mount, and when `start` changes to a value). */
export function setUp(now: Date, startInput: DateInput, type: string): PickerState {
  const years = range(now.getFullYear(), now.getFullYear() + 2)
  const columns: PickerColumns = { years, months: range(1, 12), days: [], halfDays: type === 'ymdapm' ? [...HALF_DAYS] : [] }
  const start = toDate(startInput)
  return select(columns, dayOf(start ?? now), halfByClock(now))
}

/** A column moved to a new entry while the picker is open: the clamps and the afternoon rule. */
export function moveColumn(state: PickerState, column: number, entry: number, now: Date, startInput: DateInput, endInput: DateInput): PickerState {
  const index = [...state.index] as DateIndex
  index[column] = entry
  // The day column follows the year and month, so the selection stays a real calendar date.
  let next: PickerState = column === 1 ? select(state.columns, { ...chosen({ ...state, index }), d: 1 }, index[3]) : { ...state, index }
  if (column === 0) next = select(state.columns, chosen({ columns: state.columns, index }), index[3])

  const day = chosen(next)
  const start = toDate(startInput)
  const end = toDate(endInput)
  let moved = false
  if (start && compare(day, dayOf(start)) < 0) {
    next = select(next.columns, dayOf(start), halfByClock(now))
    moved = true
  } else if (end && compare(day, dayOf(end)) > 0) {
    next = select(next.columns, dayOf(end), 1)
    moved = true
  }
  if (afternoon(now) && (moved || compare(chosen(next), dayOf(now)) === 0)) next.index[3] = 1
  return next
}

/** The change payload of the kept selection. */
export function confirmed(state: PickerState, type: string): DateChange {
  const { y, m, d } = chosen(state)
  const text = `${y}-${autoZore(m)}-${autoZore(d)}`
  if (type !== 'ymdapm') return { dateVal: text, dateVal2: [text] }
  const half = HALF_DAYS[state.index[3] === 1 ? 1 : 0]
  return { dateVal: `${text} ${half === '上午' ? '08:00:00' : '16:00:00'}`, dateVal2: [text, half] }
}
