/*
 * Joins the page stack to the address bar and offers both to the platform as a port of page
 * commands. Navigation calls pass to the navigator, which reports its moves to history; view calls
 * write reactive state on page entries. The current mask is shared by `maskPage` and a watcher on
 * the top page. No page opens until `start` runs.
 */
import { reactive, watch } from 'vue'
import { appConfig, type TabItem } from '../config/app'
import { entryPage, findRoute } from '../config/pages'
import type { Rect, ShellPort } from '../platform/types'
import { browserHistory } from './history'
import { Navigator, type Entry, type PageSetup } from './navigator'
import { parseUrl } from './url'

export interface ShellState {
  tabBar: TabItem[]
}

/** `setupPage` runs on every new page entry before it mounts (start-up passes the page mixin). */
export function createShell(opts: { setupPage?: PageSetup } = {}) {
  // Each tab item is copied, so `setTabBarItem` edits the copy and `appConfig` keeps its own
  // values.
  const state: ShellState = reactive({ tabBar: appConfig.tabBar.list.map((t) => ({ ...t })) })
  // The two need each other: the arrow reads `navigator` only when called, after the next line has
  // set it.
  const history = browserHistory(() => navigator)
  const navigator = new Navigator(history, opts.setupPage)

  // One page mask at a time, like the one loading indicator it goes with.
  let mask: { entry: Entry; onLeave(): void } | null = null
  const unmask = () => {
    if (mask) mask.entry.view.masked = false
    mask = null
  }
  watch(
    () => navigator.top,
    (top) => {
      if (!mask || mask.entry === top) return
      // Taken out before `unmask` clears `mask`; `onLeave` then runs with the mask gone, so it can
      // set a new one.
      const { onLeave } = mask
      unmask()
      onLeave()
    },
    { flush: 'sync' },
  )

  const port: ShellPort = {
    navigateTo: (url) => navigator.navigateTo(url),
    redirectTo: (url) => navigator.redirectTo(url),
    switchTab: (url) => navigator.switchTab(url),
    reLaunch: (url) => navigator.reLaunch(url),
    navigateBack: (delta) => navigator.navigateBack(delta),
    setTabBarItem(item) {
      const t = state.tabBar[item.index]
      if (!t) return
      t.text = item.text
      t.iconPath = item.iconPath
      t.selectedIconPath = item.selectedIconPath
    },
    setNavigationBarTitle(title) {
      if (navigator.top) navigator.top.view.title = title
    },
    maskPage(onLeave) {
      unmask()
      const entry = navigator.top
      if (!entry) return () => {}
      entry.view.masked = true
      const mine = { entry, onLeave }
      mask = mine
      // A release kept from an earlier mask does nothing once a newer one has replaced it.
      return () => void (mask === mine && unmask())
    },
    stopPullDownRefresh() {
      for (const e of navigator.entries) e.view.refreshing = false
    },
    placeWindow(id, style) {
      const w = navigator.top?.view.windows[id]
      if (w) Object.assign(w.style, style)
    },
    showWindow(id, animation) {
      const w = navigator.top?.view.windows[id]
      if (!w) return
      w.animation = animation?.type ?? 'none'
      w.shown = true
    },
    hideWindow(id) {
      const w = navigator.top?.view.windows[id]
      if (w) w.shown = false
    },
    pageElement() {
      const top = navigator.top
      return (top && document.querySelector<HTMLElement>(`[data-page-entry="${top.id}"]`)) || undefined
    },
    // The search stays inside the top page's element, so a covered page with the same selector is
    // not measured.
    measure(selector): Rect | undefined {
      const top = navigator.top
      const root = top && document.querySelector(`[data-page-entry="${top.id}"]`)
      const el = root?.querySelector(selector)
      if (!el) return undefined
      const r = el.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
    },
  }

  /** The page the app opens on: the one in the address bar when it names one, else the entry page. */
  function launchUrl(): string {
    const url = location.hash.replace(/^#/, '')
    return url && findRoute(parseUrl(url).path) ? url : entryPage
  }

  function start(): void {
    // Must come first: reloaded at depth 2, it starts `history.go(-2)`, and the address write from
    // `reLaunch` then waits for that move. `launchUrl` still reads the reloaded page's address, as
    // the move is asynchronous.
    history.start()
    navigator.reLaunch(launchUrl())
  }

  return { state, navigator, port, start, launchPath: () => parseUrl(launchUrl()).path }
}

export type Shell = ReturnType<typeof createShell>
