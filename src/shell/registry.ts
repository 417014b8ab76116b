import type { Component } from 'vue'

type ViewModule = { default: Component }
// The home tab is where the app opens: its view is in the entry chunk, drawn without waiting.
const inEntry = import.meta.glob<ViewModule>('../pages/index/view.vue', { eager: true })
// The table of every other view (with the chunks each one needs) is a chunk of its own, fetched on first use.
type Table = typeof import('./viewTable')
let table: Promise<Table> | undefined
// The table comes with the first page pushed (or fetched while idle), and with it the guard that
// keeps a tap begun before a page or a confirm came under the finger from acting on it.
const viewTable = () => (table ??= import('./viewTable').then((t) => (t.guardTaps(document), t)))

const pathOf = (file: string) => file.slice(2).replace(/\.vue$/, '')
const fileOf = (path: string) => '..' + path + '.vue'
/** Views already at hand, by page path: drawn at once on every later visit. */
const loaded = new Map<string, Component>(Object.entries(inEntry).map(([file, m]) => [pathOf(file), m.default]))

/** The page's view if it is loaded already. */
export function loadedPageView(path: string): Component | undefined {
  return loaded.get(path)
}

export function loadPageView(path: string): Promise<Component> {
  const ready = loaded.get(path)
  if (ready) return Promise.resolve(ready)
  return viewTable().then(({ views, windows }) => {
    const load = views[fileOf(path)]
    if (!load) throw new Error(`no view for ${path}`)
    // A page's overlay windows come with it: a broadcast of its first reply finds them listening.
    return Promise.all([load(), ...windowFiles(windows, path).map((file) => loadWindowView(path, file))]).then(([m]) => {
      loaded.set(path, m.default)
      return m.default
    })
  })
}

/** The frame of a page's overlay windows. */
export const loadOverlayWindows = (): Promise<Component> => viewTable().then((t) => t.OverlayWindows)

/** Fetches the views of pages one tap away, so their first visit waits for no chunk; failures wait for the visit. */
export function prefetchPageViews(paths: string[]): void {
  for (const path of paths) if (!loaded.has(path)) loadPageView(path).catch(() => {})
}

const windowFolder = (pagePath: string) => '..' + pagePath.replace(/\/view$/, '') + '/'
const windowKey = (pagePath: string, file: string) => windowFolder(pagePath) + file + '/view.vue'
const loadedWindows = new Map<string, Component>()

function windowFiles(windows: Table['windows'], pagePath: string): string[] {
  const folder = windowFolder(pagePath)
  return Object.keys(windows)
    .filter((key) => key.startsWith(folder))
    .map((key) => key.slice(folder.length, -'/view.vue'.length))
}

/** The window's view if it is loaded already (with its page, or before). */
export function loadedWindowView(pagePath: string, file: string): Component | undefined {
  return loadedWindows.get(windowKey(pagePath, file))
}

export function loadWindowView(pagePath: string, file: string): Promise<Component | undefined> {
  const key = windowKey(pagePath, file)
  const ready = loadedWindows.get(key)
  if (ready) return Promise.resolve(ready)
  return viewTable().then(({ windows }) => {
    const load = windows[key]
    return load
      ? load().then((m) => {
          loadedWindows.set(key, m.default)
          return m.default
        })
      : undefined
  })
}
