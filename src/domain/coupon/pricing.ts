// One place that says what a coupon is, how it reads and what it takes off a price.
import { centsText, decimal, decimalString, floor, mul, sub, toCents, toMoney, type Decimal } from '../../kit/decimal'
import type { DiscountCoupon } from '../../types/coupon'

const HUNDRED: Decimal = { n: 100n, scale: 0 }

const isFixed = (coupon: DiscountCoupon) => Number(coupon.typeId) === 1

/** The whole percent still paid, when it lies above 0 and at most 100 (above 0折, at most 10折). */
function rateOf(coupon: DiscountCoupon): Decimal | null {
  const rate = decimal(coupon.discountRate)
  return rate && rate.n > 0n && sub(HUNDRED, rate).n >= 0n ? rate : null
}

/** The face value in cents, when it is an amount above 0. */
function faceOf(coupon: DiscountCoupon): bigint | null {
  const face = typeof coupon.faceTotal === 'number' || typeof coupon.faceTotal === 'string' ? toCents(coupon.faceTotal, 'floor') : null
  return face !== null && face > 0n ? face : null
}

/**
 * A coupon: a record that carries what its kind needs, a face value or a rate. The chooser
 * reports an empty record for none; a row without its face value or rate is no coupon either.
 */
export function isCoupon(row: unknown): row is DiscountCoupon {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return false
  const coupon = row as DiscountCoupon
  return isFixed(coupon) ? faceOf(coupon) !== null : rateOf(coupon) !== null
}

/** What the coupon takes off a price in cents: a discount floored to the cent, never more than the price, never below 0. */
export function savingCents(coupon: unknown, priceCents: bigint): bigint {
  if (priceCents <= 0n || !isCoupon(coupon)) return 0n
  const off = isFixed(coupon) ? faceOf(coupon)! : floor(mul({ n: priceCents, scale: 0 }, sub(HUNDRED, rateOf(coupon)!))) / 100n
  return off > priceCents ? priceCents : off
}

export interface CouponPrice {
  /** the amount the coupon applies to, in cents, never below 0 */
  total: bigint
  /** what the coupon takes off, in cents */
  saving: bigint
  /** the amount left to pay, in cents, never below 0 */
  due: bigint
}

/** An amount (yuan, as the server gives it) with the coupon taken off. */
export function priceWithCoupon(amount: unknown, coupon: unknown): CouponPrice {
  const raw = toCents(amount) ?? 0n
  const total = raw < 0n ? 0n : raw
  const saving = savingCents(coupon, total)
  return { total, saving, due: total - saving }
}

/** Cents as yuan in a number, the way the chooser and the pages keep a saving or a price. */
export const centsToYuan = (cents: bigint): number => Number(centsText(cents))

/** A discount as the cards write it before "折": 85 → "8.5"; "" without a rate. */
export function rateText(coupon: DiscountCoupon): string {
  const rate = rateOf(coupon)
  return rate ? decimalString({ n: rate.n, scale: rate.scale + 1 }) : ''
}

/** An amount's face on a card, as it comes: 20 → "20"; "" without one. */
export function faceText(coupon: DiscountCoupon): string {
  const face = coupon.faceTotal as unknown
  return (typeof face === 'number' && Number.isFinite(face)) || typeof face === 'string' ? String(face) : ''
}

/** The coupon's value beside its name: "-￥20.00" for an amount, "8.5折" for a discount; "" for no coupon. */
export function couponValue(coupon: unknown): string {
  if (!isCoupon(coupon)) return ''
  return isFixed(coupon) ? '-￥' + toMoney(coupon.faceTotal as number | string) : rateText(coupon) + '折'
}

/** Whether the coupon names a threshold to show ("满 100 元可用"); an absent one is shown as nothing. */
export function hasThreshold(coupon: DiscountCoupon): boolean {
  const t = coupon.useThreshold as unknown
  return (typeof t === 'number' && Number.isFinite(t)) || (typeof t === 'string' && t.trim() !== '' && toCents(t) !== null)
}
