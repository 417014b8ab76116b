import { platform } from '../platform'
import type { Listener } from '../platform/types'
import type { StorageKey, StorageKeys } from '../types/storage'

export type Query = Record<string, string>
export interface ScrollEvent {
  scrollTop: number
}

type Hook<A extends unknown[] = []> = (...args: A) => void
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
  /** Runs `fn` once after `ms`, unless cancelled or the page has left first. */
  later(ms: number, fn: () => void): Cancel
  /** Runs `fn` every `ms` until cancelled or the page leaves. */
  every(ms: number, fn: () => void): Cancel
  /** A broadcast-bus subscription that ends when the page leaves. */
  on(event: string, fn: Listener): Cancel
  /** Reads a storage hand-off and removes the key in the same step. */
  takeHandOff<K extends StorageKey>(key: K): StorageKeys[K] | undefined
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
}

/** Timers and subscriptions that all end at once. */
function createLifetime() {
  const ends = new Set<Cancel>()
  let over = false
  const track = (end: () => void): Cancel => {
    if (over) return () => {}
    const once: Cancel = () => {
      if (!ends.delete(once)) return
      end()
    }
    ends.add(once)
    return once
  }
  return {
    get over() {
      return over
    },
    later(ms: number, fn: () => void): Cancel {
      if (over) return () => {}
      const id = setTimeout(() => {
        cancel()
        fn()
      }, ms)
      const cancel = track(() => clearTimeout(id))
      return cancel
    },
    every(ms: number, fn: () => void): Cancel {
      if (over) return () => {}
      const id = setInterval(fn, ms)
      return track(() => clearInterval(id))
    },
    on(event: string, fn: Listener): Cancel {
      if (over) return () => {}
      platform.events.on(event, fn)
      return track(() => platform.events.off(event, fn))
    },
    end(): void {
      over = true
      for (const e of [...ends]) e()
    },
  }
}

export function takeHandOff<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
  const value = platform.storage.get<StorageKeys[K]>(key)
  platform.storage.remove(key)
  return value
}

/** A context and the switchboard that fires its events (in registration order). */
export function createPageContext(query: Query, host?: PageHost): { context: PageContext; fire: PageEvents } {
  const hooks = {
    load: [] as Hook<[Query]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    pullDownRefresh: [] as Hook[],
    reachBottom: [] as Hook[],
    pageScroll: [] as Hook<[ScrollEvent]>[],
  }
  const life = createLifetime()
  let shown = false
  const context: PageContext = {
    query,
    onLoad: (fn) => void hooks.load.push(fn),
    onShow: (fn) => void hooks.show.push(fn),
    onHide: (fn) => void hooks.hide.push(fn),
    onUnload: (fn) => void hooks.unload.push(fn),
    onPullDownRefresh: (fn) => void hooks.pullDownRefresh.push(fn),
    onReachBottom: (fn) => void hooks.reachBottom.push(fn),
    onPageScroll: (fn) => void hooks.pageScroll.push(fn),
    setTitle(text) {
      if (!life.over) host?.setTitle(text)
    },
    isShown: () => shown,
    isTop: () => !life.over && (host ? host.isTop() : shown),
    later: (ms, fn) => life.later(ms, fn),
    every: (ms, fn) => life.every(ms, fn),
    on: (event, fn) => life.on(event, fn),
    takeHandOff,
  }
  const fire: PageEvents = {
    load: () => hooks.load.forEach((f) => f({ ...query })),
    show: () => {
      shown = true
      hooks.show.forEach((f) => f())
    },
    hide: () => {
      shown = false
      hooks.hide.forEach((f) => f())
    },
    unload: () => {
      shown = false
      hooks.unload.forEach((f) => f())
      life.end()
    },
    pullDownRefresh: () => hooks.pullDownRefresh.forEach((f) => f()),
    reachBottom: () => hooks.reachBottom.forEach((f) => f()),
    pageScroll: (e) => hooks.pageScroll.forEach((f) => f(e)),
  }
  return { context, fire }
}

/**
 * A component's view of its page's context: the same page, but its timers and subscriptions also
 * end when the component is destroyed (`end`), whichever comes first.
 */
export function childContext(page: PageContext): { context: PageContext; end: () => void } {
  const life = createLifetime()
  page.onUnload(() => life.end())
  const context: PageContext = {
    ...page,
    later: (ms, fn) => life.later(ms, fn),
    every: (ms, fn) => life.every(ms, fn),
    on: (event, fn) => life.on(event, fn),
  }
  return { context, end: () => life.end() }
}
