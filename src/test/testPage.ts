import { installGlobalMixin, type GlobalMixin } from '../mixins/global'
import type { MemoryPlatform } from '../platform/memory'
import { createPageContext, type PageContext, type Query } from '../shell/context'
import { flush, useMemoryPlatform } from './memory'

export interface TestPage {
  context: PageContext
  mixin: GlobalMixin
  mem: MemoryPlatform
  server: MemoryPlatform['server']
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
 * Build the control with `page.context`, then drive its events.
 */
export function testPage(opts: { query?: Query; storage?: Record<string, unknown>; mem?: MemoryPlatform } = {}): TestPage {
  const mem = opts.mem ?? useMemoryPlatform(opts.storage)
  const { context, fire } = createPageContext({ ...(opts.query ?? {}) })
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
    load: after(() => {
      fire.load()
      fire.show()
    }),
    show: after(fire.show),
    hide: after(fire.hide),
    unload: after(fire.unload),
    pullDownRefresh: after(fire.pullDownRefresh),
    reachBottom: after(fire.reachBottom),
    scroll: (scrollTop) => after(() => fire.pageScroll({ scrollTop }))(),
  }
}
