import { moduleOf, type CommandName } from '../methods/commands'
import { installPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'

/** The memory platform of the app's tests: its scripted server knows the command catalogue. */
export type TestMemory = MemoryPlatform<CommandName>

/** Lets every pending promise chain run (works under fake timers too). */
export async function flush(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve()
}

/**
 * Installs a fresh in-memory platform with the given storage and returns it. Its server replies by
 * command name and fails a command the catalogue does not know or that went to another module.
 */
export function useMemoryPlatform(storage: Record<string, unknown> = {}): TestMemory {
  const mem = createMemoryPlatform<CommandName>(storage, { moduleOf })
  installPlatform(mem.platform)
  return mem
}
