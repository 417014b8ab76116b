import type { StoragePort } from '../types'

/** A storage port over a map; values are copied in and out, as a real storage would serialise them. */
export function mapStorage(map: Map<string, unknown>, keeps: (key: string, value: unknown) => boolean): StoragePort {
  return {
    get: <T,>(k: string) => (map.has(k) ? (structuredClone(map.get(k)) as T) : undefined),
    set: (k, v) => {
      if (!keeps(k, v)) return false
      map.set(k, structuredClone(v))
      return true
    },
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}
