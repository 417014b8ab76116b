import { defineAsyncComponent, type Component } from 'vue'
import { globalTags } from '../globalTags'
import HomePage from '../homePage/HomePage.vue'
import Placeholder from './Placeholder.vue'

// Every content a tab page may show. A content not built yet shows the shared placeholder;
// its issue puts the component here (or in the global tags).
const tag = (name: string): Component => globalTags[name] ?? Placeholder

export const tabContents = {
  // The launch screen: in the entry chunk with its tab page, drawn in the app's first render.
  homePage: HomePage,
  ucenterPage: defineAsyncComponent(() => import('../ucenterPage/UcenterPage.vue')),
  // The store screen loads with its first display, not with the app.
  storePage: defineAsyncComponent(() => import('../storePage/StorePage.vue')),
  school: tag('school'),
  'spc-page': tag('spc-page'),
  psucenter: tag('psucenter'),
  'my-works': tag('my-works'),
  'game-arrange': tag('game-arrange'),
} satisfies Record<string, Component>

export type TabContentName = keyof typeof tabContents
