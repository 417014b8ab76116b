import { reactive } from 'vue'
import type { BackgroundAudioPlayer } from '../platform/types'
import type { PlaylistItem } from '../types/course'
import { hplace } from '../config/constants'
import { dropKeptForm, serviceFormStart, type ServiceForm } from './serviceForm'

export {
  addRow,
  canDeleteRow,
  deleteRow,
  orderCreationData,
  rowKey,
  serviceFormStart,
  setCoupon,
  type RowList,
  type ServiceForm,
} from './serviceForm'

export interface MusicPlayer {
  /** the platform's background audio player once started; an empty record at first */
  info: BackgroundAudioPlayer | Record<string, never>
  playing: boolean
  playindex: number
  playlist: PlaylistItem[]
  /** whether the player bar shows */
  show: boolean
}

export function musicPlayerStart(): MusicPlayer {
  return { info: {}, playing: false, playindex: 0, playlist: [], show: false }
}

/** The app store: one instance for the app's life, `$store` on every page and component. */
export const store = reactive({
  cartNum: 0,
  updateCartNum(n: number) {
    store.cartNum = n
  },
  serviceForm: serviceFormStart() as ServiceForm,
  musicPlayer: musicPlayerStart(),
})

/**
 * The signed-in user changed (sign-in, sign-out, account removal, session end): the booking
 * starts over. Reset in place, so a page holding the form keeps a live record. The marks of the
 * difficult places go with it: they are that booking's answers too.
 */
export function resetServiceForm(): void {
  const form = store.serviceForm as unknown as Record<string, unknown>
  for (const key of Object.keys(form)) delete form[key]
  Object.assign(form, serviceFormStart())
  for (const place of hplace) place.check = false
}

/** The signed-in user changed (sign-in, sign-out, account removal, session end): the booking and the cart count start over. */
export function resetForNewUser(): void {
  resetServiceForm()
  dropKeptForm()
  store.cartNum = 0
}

export type AppStore = typeof store
