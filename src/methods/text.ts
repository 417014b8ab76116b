import { queryPairs, tryDecodeURI, tryDecodeURIComponent } from '../config/query'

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

/** The value of `name` in a query text with a leading "?", URI-decoded; null when absent. */
export function getParam(name: string, query: string): string | null {
  const found = queryPairs(String(query ?? '').slice(1)).find(([key]) => key === name)
  return found ? (tryDecodeURI(found[1]) ?? found[1]) : null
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

const BRIEF_LENGTH = 50

/** The first 50 characters of URI-encoded rich text, without tags or blanks; undefined when empty. */
export function cutBrief(text: string | null | undefined): string | undefined {
  if (!text) return undefined
  // Not decodable: used as it came.
  let s = tryDecodeURIComponent(String(text)) ?? String(text)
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
