import { toRaw } from 'vue'
import type { CartListRow } from './selection'
import { isReturnRow } from './selection'

/** What a typed quantity text reads as: its digits joined in order ("1a2" → 12, "007" → 7); null without a digit. */
export function typedNumber(text: string): number | null {
  const digits = String(text ?? '').replace(/\D/g, '')
  return digits ? Number(digits) : null
}

/** How many of an ordered line may still be returned. */
export function returnLeft(row: CartListRow): number {
  if (!isReturnRow(row)) return Infinity
  return (Number(row.sellingNumber) || 0) - (Number(row.postSaleNumber) || 0)
}

/** A return row's quantity is at most what is left to return. */
export const capped = (row: CartListRow, n: number): number => Math.min(n, returnLeft(row))

/** The quantity after "+" or "-" from `now`: never below 1, a return row never above what is left. */
export function stepped(row: CartListRow, step: 1 | -1, now = Number(row.goodsNumber) || 0): number {
  const next = step > 0 ? now + 1 : now > 1 ? now - 1 : now
  return capped(row, next)
}

/** Only a whole number of at least 1 is a quantity that may be kept or sent. */
export const isQuantity = (n: number | null): n is number => n !== null && Number.isSafeInteger(n) && n >= 1

/** A quantity as it may leave a field: a whole number of at least 1, else undefined. */
export function wholeQuantity(value: unknown): number | undefined {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined
}

/**
 * The last whole quantity each typed field held, so that leaving a field with anything else puts
 * that back. Keyed by the record the field edits.
 */
export function quantityMemory<K extends object>() {
  const last = new WeakMap<K, number>()
  const keep = (key: K, value: unknown) => {
    const n = wholeQuantity(value)
    if (n !== undefined) last.set(toRaw(key), n)
  }
  return {
    /** Before a field's text changes: what it held counts as its last quantity. */
    keep,
    /** The quantity a field takes back when it is left holding `value`; undefined where it never held one. */
    left(key: K, value: unknown): number | undefined {
      keep(key, value)
      return last.get(toRaw(key))
    },
  }
}
