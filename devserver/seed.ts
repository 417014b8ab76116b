// The seed tables the app's own records describe: each file is checked against src/types when the
// stand-in is type-checked, so a seed that no longer matches what the pages read fails the build.
import type { AppVersionInfo } from '../src/types/appUpdate'
import type { ClockRow } from '../src/types/clockIn'
import type { FaqEntry, HelpEntry } from '../src/types/content'
import type { CourseSetting, JumpItem, PlatformVersionEntry, StarWord } from '../src/types/frame'
import type { DiscountCoupon } from '../src/types/coupon'
import type { CourseRow, CourseType } from '../src/types/course'
import type { GameLevel, Level, LevelGoods, LevelSpace, LevelStorage, WrongGoods } from '../src/types/game'
import type { Goods, GoodsCategory, ShoppingCartItem } from '../src/types/goods'
import type { GoodsDetail } from '../src/types/mallOrder'
import type { ServiceItem } from '../src/types/home'
import type { ItemMapRecord } from '../src/types/itemMap'
import type { ServiceEvaluation } from '../src/types/serviceComment'
import type { ManhourPackage, ManhourRecord } from '../src/types/timeCard'
import type { CashPackageRow } from '../src/types/staff'
import type { UserInfo } from '../src/types/user'
import appVersions from './seed/appVersions.json'
import banners from './seed/banners.json'
import contentPages from './seed/contentPages.json'
import courseSetting from './seed/courseSetting.json'
import cart from './seed/cart.json'
import clockIns from './seed/clockIns.json'
import courses from './seed/courses.json'
import courseTypes from './seed/courseTypes.json'
import game from './seed/game.json'
import goods from './seed/goods.json'
import goodsDetails from './seed/goodsDetails.json'
import mallCoupons from './seed/mallCoupons.json'
import goodsModels from './seed/goodsModels.json'
import goodsTypes from './seed/goodsTypes.json'
import helpQuestions from './seed/helpQuestions.json'
import indexNavigation from './seed/indexNavigation.json'
import itemMaps from './seed/itemMaps.json'
import manhourPackages from './seed/manhourPackages.json'
import manhourRecords from './seed/manhourRecords.json'
import members from './seed/members.json'
import platformVersions from './seed/platformVersions.json'
import serviceFaqs from './seed/serviceFaqs.json'
import serviceEvaluations from './seed/serviceEvaluations.json'
import services from './seed/services.json'
import staffCashPackages from './seed/staffCashPackages.json'
import starWords from './seed/starWords.json'

/** The rows of the typed tables: the app's record plus the keys the stand-in files them by. */
export interface SeedTables {
  banners: (JumpItem & { bannerId: number; locationId: number })[]
  indexNavigation: (JumpItem & { navId: number })[]
  services: (ServiceItem & { sId: number; typeId: number })[]
  goods: (Goods & { goodsTypeID: number; sales: number; sellingMoney: number })[]
  goodsTypes: (GoodsCategory & { goodsTypeID: number })[]
  /** The goods' specifications with their stock. */
  goodsModels: { goodsModelID: number; goodsID: number; name: string; stock: number; sellingMoney: number; costMoney: number }[]
  /** Kept by member; the reply fills in names, pictures and prices from the goods and specifications. */
  cart: (Pick<ShoppingCartItem, 'goodsNumber'> & { shoppingCartID: number; mId: number; goodsID: number; goodsModelID: number; goodsNumber: number })[]
  /** Kept as plain HTML; the command percent-encodes it as the real server sends it. */
  contentPages: { typeId: number; title: string; html: string }[]
  helpQuestions: HelpEntry[]
  serviceFaqs: (FaqEntry & { sId: number })[]
  members: (UserInfo & { token: string; mId: number })[]
  starWords: (StarWord & { starScope: number })[]
  platformVersions: PlatformVersionEntry[]
  courseSetting: CourseSetting
  /** Start times are hours from now; `recommend` and `hot` put a course on the school's lists. */
  courses: (Omit<CourseRow, 'startDateTime'> & { id: number; ctId: number; startInHours?: number; recommend?: boolean; hot?: boolean })[]
  courseTypes: CourseType[]
  serviceEvaluations: (ServiceEvaluation & { seId: number; soId: number; mId: number; cTime: string; replyContent: string })[]
  manhourRecords: (ManhourRecord & { mId: number })[]
  manhourPackages: ManhourPackage[]
  itemMaps: ItemMapRecord[]
  /** The staff wallet's rows by member: `typeId` 1 credits, 2 withdrawals. */
  staffCashPackages: (CashPackageRow & { cpId: number; mId: number; typeId: number })[]
  /** The newer version the update switches offer: the package for Android, the store page for iOS. */
  /** The training game: levels, the deal, its spaces, the right areas by item, past plays and their wrong items. */
  game: {
    levels: GameLevel[]
    clearanceNumber: number
    goods: (LevelGoods & { name: string })[]
    spaces: (LevelSpace & { storages: LevelStorage[] })[]
    right: Record<string, number[]>
    /** Past plays, each of the member `mId`. */
    records: (Level & { gameLevelID: number; mId: number })[]
    recordErrors: (LevelSpace & { items: WrongGoods[] })[]
  }
  appVersions: { newer: Pick<AppVersionInfo, 'nVersion' | 'summary'> & { android: string; ios: string } }
  /** What the goods page reads beyond the list row; the specifications are goodsModels'. */
  goodsDetails: (Omit<GoodsDetail, 'goodsModelList'> & { goodsID: number })[]
  mallCoupons: (DiscountCoupon & { id: number; mId: number; status: number })[]
  /** Staff clock-ins by member: `typeId` 1 practice, 2 work on the order `soId`; counts are worked out when listed. */
  clockIns: (Omit<ClockRow, 'clockCount'> & { id: number; mId: number; typeId: number; soId?: number; cTime: string })[]
}
export type SeedName = keyof SeedTables

// Type checks only: the JSON files as they stand must be what the types above describe.
const checked: { [K in SeedName]: SeedTables[K] } = { goodsDetails, mallCoupons, banners, indexNavigation, services, goods, goodsTypes, goodsModels, cart, contentPages, helpQuestions, serviceFaqs, members, starWords, platformVersions, courseSetting, courses, courseTypes, serviceEvaluations, manhourRecords, manhourPackages, appVersions, itemMaps, game, staffCashPackages, clockIns }
void checked
