import { platform } from '../platform'
import type { StorageKey, StorageKeys } from '../types/storage'

/** Typed access to the key-value storage. */
export const storage = {
  get<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
    return platform.storage.get<StorageKeys[K]>(key)
  },
  /** False when the storage could not keep it (full); never throws. */
  set<K extends StorageKey>(key: K, value: StorageKeys[K]): boolean {
    return platform.storage.set(key, value)
  },
  remove(key: StorageKey): void {
    platform.storage.remove(key)
  },
  clear(): void {
    platform.storage.clear()
  },
}

/** What the app keeps for this visit only (through a reload, not beyond the tab). */
export type SessionKey = 'serviceForm'

/** The session storage: values that must outlive a reload of a page but not the visit. */
export const session = {
  get(key: SessionKey): unknown {
    return platform.session.get(key)
  },
  set(key: SessionKey, value: unknown): boolean {
    return platform.session.set(key, value)
  },
  remove(key: SessionKey): void {
    platform.session.remove(key)
  },
}
