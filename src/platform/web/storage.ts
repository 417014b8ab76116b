import type { StoragePort } from '../types'

/**
 * JSON values by key over one of the browser's storage areas, read at each call (tests swap
 * them); a value stored by something else as a plain text reads as that text.
 */
function browserStorage(area: () => Storage): StoragePort {
  return {
    get<T>(key: string) {
      const v = area().getItem(key)
      if (v === null) return undefined
      try {
        return JSON.parse(v) as T
      } catch {
        return v as T
      }
    },
    set(key, value) {
      try {
        area().setItem(key, JSON.stringify(value))
        return true
      } catch {
        // Over the quota (or storage switched off): the caller decides what an unkept value means.
        return false
      }
    },
    remove: (key) => area().removeItem(key),
    clear: () => area().clear(),
    keys: () => Object.keys(area()),
  }
}

export const webStorage = browserStorage(() => localStorage)
/** This tab's storage: it outlives a reload and ends with the tab. */
export const webSession = browserStorage(() => sessionStorage)
