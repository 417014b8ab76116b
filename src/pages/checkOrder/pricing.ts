import { savingCents } from '../../components/couponPopup/couponPopup'
import { centsText, toCents, toMoney } from '../../methods/money'
import type { DiscountCoupon } from '../../types/coupon'

export interface OrderPricing {
  /** the goods total, in cents */
  total: bigint
  /** what the coupon takes off, in cents: a discount floored, a fixed amount at most the total */
  saving: bigint
  /** the amount to pay, in cents, never below 0 */
  due: bigint
}

/** A chosen coupon: the chooser reports an empty record for none. */
export const isCoupon = (coupon: DiscountCoupon | null | undefined): coupon is DiscountCoupon => !!coupon && Object.keys(coupon).length > 0

/** The order's amounts from the settlement's total and the chosen coupon, in whole cents. */
export function priceOrder(totalMoney: unknown, coupon: DiscountCoupon | null | undefined): OrderPricing {
  const raw = toCents(totalMoney) ?? 0n
  const total = raw < 0n ? 0n : raw
  const saving = isCoupon(coupon) ? savingCents(coupon, Number(centsText(total))) : 0n
  return { total, saving, due: total - saving }
}

/** The coupon cell's value: "-￥" and the face value, or the discount as "8.5折". */
export function couponValue(coupon: DiscountCoupon): string {
  return Number(coupon.typeId) === 1 ? '-￥' + toMoney(coupon.faceTotal) : `${Number(coupon.discountRate) / 10}折`
}
