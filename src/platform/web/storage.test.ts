/*
 * Checks that web storage survives a full browser storage, using a small replacement for
 * `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'

/** A browser storage that holds `room` characters, as a full phone's does. */
function fullStorage(room: number) {
  const items = new Map<string, string>()
  return {
    getItem: (k: string) => items.get(k) ?? null,
    // The room is checked for each value alone, not for the sum, and before the write, so a
    // refused value leaves the old one in place.
    setItem(k: string, v: string) {
      if (v.length > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      items.set(k, v)
    },
    removeItem: (k: string) => void items.delete(k),
  }
}
afterEach(() => vi.unstubAllGlobals())

describe('web storage', () => {
  it('a write over the quota reports false instead of throwing, and keeps what was there', () => {
    vi.stubGlobal('localStorage', fullStorage(50))
    // `{"mId":1}` takes 9 of the 50 characters; the next value exceeds them with its 100 x's
    // alone.
    expect(webStorage.set('userInfo', { mId: 1 })).toBe(true)
    expect(webStorage.set('userInfo', { mId: 2, big: 'x'.repeat(100) })).toBe(false)
    expect(webStorage.get('userInfo')).toEqual({ mId: 1 })
  })
})
