import { reactive, shallowReactive } from 'vue'
import { findRoute, type RouteRow } from '../config/pages'
import { createPageContext, type PageContext, type PageEvents, type Query } from './context'
import { parseUrl, queryText } from './url'

export interface WindowState {
  shown: boolean
  style: Record<string, string>
  animation: string
}

export interface Entry {
  readonly id: number
  readonly route: RouteRow
  readonly query: Query
  readonly context: PageContext
  readonly fire: PageEvents
  /** Reactive view state the shell draws. */
  readonly view: {
    title: string
    refreshing: boolean
    scrollTop: number
    masked: boolean
    windows: Record<string, WindowState>
    /** Bumped when the page asks the shell to look again whether its end is in view. */
    bottomChecks: number
  }
  phase: 'mounting' | 'live' | 'unloaded'
  /** The page wants to be shown once it has mounted. */
  wantsShow: boolean
}

/** What the address bar does for the stack; the tests use one that does nothing. */
export interface HistoryPort {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** The stack lost `n` pages by itself (back, switch tab, relaunch) and now shows `url`. */
  shrink(n: number, url: string): void
  /** Back from a page with nothing below it: leave the app. */
  leave(): void
}

export type PageSetup = (entry: Entry) => void

let nextId = 1

/** The address bar's form of a page address: a page opened without a query has no "?". */
const address = (url: string) => url.replace(/\?$/, '')

// Declared overlay windows load with their page and stay hidden until it shows them.
function windowsOf(route: RouteRow): Record<string, WindowState> {
  const out: Record<string, WindowState> = {}
  for (const w of route.window.subNVues ?? []) {
    const style: Record<string, string> = {}
    for (const [k, v] of Object.entries(w.style)) if (k !== 'dock') style[k === 'zindex' ? 'zIndex' : k] = String(v)
    out[w.id] = { shown: false, style, animation: 'none' }
  }
  return out
}

/**
 * The page stack. Tab pages live in their own set once opened; the stack's first
 * entry may be a tab page. Events follow a phone's order: the page left is hidden
 * or unloaded first, then the new one loads and shows once it has mounted.
 */
export class Navigator {
  readonly stack: Entry[] = shallowReactive([])
  readonly tabs = shallowReactive(new Map<string, Entry>())
  readonly failures: string[] = reactive([])
  private drawn = new WeakSet<Entry>()

  constructor(
    private history: HistoryPort,
    /** Called on every new entry before it mounts (installs the page-wide mixin). */
    private setup: PageSetup = () => {},
    /** Mounting a page; the web shell renders it and calls `mounted` itself. */
    private autoMount = false,
  ) {}

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** All live entries, for drawing. */
  get entries(): Entry[] {
    const list = [...this.tabs.values()]
    for (const e of this.stack) if (!list.includes(e)) list.push(e)
    return list
  }

  private create(url: string): Entry | undefined {
    const { path, query } = parseUrl(url)
    const route = findRoute(path)
    if (!route) {
      this.failures.push(url)
      return undefined
    }
    // The context reaches its own entry only: a late title lands on this page's bar, wherever it is.
    const host = {
      setTitle: (text: string) => (entry.view.title = text),
      isTop: () => this.top === entry && entry.phase !== 'unloaded',
      checkBottom: () => void entry.view.bottomChecks++,
    }
    const { context, fire } = createPageContext(query, host)
    const entry: Entry = {
      id: nextId++,
      route,
      query,
      context,
      fire,
      view: reactive({ title: route.window.navigationBarTitleText, refreshing: false, scrollTop: 0, masked: false, windows: windowsOf(route), bottomChecks: 0 }),
      phase: 'mounting',
      wantsShow: true,
    }
    this.setup(entry)
    return entry
  }

  /** The page's view has set up its hooks and is about to draw: load it, so what the load sets is in its first frame. */
  loading(entry: Entry): void {
    if (entry.phase !== 'mounting') return
    entry.phase = 'live'
    entry.fire.load()
  }

  /** The page's view is drawn: loaded (if it was not yet), and shown if it is still on top. */
  mounted(entry: Entry): void {
    if (entry.phase === 'unloaded' || this.drawn.has(entry)) return
    this.drawn.add(entry)
    this.loading(entry)
    if (entry.wantsShow && entry === this.top) entry.fire.show()
  }

  private open(entry: Entry): void {
    entry.wantsShow = true
    if (this.autoMount) this.mounted(entry)
  }

  private hide(entry: Entry | undefined): void {
    // A page already covered is not hidden a second time.
    if (!entry?.wantsShow) return
    entry.wantsShow = false
    if (entry.phase === 'live') entry.fire.hide()
  }

  private show(entry: Entry): void {
    entry.wantsShow = true
    if (entry.phase === 'live') entry.fire.show()
  }

  private unload(entry: Entry): void {
    if (entry.phase === 'live') entry.fire.unload()
    entry.phase = 'unloaded'
    if (entry.route.meta.isTabBar) this.tabs.delete(entry.route.path)
  }

  // A tab's query holds launch parameters ("jump", "scene"), acted on once: the address keeps
  // none of them, so a reload of the tab does not act on them again.
  private url(entry: Entry): string {
    if (entry.route.meta.isTabBar) return entry.route.path
    const query = queryText(entry.query)
    return query ? entry.route.path + '?' + query : entry.route.path
  }

  /** `fromHistory`: the address bar already holds the new address. */
  navigateTo(url: string, fromHistory = false): void {
    const { path, query } = parseUrl(url)
    const route = findRoute(path)
    if (route?.meta.isTabBar) {
      // A link to a tab with a query (a share link's launch parameters) opens the app anew, as a share card does.
      if (fromHistory && Object.keys(query).length) return this.reLaunch(url, true)
      return this.switchTab(url, fromHistory)
    }
    const entry = this.create(url)
    if (!entry) return
    this.hide(this.top)
    this.stack.push(entry)
    if (fromHistory) this.history.replace(address(url), this.stack.length - 1)
    else this.history.push(address(url), this.stack.length - 1)
    this.open(entry)
  }

  redirectTo(url: string): void {
    const route = findRoute(parseUrl(url).path)
    if (route?.meta.isTabBar) return this.switchTab(url)
    const entry = this.create(url)
    if (!entry) return
    const old = this.stack.pop()
    if (old) this.unload(old)
    this.stack.push(entry)
    this.history.replace(address(url), this.stack.length - 1)
    this.open(entry)
  }

  /** `fromHistory`: the browser has added an entry for the address, which the tab takes over too. */
  switchTab(url: string, fromHistory = false): void {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route?.meta.isTabBar) {
      this.failures.push(url)
      return
    }
    const lost = this.stack.length - 1 + (fromHistory ? 1 : 0)
    const existing = this.tabs.get(route.path)
    const wasTop = this.top
    for (const e of [...this.stack].reverse()) {
      if (e === existing) continue
      if (e.route.meta.isTabBar) this.hide(e)
      else this.unload(e)
    }
    this.stack.splice(0)
    if (existing) {
      this.stack.push(existing)
      if (wasTop !== existing) this.show(existing)
    } else {
      const entry = this.create(route.path)!
      this.tabs.set(route.path, entry)
      this.stack.push(entry)
      this.open(entry)
    }
    this.history.shrink(Math.max(lost, 0), this.url(this.top!))
  }

  reLaunch(url: string, fromHistory = false): void {
    const entry = this.create(url)
    if (!entry) return
    const lost = this.stack.length - 1 + (fromHistory ? 1 : 0)
    for (const e of [...this.stack].reverse()) this.unload(e)
    for (const e of [...this.tabs.values()]) this.unload(e)
    this.stack.splice(0)
    this.tabs.clear()
    if (entry.route.meta.isTabBar) this.tabs.set(entry.route.path, entry)
    this.stack.push(entry)
    this.history.shrink(Math.max(lost, 0), entry.route.meta.isTabBar ? this.url(entry) : address(url))
    this.open(entry)
  }

  /** Back `delta` pages; from the first page, leave the app. `fromHistory`: the address bar already moved. */
  navigateBack(delta = 1, fromHistory = false): void {
    if (this.stack.length <= 1) {
      if (!fromHistory) this.history.leave()
      return
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
    if (!fromHistory) this.history.shrink(n, this.url(this.top!))
    this.show(this.top!)
  }
}
