// A member's coupons, as the coupon wallet, the chooser and the home offer read them.

/** Bits of what a coupon may pay for; 255 is everything. A fetch with 0 asks for every scope. */
export const CouponScope = {
  goods: 1,
  diagnosis: 2,
  organizing: 4,
  moving: 8,
  audio: 16,
  video: 32,
  live: 64,
  offline: 128,
  all: 255,
} as const
export type CouponScopeBits = number

/** 2 待使用, 3 已使用, 4 已过期. */
export type CouponStatus = 2 | 3 | 4

/** One coupon that a member holds. The mall's settlement rows carry `id` in place of `dcprId`. */
export interface DiscountCoupon {
  dcprId?: number | string
  id?: number | string
  dcName?: string
  /** 1 a fixed amount off (`faceTotal`); anything else a discount (`discountRate`). */
  typeId?: number
  /** Yuan off. */
  faceTotal?: number
  /** Whole percent still paid (85 is 15 % off). */
  discountRate?: number
  /** Yuan the price must reach. */
  useThreshold?: number
  validateSTime?: string
  validateETime?: string
  useScope?: CouponScopeBits
  status?: CouponStatus | number
}

/** A listed coupon with the saving it gives at the chooser's current price, in yuan. */
export interface ListedCoupon extends DiscountCoupon {
  lessPrice: number
}

/** The one coupon the home offer shows. */
export interface CouponOffer {
  dcprId: number | string
  dcName?: string
  typeId?: number
  faceTotal?: number
  discountRate?: number
  useThreshold?: number
  validateSTime?: string
  validateETime?: string
}

export interface CouponListCondition {
  useScope: CouponScopeBits
  status: CouponStatus
}
