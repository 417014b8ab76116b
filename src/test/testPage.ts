import { findRoute, type PageName, type RouteRow, type ServicePageName } from '../config/pages'
import { param, type QueryRecord } from '../methods/navigation'
import { installGlobalMixin, type GlobalMixin } from '../mixins/global'
import { createPageContext, type PageContext, type Query } from '../shell/context'
import { contextKey } from '../shell/usePage'
import { parseUrl } from '../shell/url'
import { flush, useMemoryPlatform, type TestMemory } from './memory'

export interface TestPage {
  context: PageContext
  mixin: GlobalMixin
  mem: TestMemory
  server: TestMemory['server']
  /** The page's own bar title, as set through `context.setTitle`. */
  readonly title: string
  /** For `mount(..., { global: { provide: page.provide } })`: components drawn inside this page. */
  readonly provide: Record<symbol, unknown>
  /** Opens the page as the shell does: load, then show. */
  load(): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDownRefresh(): Promise<void>
  reachBottom(): Promise<void>
  scroll(scrollTop: number): Promise<void>
}

/**
 * A page context driven by hand, on a fresh memory platform (pass `mem` to share one).
 * Build the control with `page.context`, then drive its events. The page counts as on top
 * while it is shown.
 */
export function testPage(opts: { query?: Query; storage?: Record<string, unknown>; mem?: TestMemory } = {}): TestPage {
  const mem = opts.mem ?? useMemoryPlatform(opts.storage)
  let title = ''
  let top = false
  const { context, fire } = createPageContext({ ...(opts.query ?? {}) }, { setTitle: (t) => (title = t), isTop: () => top })
  const mixin = installGlobalMixin(context)
  const after = (fn: () => void) => async () => {
    fn()
    await flush()
  }
  return {
    context,
    mixin,
    mem,
    server: mem.server,
    get title() {
      return title
    },
    provide: { [contextKey]: context },
    load: after(() => {
      fire.load()
      top = true
      fire.show()
    }),
    show: after(() => {
      top = true
      fire.show()
    }),
    hide: after(() => {
      top = false
      fire.hide()
    }),
    unload: after(() => {
      top = false
      fire.unload()
    }),
    pullDownRefresh: after(fire.pullDownRefresh),
    reachBottom: after(fire.reachBottom),
    scroll: (scrollTop) => after(() => fire.pageScroll({ scrollTop }))(),
  }
}

export type PageAddress = PageName | `pagesService/${ServicePageName}`

export interface MountedPage extends TestPage {
  route: RouteRow
  /** Builds the page's control on its context, opens the page (load, then show) and gives the control. */
  open<C>(control: (ctx: PageContext) => C): Promise<C>
}

/**
 * A page of the page table with its query, as an opener's address carries it (every value a
 * text), on a fresh memory platform whose scripted server replies by command name.
 */
export function mountPage(page: PageAddress, query: QueryRecord = {}, opts: { storage?: Record<string, unknown>; mem?: TestMemory } = {}): MountedPage {
  const path = page.includes('/') ? `/${page}/view` : `/pages/${page}/view`
  const route = findRoute(path)
  if (!route) throw new Error(`${page} is not in the page table`)
  const t = testPage({ ...opts, query: parseUrl(`${path}?${param(query)}`).query })
  return Object.assign(t, {
    route,
    async open<C>(control: (ctx: PageContext) => C): Promise<C> {
      const c = control(t.context)
      await t.load()
      return c
    },
  })
}
