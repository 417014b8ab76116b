/*
 * Types the commands that offer, list and receive discount coupons, all posted to commonapi.
 */
import type { CouponListCondition, CouponOffer, DiscountCoupon } from '../../types/coupon'
import type { Paged } from '../../types/server'
import { command, type Empty } from './define'

/**
 * Shared by receiving a coupon and by updating its alert count.
 */
type CouponId = { data: { dcprId: number | string } }

/**
 * The empty offers [] and {} are truthy, so testing `data` for truthiness alone does not show that
 * there is an offer.
 */
export const couponCommands = {
  // `data` is one offer, or an empty value (null, "", [] or {}) when there is none.
  'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList': command<Empty, CouponOffer | null>('commonapi'),
  'Common.DiscountCouponService.GetMemberDiscountCouponList': command<{ condition: CouponListCondition; page: number; rows: number }, Paged<DiscountCoupon>>('commonapi'),
  'Common.DiscountCouponService.ReceivedMemberDiscountCoupon': command<CouponId, unknown>('commonapi'),
  'Common.DiscountCouponService.UpdateDiscountCouponAlertCount': command<CouponId, unknown>('commonapi'),
}
