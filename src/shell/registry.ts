import type { Component } from 'vue'
import NotBuilt from './NotBuilt.vue'

// Every page view found under pages/ and pagesService/; a page not built yet opens NotBuilt.
const views = import.meta.glob<{ default: Component }>(['../pages/*/view.vue', '../pagesService/*/view.vue'])

export function loadPageView(path: string): Promise<Component> {
  const load = views['..' + path + '.vue']
  return load ? load().then((m) => m.default) : Promise.resolve(NotBuilt)
}

// Overlay windows live in a folder of their own beside their page: pages/<page>/<window>/view.vue.
const windows = import.meta.glob<{ default: Component }>('../pages/*/*/view.vue')

export function loadWindowView(pagePath: string, file: string): Promise<Component | undefined> {
  const load = windows['..' + pagePath.replace(/\/view$/, '') + '/' + file + '/view.vue']
  return load ? load().then((m) => m.default) : Promise.resolve(undefined)
}
