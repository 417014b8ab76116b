/*
 * Builds the context through which a page or component listens to page events and starts timers,
 * bus subscriptions and countdowns that end with it. `createPageContext` keeps the hook lists and
 * the shown flag, and returns the context together with the `fire` functions that run those hooks.
 * Behind each context a lifetime holds the cancel functions of what is still running; unload runs
 * the page's hooks and then ends it, after which nothing new starts. `childContext` lays a second
 * lifetime over the same page, ended by the component or by the page's unload.
 */
import { platform } from '../platform'
import type { Listener } from '../platform/types'
import type { Cancel, Hook, PageContext, PageEvents, PageHost, Query, ScrollEvent } from '../types/page'
import type { StorageKey, StorageKeys } from '../types/storage'

export type { Cancel, PageContext, PageEvents, PageHost, Query, ScrollEvent }

/** Timers and subscriptions that all end at once. */
function createLifetime() {
  const ends = new Set<Cancel>()
  let over = false
  // Once the lifetime is over this returns an empty cancel and does not call `end`, so callers
  // must check `over` before they start anything.
  const track = (end: () => void): Cancel => {
    if (over) return () => {}
    const once: Cancel = () => {
      // A cancel that already ran is no longer in the set, so calling it twice, or after the
      // lifetime ended, does nothing.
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
        // Takes the fired timer out of the set before `fn` runs, so finished timers do not pile up
        // in a long-lived page. `cancel` is assigned by then, as a timeout never fires
        // synchronously.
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
    countdown(page: Pick<PageContext, 'isShown' | 'onShow'>, fn: (ticks: number) => void): Cancel {
      if (over) return () => {}
      let stopped = false
      let missed = 0
      const tick = () => {
        if (page.isShown()) fn(1)
        else missed++
      }
      platform.events.on('timer', tick)
      // A page's hooks last as long as the page: this one goes quiet when the countdown ends.
      page.onShow(() => {
        // Three ticks while covered give one `fn(3)` on the next show. With none missed, `fn` is
        // not called.
        if (stopped || !missed) return
        const ticks = missed
        missed = 0
        fn(ticks)
      })
      return track(() => {
        stopped = true
        platform.events.off('timer', tick)
      })
    },
    end(): void {
      // Set first, so nothing can be started while the cancels run. The loop walks a copy because
      // each cancel removes itself from the set.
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
    // With a host the stack decides, so a page on top counts even before it is shown; without one,
    // being shown stands in for it.
    isTop: () => !life.over && (host ? host.isTop() : shown),
    isGone: () => life.over,
    later: (ms, fn) => life.later(ms, fn),
    every: (ms, fn) => life.every(ms, fn),
    on: (event, fn) => life.on(event, fn),
    countdown: (fn) => life.countdown(context, fn),
    takeHandOff,
    checkBottom() {
      if (!life.over) host?.checkBottom?.()
    },
  }
  const fire: PageEvents = {
    // Each hook gets its own shallow copy: one that reassigns a field changes neither
    // `context.query` nor what the next hook sees.
    load: () => hooks.load.forEach((f) => f({ ...query })),
    show: () => {
      // Set before the hooks run, so `isShown()` is already true inside them.
      shown = true
      hooks.show.forEach((f) => f())
    },
    hide: () => {
      shown = false
      hooks.hide.forEach((f) => f())
    },
    unload: () => {
      shown = false
      // The hooks run while the lifetime is still open, so they can still set the title; a timer
      // they start is cancelled right after.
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
  // Hooks added through the copied members belong to the page and keep firing after the component
  // ends; only the members replaced below follow the component.
  const context: PageContext = {
    ...page,
    isGone: () => life.over,
    later: (ms, fn) => life.later(ms, fn),
    every: (ms, fn) => life.every(ms, fn),
    on: (event, fn) => life.on(event, fn),
    // Takes the page rather than this context: whether ticks count as missed depends on the page
    // being shown.
    countdown: (fn) => life.countdown(page, fn),
  }
  return { context, end: () => life.end() }
}
