import { reactive } from 'vue'

// The booking form across the booking pages; its start values are what a new booking begins with.
export function serviceFormStart(): Record<string, unknown> {
  return {}
}

export function musicPlayerStart() {
  return { info: {} as Record<string, unknown>, playing: false, playindex: 0, playlist: [] as Record<string, unknown>[], show: false }
}

/** The app store: one instance for the app's life, `$store` on every page and component. */
export const store = reactive({
  cartNum: 0,
  updateCartNum(n: number) {
    store.cartNum = n
  },
  serviceForm: serviceFormStart(),
  musicPlayer: musicPlayerStart(),
})

/** The signed-in user changed (sign-in, sign-out, account removal, session end): the booking starts over. */
export function resetServiceForm(): void {
  store.serviceForm = serviceFormStart()
}

export type AppStore = typeof store
