import { afterEach, describe, expect, it, vi } from 'vitest'
import { webSession, webStorage } from './storage'

/** A browser storage that holds `room` characters, as a full phone's does. */
function fullStorage(room: number) {
  const items = new Map<string, string>()
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      // Measures the one value being written, not the total: {"mId":1} is 9 characters and fits in
      // 50, while the text with 100 x's throws before the old entry is touched.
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
    expect(webStorage.set('userInfo', { mId: 1 })).toBe(true)
    expect(webStorage.set('userInfo', { mId: 2, big: 'x'.repeat(100) })).toBe(false)
    expect(webStorage.get('userInfo')).toEqual({ mId: 1 })
  })

  it('the session area is its own: what it keeps is not in the lasting storage', () => {
    vi.stubGlobal('localStorage', fullStorage(1000))
    vi.stubGlobal('sessionStorage', fullStorage(1000))
    expect(webSession.set('serviceForm', { sId: 2 })).toBe(true)
    expect([webSession.get('serviceForm'), webStorage.get('serviceForm')]).toEqual([{ sId: 2 }, undefined])
  })
})
