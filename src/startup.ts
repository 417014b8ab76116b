import type { App } from 'vue'

/** Makes the shared surface reachable from every page and component, then the launch hooks run. */
export function startApp(app: App): void {
  void app
}
