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
