/*
 * Keeps listeners by event name and calls them synchronously in the order they were added.
 */
import type { EventsPort, Listener } from './types'

export function createBus(): EventsPort {
  const map = new Map<string, Listener[]>()
  const bus: EventsPort = {
    on(name, fn) {
      // A new array is stored instead of changing the old one, so an `emit` already running
      // finishes with the listeners it started with.
      map.set(name, [...(map.get(name) ?? []), fn])
    },
    once(name, fn) {
      const wrap: Listener = (p) => {
        // Removed before the call, so a listener that emits the same event again is not run twice.
        bus.off(name, wrap)
        fn(p)
      }
      bus.on(name, wrap)
    },
    off(name, fn) {
      if (!fn) map.delete(name)
      else map.set(name, (map.get(name) ?? []).filter((f) => f !== fn))
    },
    emit(name, payload) {
      for (const fn of map.get(name) ?? []) fn(payload)
    },
  }
  return bus
}
