import type { Component } from 'vue'
import NotBuilt from './NotBuilt.vue'

// Every page view found under pages/ and pagesService/; a page not built yet opens NotBuilt.
const views = import.meta.glob<{ default: Component }>(['../pages/*/view.vue', '../pagesService/*/view.vue'])

export function loadPageView(path: string): Promise<Component> {
  const load = views['..' + path + '.vue']
  return load ? load().then((m) => m.default) : Promise.resolve(NotBuilt)
}
