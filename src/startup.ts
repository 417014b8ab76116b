import type { Component } from 'vue'
import { globalTags } from './globalTags'
import * as constantsModule from './config/constants'
import * as methods from './methods'
import { getCartGoods } from './methods/cart'
import { askReviewFlag } from './methods/settings'
import { storage } from './methods/storage'
import { getUser } from './methods/user'
import { filters } from './mixins/filters'
import { platform } from './platform'
import { topPageCard } from './shell/share'
import { socketService } from './socket'
import { store } from './store'
import { appFlags } from './store/flags'

// Every constant under its own name; the aggregate record itself is not one.
const { constants: _aggregate, ...constantValues } = constantsModule

/** What every page and component reaches by name: the filters, the global methods, the constants. */
export const globals = { ...filters, ...methods, ...constantValues }
export type Globals = typeof globals

/** The part of a Vue app that start-up touches (a plain object in tests). */
export interface AppLike {
  config: { globalProperties: Record<string, unknown> }
  component(name: string, component: Component): unknown
}

export const TIMER_MS = 1000

export function installGlobals(app: AppLike): void {
  Object.assign(app.config.globalProperties, globals)
}

/** Registers every tag of the table. */
export function registerGlobalTags(app: AppLike, tags: Record<string, Component> = globalTags): void {
  for (const [tag, component] of Object.entries(tags)) app.component(tag, component)
}

export function attachServices(app: AppLike): void {
  const props = app.config.globalProperties
  props.$store = store
  props.$socket = socketService
  // Read through the reactive flag, so a screen drawn after the review answer sees it.
  Object.defineProperty(props, '$isAudit', { get: () => appFlags.isAudit === true, enumerable: true, configurable: true })
  // A native shell's own share menu asks the top page for its card.
  platform.share.setCardSource(topPageCard)
}

/** The app-wide "timer" event, every 1000 ms for the app's whole life. */
export function startTimer(): void {
  setInterval(() => platform.events.emit('timer'), TIMER_MS)
}

/** The launch hooks: the user reloaded, the update check re-armed, the one-tap login pre-checked. */
export function launch(): void {
  // The cart count of the customer stored at the last launch, judged before getUser reloads it.
  getCartGoods()
  getUser()
  storage.remove('isAppUpdate')
  platform.login.preLogin().then(
    (available) => storage.set('loginUniverify', available === true),
    () => storage.set('loginUniverify', false),
  )
}

/** Makes the shared surface reachable from every page and component, then the launch hooks run. */
export function startApp(app: AppLike): void {
  installGlobals(app)
  registerGlobalTags(app)
  attachServices(app)
  // Start-up does not wait for the review flag.
  askReviewFlag()
  startTimer()
  launch()
}
