// The page context every control gets, and the page events; the shell builds them (shell/context.ts).
import type { StorageKey, StorageKeys } from './storage'

/** A bus listener: what the broadcast event carried. */
type BusListener = (payload?: unknown) => void

export type Query = Record<string, string>
export interface ScrollEvent {
  scrollTop: number
}

export type Hook<A extends unknown[] = []> = (...args: A) => void
/** Ends what was started; calling it twice does nothing. */
export type Cancel = () => void

/**
 * What a page's control gets: its query, the page events, and the things a page starts that
 * must end with it (timers, bus subscriptions), all aimed at the page's own entry.
 */
export interface PageContext {
  readonly query: Query
  onLoad(fn: Hook<[Query]>): void
  onShow(fn: Hook): void
  onHide(fn: Hook): void
  onUnload(fn: Hook): void
  onPullDownRefresh(fn: Hook): void
  onReachBottom(fn: Hook): void
  onPageScroll(fn: Hook<[ScrollEvent]>): void
  /** The bar title of this page's own entry, whichever page is on top when it is set. */
  setTitle(text: string): void
  /** Shown and not covered, hidden or left. */
  isShown(): boolean
  /** The page is the top of the stack (and has not been left). */
  isTop(): boolean
  /** The page has been left (for a component's context: or the component destroyed); a late reply writes nothing. */
  isGone(): boolean
  /** Runs `fn` once after `ms`, unless cancelled or the page has left first. */
  later(ms: number, fn: () => void): Cancel
  /** Runs `fn` every `ms` until cancelled or the page leaves. */
  every(ms: number, fn: () => void): Cancel
  /** A broadcast-bus subscription that ends when the page leaves. */
  on(event: string, fn: BusListener): Cancel
  /**
   * A countdown on the app's 1000 ms "timer": `fn` runs on each tick while the page is shown; while
   * it is covered or hidden the ticks are only counted, and at the moment it is shown again `fn`
   * runs at once with the ticks it missed. Ends with the page.
   */
  countdown(fn: (ticks: number) => void): Cancel
  /** Reads a storage hand-off and removes the key in the same step. */
  takeHandOff<K extends StorageKey>(key: K): StorageKeys[K] | undefined
  /** Content has changed: if the page's end is in view, the shell fires a bottom reach as a scroll there would. */
  checkBottom(): void
}

export interface PageEvents {
  load(): void
  show(): void
  hide(): void
  unload(): void
  pullDownRefresh(): void
  reachBottom(): void
  pageScroll(e: ScrollEvent): void
}

/** What the page's host (the shell's stack, or a test) tells the context about its entry. */
export interface PageHost {
  setTitle(text: string): void
  isTop(): boolean
  checkBottom?(): void
}
