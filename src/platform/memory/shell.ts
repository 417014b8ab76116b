/*
 * Implements the shell without a screen: calls append to or overwrite the arrays and records the
 * caller passes in, and the caller reads them afterwards. Navigation is only logged, so no page
 * changes, and measurements come from rectangles put into the state beforehand.
 */
import type { ShellPort, TabBarItemUpdate } from '../types'
import type { MemoryState } from './script'

export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
  url?: string
  delta?: number
}

export type MemoryWindows = Record<string, { shown?: boolean; style?: Record<string, string>; animation?: string }>

export function memoryShell(state: MemoryState, navigations: Navigation[], tabBar: TabBarItemUpdate[], windows: MemoryWindows): ShellPort {
  return {
  navigateTo: (url) => void navigations.push({ kind: 'navigateTo', url }),
  redirectTo: (url) => void navigations.push({ kind: 'redirectTo', url }),
  switchTab: (url) => void navigations.push({ kind: 'switchTab', url }),
  reLaunch: (url) => void navigations.push({ kind: 'reLaunch', url }),
  navigateBack: (delta) => void navigations.push({ kind: 'navigateBack', delta }),
  setTabBarItem: (item) => void (tabBar[item.index] = item),
  setNavigationBarTitle: (t) => void (state.title = t),
  maskPage: () => {
    // Masks are counted, so two overlapping ones give 2 and one release leaves 1. Call a release
    // once: a second call subtracts again.
    state.masks++
    return () => void state.masks--
  },
  stopPullDownRefresh: () => void state.pullDownStopped++,
  measure: (sel) => state.rects[sel],
  // Styles merge key by key: placing top, then left, keeps both. A first placement starts hidden;
  // later ones leave the shown flag alone.
  placeWindow: (id, style) => void (windows[id] = { ...(windows[id] ?? { shown: false }), style: { ...windows[id]?.style, ...style } }),
  showWindow: (id, animation) => void (windows[id] = { ...(windows[id] ?? {}), shown: true, animation: animation?.type }),
  pageElement: () => undefined,
  hideWindow: (id) => void (windows[id] = { ...(windows[id] ?? {}), shown: false }),
  }
}
