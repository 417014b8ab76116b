import { getCurrentInstance, inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { childContext, createPageContext, type PageContext } from './context'
import type { Entry } from './navigator'

export const pageKey: InjectionKey<Entry> = Symbol('page')
/** The layer a page's popups are drawn in (the shell provides it with the entry). */
export const layerKey: InjectionKey<HTMLElement> = Symbol('pageLayer')
/** The context of the page a component is drawn in (the shell provides it with the entry). */
export const contextKey: InjectionKey<PageContext> = Symbol('pageContext')

/** The page entry of the view being set up; its `context` goes to the page's control. */
export function usePage(): Entry {
  const entry = inject(pageKey)
  if (!entry) throw new Error('usePage() outside a page')
  return entry
}

/** Provides a page's context to the components below (the shell does this for each entry). */
export function providePageContext(context: PageContext): void {
  provide(contextKey, context)
}

/**
 * The page context for a component: its page's, with timers and subscriptions that also end
 * when the component is destroyed. Outside a page (a component drawn on its own) it is a
 * context of its own that is never shown.
 */
export function usePageContext(): PageContext {
  const page = inject(contextKey, null) ?? inject(pageKey, null)?.context ?? createPageContext({}).context
  const { context, end } = childContext(page)
  if (getCurrentInstance()) onBeforeUnmount(end)
  return context
}

/**
 * Where a component's popup goes (Vant's `teleport`): its page's own layer over the bars, which
 * hides while the page is covered and goes with it, so no popup stays over another page.
 * Outside a page, the body.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return inject(layerKey, null) ?? 'body'
}
