import type { StoragePort } from '../types'

// JSON values by key; a value stored by something else as a plain text reads as that text.
export const webStorage: StoragePort = {
  get<T>(key: string) {
    const v = localStorage.getItem(key)
    if (v === null) return undefined
    try {
      return JSON.parse(v) as T
    } catch {
      return v as T
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, JSON.stringify(value))
      return true
    } catch {
      // Over the quota (or storage switched off): the caller decides what an unkept value means.
      return false
    }
  },
  remove: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
  keys: () => Object.keys(localStorage),
}
