import { installPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'

/** Lets every pending promise chain run (works under fake timers too). */
export async function flush(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve()
}

/** Installs a fresh in-memory platform with the given storage and returns it. */
export function useMemoryPlatform(storage: Record<string, unknown> = {}): MemoryPlatform {
  const mem = createMemoryPlatform(storage)
  installPlatform(mem.platform)
  return mem
}
