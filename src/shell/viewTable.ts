import type { Component } from 'vue'

type ViewModule = { default: Component }
// Every page view found under pages/ and pagesService/ (the page table has no row without one);
// the home tab's view is in the entry instead.
export const views = import.meta.glob<ViewModule>(['../pages/*/view.vue', '../pagesService/*/view.vue', '!../pages/index/view.vue'])
// Overlay windows live in a folder of their own beside their page: pages/<page>/<window>/view.vue.
export const windows = import.meta.glob<ViewModule>('../pages/*/*/view.vue')
// Their frame comes with the table too: no page of the entry has windows.
export { default as OverlayWindows } from './OverlayWindows.vue'
export { guardTaps } from './taps'
