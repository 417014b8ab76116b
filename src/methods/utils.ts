import { tryDecodeURI } from '../common/decode'
import { platform } from '../platform'
import type { Rect } from '../platform/types'
import { storage } from './storage'

type Plain = Record<string, unknown>

function isPlainRecord(v: unknown): v is Plain {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** True for "", 0, false, null/absent, [] and {}; "0" and " " are not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === '' || value === 0 || value === false || value === null || value === undefined) return true
  if (Array.isArray(value)) return value.length === 0
  if (isPlainRecord(value)) return Object.keys(value).length === 0
  return false
}

/** Loose membership, so that 2 and "2" match; a record is searched by its field values. */
export function in_array(value: unknown, list: unknown[] | Plain | null | undefined): boolean {
  if (!list || typeof list !== 'object') return false
  // Loose on purpose: ids come as numbers from one reply and as texts from a query.
  return Object.values(list).some((item) => item == value)
}

/** A copy of a list or record down through nested lists and records; anything else gives {}. */
export function deepCopy<T>(value: T): T {
  const copy = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(copy)
    if (isPlainRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)]))
    return v
  }
  return (Array.isArray(value) || isPlainRecord(value) ? copy(value) : {}) as T
}

const MAX_STARS = 31

/** Masks all but the first `head` and last `tail` characters (at most 31 asterisks). */
export function filterInfo(text: string, head: number, tail: number, email = false): string {
  const s = String(text ?? '')
  if (email) {
    const at = s.indexOf('@')
    if (at >= 0) return filterInfo(s.slice(0, at), head, tail) + s.slice(at)
  }
  // Too short to keep both ends apart: leave it rather than repeat characters.
  if (s.length <= head + tail) return s
  return s.slice(0, head) + '*'.repeat(Math.min(s.length - head - tail, MAX_STARS)) + s.slice(s.length - tail)
}

/** Whether a text reads as JSON into a record or a list; other values are not JSON texts. */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const v: unknown = JSON.parse(value)
    return typeof v === 'object' && v !== null
  } catch {
    return false
  }
}

/** A new list without the elements that count as false. */
export function cleanArray<T>(list: T[]): T[] {
  return Array.isArray(list) ? list.filter(Boolean) : []
}

// ---- money: exact decimal digits, never float multiplication ----

/** The plain decimal text of a number, without exponent, with the float noise of sums and differences removed. */
function decimalText(n: number): string {
  // 15 significant digits hold every amount exactly and drop the noise of 0.1 + 0.2. A difference
  // keeps the noise of its larger operands (0.7 - 0.65 = 0.04999999999999993), so the value is also
  // rounded to 8 decimals: far below a cent, far above that noise.
  const s = String(Number(Number(n.toPrecision(15)).toFixed(8)))
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!m) return s
  const [, sign, int = '', frac = '', exp] = m
  const digits = int + frac
  const point = int.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Whole cents of an amount (number or numeric text), truncated or rounded half up; null when unreadable. */
export function toCents(value: unknown, mode: 'truncate' | 'round' = 'truncate'): bigint | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = decimalText(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (text === '') return 0n
    if (!DECIMAL.test(text) || !/\d/.test(text)) {
      const n = Number(text)
      if (!Number.isFinite(n)) return null
      text = decimalText(n)
    }
  } else return null
  const [, sign, int = '', frac = ''] = DECIMAL.exec(text) ?? []
  let cents = BigInt((int || '0') + (frac + '00').slice(0, 2))
  if (mode === 'round' && (frac[2] ?? '0') >= '5') cents += 1n
  return sign === '-' ? -cents : cents
}

/** Cents as a text with exactly two decimals. */
export function centsText(cents: bigint): string {
  const neg = cents < 0n
  const abs = neg ? -cents : cents
  return `${neg ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** The amount truncated (never rounded) to whole cents, two decimals: 12.349 → "12.34", "" → "0.00". */
export function toMoney(value: number | string | null | undefined): string {
  return centsText(toCents(value) ?? 0n)
}

/** Starts a phone call, unless the number is empty. */
export function callPhone(phone: string | number | null | undefined): void {
  if (!isEmpty(phone)) platform.system.makePhoneCall(String(phone))
}

/** 7 → "07", 12 → "12". */
export function autoZore(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

const MEASURE_DELAY = 500

/** 500 ms later, the rectangle of the first element of the current view matching the selector. */
export function getElementSize(selector: string, callback: (rect: Rect | undefined) => void): void {
  setTimeout(() => callback(platform.shell.measure(selector)), MEASURE_DELAY)
}

/** Completes after the given milliseconds. */
export function delayTime(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The value of `name` in a query text with a leading "?", URI-decoded; null when absent. */
export function getParam(name: string, query: string): string | null {
  for (const pair of String(query ?? '').slice(1).split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key !== name) continue
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    return tryDecodeURI(value) ?? value
  }
  return null
}

/** "2.0.19" → "000200000019": each part padded to four digits, compared as texts. */
export function versionToNumber(version: string): string {
  return String(version)
    .split('.')
    .map((part) => part.padStart(4, '0'))
    .join('')
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** 1536 → "1.5 KB", 0 → "0 B"; decimals default to 2 (0 also means 2). */
export function formatBytes(bytes: number, decimals = 2): string {
  const n = Number(bytes)
  if (!(n > 0)) return '0 B'
  const dm = decimals > 0 ? decimals : 2
  // Counted by comparison, not by logarithms, so that 1024² is exactly 1 MB.
  let i = 0
  while (i < BYTE_UNITS.length - 1 && n >= 1024 ** (i + 1)) i++
  return `${parseFloat((n / 1024 ** i).toFixed(dm))} ${BYTE_UNITS[i]}`
}

/** What an amount field keeps of a typed text: 12.345 → "12.34", 1a2 → "12", 0123 → "", -1 → "". */
export function onlyNumber(text: string): string {
  let s = String(text ?? '')
  if (s.startsWith('-')) return ''
  s = s.replace(/[^\d.-]/g, '')
  s = s.replace(/^0\d+/, '')
  s = s.replace(/^\./, '')
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  return s.replace(/^(.*\.\d{0,2}).*$/, '$1')
}

const BRIEF_LENGTH = 50

/** The first 50 characters of URI-encoded rich text, without tags or blanks; undefined when empty. */
export function cutBrief(text: string | null | undefined): string | undefined {
  if (!text) return undefined
  let s = String(text)
  try {
    s = decodeURIComponent(s)
  } catch {
    // Not decodable: use it as it came.
  }
  s = s.replace(/<[^>]*>/g, '').replace(/ /g, '')
  return Array.from(s).slice(0, BRIEF_LENGTH).join('')
}

/** Consecutive pieces of `len` characters, the last one shorter. */
export function strSplitLen(text: string, len = 3): string[] {
  const s = String(text ?? '')
  const step = len >= 1 ? Math.floor(len) : 3
  const out: string[] = []
  for (let i = 0; i < s.length; i += step) out.push(s.slice(i, i + step))
  return out
}

/** Width (1 for codes 0-128, 2 for others) and character count, up to the one that reaches `limit`. */
export function getByteLength(text: string, limit = 0): { realLength: number; length: number } {
  const s = String(text ?? '')
  let realLength = 0
  for (let i = 0; i < s.length; i++) {
    realLength += s.charCodeAt(i) <= 128 ? 1 : 2
    if (limit > 0 && realLength >= limit) return { realLength, length: i + 1 }
  }
  return { realLength, length: s.length }
}

/** Whether the signed-in user has a telephone number (the stored record's `mobile`). */
export function userIsBindPhone(): boolean {
  const user = storage.get('userInfo')
  return !!user && typeof user === 'object' && !isEmpty(user.mobile)
}
