import { compare, decimal, decimalString, floorDiv, mul, sub, ZERO, type Decimal } from '../../kit/decimal'
import { savingCents } from '../../domain/coupon/pricing'
import { toCents } from '../../methods'
import type { DiscountCoupon } from '../../types/coupon'
import type { ManhourBalance } from '../../types/serviceOrder'

/** What the booked house type says about the price. */
export interface PricedHouse {
  totalMoney?: unknown
  durationTimes?: unknown
  teamPersonCount?: unknown
}

export interface Pricing {
  /** the amount due, in cents, never below 0 */
  pricesTotal: number
  /** the price after the man-hours and before the coupon, in cents (the chooser's price) */
  pricesTotalLessManhour: number
  /** hours deducted and their value in cents; absent until the balance has come, and for a diagnosis */
  manhour?: { current: string; price: number }
  /** what the coupon takes off, in cents; absent where it saves nothing (no coupon, or nothing left to pay) */
  couponPrice?: number
}

const num = (v: unknown): Decimal => decimal(v) ?? ZERO
const max0 = (d: Decimal): Decimal => (compare(d, ZERO) < 0 ? ZERO : d)

/** The hours a balance leaves, never below 0, on their decimal digits. */
export function hoursLeft(balance: ManhourBalance): Decimal {
  return max0(sub(num(balance.inManhour), num(balance.outManhour)))
}

/**
 * The booking's price, from scratch: the man-hour balance first (for every kind but the on-site
 * diagnosis), then the coupon. Money in whole cents; a coupon never takes off more than is left.
 */
export function price(typeId: number, house: PricedHouse, balance: Decimal | undefined, coupon: DiscountCoupon | null | undefined): Pricing {
  const total = toCents(house.totalMoney ?? 0) ?? 0n
  let due = total
  const out: Pricing = { pricesTotal: 0, pricesTotalLessManhour: 0 }

  if (typeId > 1 && balance) {
    const needed = mul(num(house.durationTimes), num(house.teamPersonCount))
    if (compare(needed, ZERO) <= 0) {
      // A house type without hours or team has nothing to take man-hours against.
      out.manhour = { current: '0', price: 0 }
    } else if (compare(balance, needed) >= 0) {
      out.manhour = { current: decimalString(needed), price: Number(total) }
      due = 0n
    } else {
      // total × hours ÷ (duration × team): the unit price times the hours, floored once.
      const value = floorDiv(mul({ n: total, scale: 0 }, balance), needed)
      out.manhour = { current: decimalString(balance), price: Number(value) }
      due = total - value
    }
  }
  out.pricesTotalLessManhour = Number(due)

  // A coupon that saves nothing here is not applied at all, so it is not spent for nothing.
  const off = savingCents(coupon, due)
  if (off > 0n) {
    out.couponPrice = Number(off)
    due -= off
  }
  out.pricesTotal = Number(due)
  return out
}
