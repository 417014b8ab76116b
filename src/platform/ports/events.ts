// The broadcast bus between pages.

export type Listener = (payload?: unknown) => void
/**
 * Listeners receive only the payload, so one shared between names cannot tell which fired.
 */
export interface EventsPort {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  emit(name: string, payload?: unknown): void
}
