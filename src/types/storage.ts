import type { OrderChange } from './storeOrder'
import type { ReturnGoodsInfo } from './afterSale'
import type { AddressHandOff } from './address'
import type { ClockRow } from './clockIn'
import type { CommentGoodsRow } from './goods'
import type { ItemMapRecord } from './itemMap'
import type { DistrictNode, StoredLocation } from './location'
import type { AppAuthInfo } from './login'
import type { ServiceOrderChange } from './serviceOrder'
import type { UserInfo } from './user'

/** Every storage key the app uses, with the type of its value. Add a key here before using it. */
export interface StorageKeys {
  token: string
  userInfo: UserInfo
  userLocation: StoredLocation
  loginUniverify: boolean
  /** 1 once this launch's update check has had its answer */
  isAppUpdate: number
  dmId: string
  fromTypeId: string | number
  appAuthinfo: AppAuthInfo
  xzqhSimple: DistrictNode[]
  videoView: string
  /** the course name, for the course comments page */
  courseTitle: string
  selectAddress: AddressHandOff
  selectAddress2: AddressHandOff
  /** the last service page's title, the booking steps' title */
  serviceTitle: string
  serviceOrderChange: ServiceOrderChange
  orderChange: OrderChange
  selectUserService: Record<string, unknown>
  recommendService: Record<string, unknown>
  fullTextarea: string
  /** the service's notice, stored by the service page for the booking confirmation */
  warmPromptExplain: string
  /** the bought goods line to comment, stored by `goods-list` for the comment form */
  commentGoods: CommentGoodsRow
  /** the return lines chosen for an after-sale request, whole (never removed) */
  returnGoodsInfo: ReturnGoodsInfo
  /** the item map to edit, as the list received it */
  itemMapItem: ItemMapRecord
  /** "1" after an item map was saved: the list reloads on its next show */
  refreshItemMap: string
  /** the cart rows chosen at checkout, for the order confirmation (never removed) */
  cartIDs: (number | string)[]
  /** "1" after a new diagnosis or moving entry: its list reloads on its next show */
  hasNewSpatial: string
  /** "1" after a new clock-in: its list reloads from page 1 on its next show */
  hasNewClock: string
  /** the practice clock-in row to share, kept for the poster page */
  serviceClockInTemp: ClockRow
  /** the level's name, for the play page's titles; never removed */
  gameName: string
}
export type StorageKey = keyof StorageKeys
