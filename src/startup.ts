import type { App } from 'vue'
import { askReviewFlag, getCartGoods } from './methods/server'

/** Makes the shared surface reachable from every page and component, then the launch hooks run. */
export function startApp(app: App): void {
  void app
  // Review flag (not awaited) and the launch hook's cart count.
  askReviewFlag()
  getCartGoods()
}
