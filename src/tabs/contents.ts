import { defineAsyncComponent, type Component } from 'vue'
import { globalTags } from '../globalTags'
import HomePage from './homePage/HomePage.vue'

// Every content a tab page may show.
export const tabContents = {
  // The launch screen: in the entry chunk with its tab page, drawn in the app's first render.
  homePage: HomePage,
  ucenterPage: defineAsyncComponent(() => import('./ucenterPage/UcenterPage.vue')),
  // The store screen loads with its first display, not with the app.
  storePage: defineAsyncComponent(() => import('./storePage/StorePage.vue')),
  school: globalTags.school,
  'spc-page': globalTags['spc-page'],
  psucenter: globalTags.psucenter,
  'my-works': globalTags['my-works'],
  'game-arrange': globalTags['game-arrange'],
} satisfies Record<string, Component>

export type TabContentName = keyof typeof tabContents
