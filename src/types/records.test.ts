/*
 * Checks at compile time that the imported record types stay closed to undeclared keys. Each
 * assertion names one key that its type must lack; an index signature would widen `keyof` to take
 * in every string, so the `.not` would stop compiling. At run time `expectTypeOf` compares
 * nothing, so the test passes there whatever the types say, and only a type-checking run can fail
 * it.
 */
import { expectTypeOf, it } from 'vitest'
import type { CouponListCondition, DiscountCoupon } from './coupon'
import type { Notice, NoticeCategory, NoticeDetail } from './message'
import type { CashierCourseOrder, CashierStoreOrder, SelectedUserService } from './pay'
import type { MemberProfile } from './profile'
import type { ServiceDetail } from './service'
import type { CreatedServiceOrder, ServiceOrder } from './serviceOrder'
import type { ArrangeTeach, RecommendService } from './serviceOrderDetail'
import type { CashPackageRow, StaffInformation } from './staff'
import type { LiveCourse, MemberCenterIndex, MemberCounters } from './ucenter'
import type { ConfirmOptions, NavBarOptions } from './view'

// Held by the type check: a record type that takes any key lets a misspelt field through unseen.
it('server and view records name their fields, so a misspelt one is a type error', () => {
  // Adding `[key: string]: unknown` to the record, or intersecting it with `Record<string,
  // unknown>`, is enough to make its line fail.
  expectTypeOf<ConfirmOptions>().not.toHaveProperty('contnet')
  expectTypeOf<NavBarOptions>().not.toHaveProperty('titel')
  expectTypeOf<MemberCounters>().not.toHaveProperty('couponCount_')
  expectTypeOf<MemberCenterIndex>().not.toHaveProperty('memberCounters')
  expectTypeOf<LiveCourse>().not.toHaveProperty('startDateTim')
  expectTypeOf<StaffInformation>().not.toHaveProperty('isLeeder')
  expectTypeOf<CashPackageRow>().not.toHaveProperty('currentTotl')
  expectTypeOf<ServiceDetail>().not.toHaveProperty('servicName')
  expectTypeOf<NoticeCategory>().not.toHaveProperty('unread')
  expectTypeOf<Notice>().not.toHaveProperty('contents')
  expectTypeOf<NoticeDetail>().not.toHaveProperty('contents')
  expectTypeOf<ArrangeTeach>().not.toHaveProperty('isLeader_')
  expectTypeOf<RecommendService>().not.toHaveProperty('serviceNam')
  // Keys are case-sensitive: `MemberProfile` declares `nickName`, so `nickname` counts as absent.
  expectTypeOf<MemberProfile>().not.toHaveProperty('nickname')
  expectTypeOf<SelectedUserService>().not.toHaveProperty('mtpsprice')
  // The amount is `payableMoney` here and `paymentTotalMoney` in the course order.
  expectTypeOf<CashierStoreOrder>().not.toHaveProperty('totalmoney')
  expectTypeOf<CashierCourseOrder>().not.toHaveProperty('totalmoney')
  expectTypeOf<ServiceOrder>().not.toHaveProperty('soid')
  expectTypeOf<CreatedServiceOrder>().not.toHaveProperty('soid')
  expectTypeOf<DiscountCoupon>().not.toHaveProperty('facetotal')
  // The condition declares only `useScope` and `status`.
  expectTypeOf<CouponListCondition>().not.toHaveProperty('typeid')
})
