import { reactive } from 'vue'
import type { PageContext, ScrollEvent } from '../shell/context'
import type { TabPanel } from '../types/tabPanel'

/** The page events a tab page may pass on to its content. */
export type TabEvent = 'show' | 'pageScroll' | 'pullDownRefresh' | 'reachBottom'
/** A tab's forwarding table: each forwarded event with its delay in ms (0: in the same turn). */
export type ForwardingTable = Partial<Record<TabEvent, number>>

const operation = { show: 'pageShow', pageScroll: 'pageScroll', pullDownRefresh: 'pullDownRefresh', reachBottom: 'reachBottom' } as const

export interface TabContent<Name extends string> {
  /** The content component shown, chosen when the page loads. */
  content: Name | undefined
  /** The view's template ref of the content component. */
  bindPanel(panel: unknown): void
}

/**
 * A tab page's content and the page events it forwards. A delayed call is made on
 * whichever component is shown when the delay ends; every event schedules its own call.
 * The content is drawn (and a lazy one loaded) only after the page's first show, so the
 * calls due before it exists wait for it: the first display still reaches it.
 */
export function useTabContent<Name extends string>(ctx: PageContext, table: ForwardingTable, choose: () => Name): TabContent<Name> {
  let panel: TabPanel | null = null
  let waiting: (() => void)[] | null = []
  const tab: TabContent<Name> = reactive({
    content: undefined,
    bindPanel(p: unknown) {
      panel = (p as TabPanel | null) ?? null
      if (!panel || !waiting) return
      const due = waiting
      waiting = null
      due.forEach((call) => call())
    },
  }) as TabContent<Name>

  function forward(event: TabEvent, e?: ScrollEvent) {
    const delay = table[event]
    if (delay === undefined) return
    const run = () => panel?.[operation[event]]?.(e as ScrollEvent)
    const call = () => (waiting ? waiting.push(run) : run())
    if (delay > 0) ctx.later(delay, call)
    else call()
  }

  ctx.onLoad(() => {
    tab.content = choose()
  })
  ctx.onShow(() => forward('show'))
  ctx.onPageScroll((e) => forward('pageScroll', e))
  ctx.onPullDownRefresh(() => forward('pullDownRefresh'))
  ctx.onReachBottom(() => forward('reachBottom'))
  return tab
}
