import { centsText, toCents } from '../kit/decimal'

// Server date texts come as "Y-m-d H:i:s" (or with "/"); read them as local time ourselves,
// since not every phone's Date parses that form.
const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A date text as the server sends it, or milliseconds; undefined when empty or unreadable. */
export function toDate(value: unknown): Date | undefined {
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value === 'string' && value.trim() !== '') {
    const m = LOCAL_DATE.exec(value.trim())
    d = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : new Date(value)
  } else return undefined
  return Number.isNaN(d.getTime()) ? undefined : d
}

const two = (n: number) => String(n).padStart(2, '0')

/** Formats by letter pattern: Y year, m month, d day, H hour, i minutes, s seconds; others copied. */
export function formatDate(value: unknown, pattern: string): string {
  const d = toDate(value)
  // Views pass server fields that may be empty: an unreadable date shows nothing.
  if (!d) return ''
  const parts: Record<string, string> = {
    Y: String(d.getFullYear()).padStart(4, '0'),
    m: two(d.getMonth() + 1),
    d: two(d.getDate()),
    H: two(d.getHours()),
    i: two(d.getMinutes()),
    s: two(d.getSeconds()),
  }
  return pattern.replace(/[YmdHis]/g, (c) => parts[c]!)
}

/** "2021-03-07 09:05:00" */
export function dateYmdhis(value: unknown): string {
  return formatDate(value, 'Y-m-d H:i:s')
}

/** "2021-03-07" */
export function dateYmd(value: unknown): string {
  return formatDate(value, 'Y-m-d')
}

/** Two decimals rounded to the nearest cent (toMoney truncates instead); unreadable shows "0.00". */
export function qmToFixed2(value: unknown): string {
  return centsText(toCents(value, 'round') ?? 0n)
}

export const filters = { dateYmdhis, dateYmd, qmToFixed2 }
export type Filters = typeof filters
