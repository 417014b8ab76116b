import type { Component } from 'vue'
import NotBuilt from './NotBuilt.vue'

type ViewModule = { default: Component }
// Every page view found under pages/ and pagesService/; a page not built yet opens NotBuilt.
const views = import.meta.glob<ViewModule>(['../pages/*/view.vue', '../pagesService/*/view.vue', '!../pages/index/view.vue'])
// The home tab is where the app opens: its view is in the entry chunk, drawn without waiting.
const inEntry = import.meta.glob<ViewModule>('../pages/index/view.vue', { eager: true })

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
  const load = views[fileOf(path)]
  if (!load) return Promise.resolve(NotBuilt)
  return load().then((m) => {
    loaded.set(path, m.default)
    return m.default
  })
}

/** Fetches the views of pages one tap away, so their first visit waits for no chunk; failures wait for the visit. */
export function prefetchPageViews(paths: string[]): void {
  for (const path of paths) if (!loaded.has(path) && views[fileOf(path)]) loadPageView(path).catch(() => {})
}

// Overlay windows live in a folder of their own beside their page: pages/<page>/<window>/view.vue.
const windows = import.meta.glob<{ default: Component }>('../pages/*/*/view.vue')

export function loadWindowView(pagePath: string, file: string): Promise<Component | undefined> {
  const load = windows['..' + pagePath.replace(/\/view$/, '') + '/' + file + '/view.vue']
  return load ? load().then((m) => m.default) : Promise.resolve(undefined)
}
