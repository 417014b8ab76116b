// The app shell: page stack, tab bar, navigation bar, masks and overlay windows.
import type { PageUrl } from '../types'

export interface TabBarItemUpdate {
  index: number
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The app shell: page stack, tab bar and navigation bar. Urls are "/pages/x/view?query". */
export interface ShellPort {
  navigateTo(url: PageUrl): void
  redirectTo(url: PageUrl): void
  switchTab(url: PageUrl): void
  reLaunch(url: PageUrl): void
  navigateBack(delta: number): void
  setTabBarItem(item: TabBarItemUpdate): void
  setNavigationBarTitle(title: string): void
  /**
   * Blocks taps on the top page's content, never its bars, until the returned release is
   * called; when that page stops being on top the mask ends and `onLeave` runs.
   */
  maskPage(onLeave: () => void): () => void
  stopPullDownRefresh(): void
  /** The rectangle of the first element of the top page that matches the selector. */
  measure(selector: string): Rect | undefined
  /** Overlay windows the top page declares: placed, shown (sliding in) and hidden by id. */
  placeWindow(id: string, style: Record<string, string>): void
  showWindow(id: string, animation?: { type: 'slide-in-left' | 'fade-in' | 'none'; duration: number }): void
  hideWindow(id: string): void
  /** The element of the top page, where native views (live video) are laid. */
  pageElement(): HTMLElement | undefined
}
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}
