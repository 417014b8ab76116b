import type { Platform } from './types'

// A live binding: every importer sees the platform installed last.
export let platform: Platform = undefined as unknown as Platform

export function installPlatform(p: Platform): void {
  platform = p
}

export type * from './types'
