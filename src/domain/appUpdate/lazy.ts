import { defineAsyncComponent } from 'vue'

// Fetched once the phone is idle after the first screen, so neither its code nor its request
// competes with that screen's; where the browser cannot tell idleness, it loads at once.
const whenIdle = () => new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : resolve()))

/** `qm-app-update` for the home tab: its chunk stays out of the entry's critical path. */
export const LazyAppUpdate = defineAsyncComponent(() => whenIdle().then(() => import('./QmAppUpdate.vue')))
