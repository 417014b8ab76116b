export type Query = Record<string, string>
export interface ScrollEvent {
  scrollTop: number
}

type Hook<A extends unknown[] = []> = (...args: A) => void

/** The page events a page's control listens to. */
export interface PageContext {
  readonly query: Query
  onLoad(fn: Hook<[Query]>): void
  onShow(fn: Hook): void
  onHide(fn: Hook): void
  onUnload(fn: Hook): void
  onPullDownRefresh(fn: Hook): void
  onReachBottom(fn: Hook): void
  onPageScroll(fn: Hook<[ScrollEvent]>): void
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

/** A context and the switchboard that fires its events (in registration order). */
export function createPageContext(query: Query): { context: PageContext; fire: PageEvents } {
  const hooks = {
    load: [] as Hook<[Query]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    pullDownRefresh: [] as Hook[],
    reachBottom: [] as Hook[],
    pageScroll: [] as Hook<[ScrollEvent]>[],
  }
  const context: PageContext = {
    query,
    onLoad: (fn) => void hooks.load.push(fn),
    onShow: (fn) => void hooks.show.push(fn),
    onHide: (fn) => void hooks.hide.push(fn),
    onUnload: (fn) => void hooks.unload.push(fn),
    onPullDownRefresh: (fn) => void hooks.pullDownRefresh.push(fn),
    onReachBottom: (fn) => void hooks.reachBottom.push(fn),
    onPageScroll: (fn) => void hooks.pageScroll.push(fn),
  }
  const fire: PageEvents = {
    load: () => hooks.load.forEach((f) => f({ ...query })),
    show: () => hooks.show.forEach((f) => f()),
    hide: () => hooks.hide.forEach((f) => f()),
    unload: () => hooks.unload.forEach((f) => f()),
    pullDownRefresh: () => hooks.pullDownRefresh.forEach((f) => f()),
    reachBottom: () => hooks.reachBottom.forEach((f) => f()),
    pageScroll: (e) => hooks.pageScroll.forEach((f) => f(e)),
  }
  return { context, fire }
}
