import { centsText, toCents } from '../../../methods'
import type { EndWorkData, EndWorkOrder } from '../../../types/serviceOrderDetail'

/** A typed amount that may be sent: blank, or non-negative with at most two decimals. */
export function isTypedAmount(text: string): boolean {
  return /^(\d+(\.\d{1,2})?)?$/.test(text.trim())
}

/** Hundredths of a typed or stored number; blank, missing or unreadable counts as 0. */
const hundredths = (v: unknown): bigint => toCents(v ?? '') ?? 0n

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q
}

/** Extra hours are only entered for services beyond an on-site diagnosis. */
export const takesHours = (order: EndWorkOrder): boolean => (order.typeId ?? 0) > 1

type Entries = Pick<EndWorkData, 'durationTimes2' | 'addValueTotalMoney'>

/**
 * The supplement in cents: price × extra hours × team size + other fees + what is left of the
 * order after its coupon, its man-hours and what was paid; never below 0, since the customer
 * signs under what they will be asked to pay. Hours have decimals too, so the product is exact
 * in hundredths of a cent before it is floored.
 */
export function supplementCents(order: EndWorkOrder, entries: Entries): bigint {
  const hours = takesHours(order) ? hundredths(entries.durationTimes2) : 0n
  const team = BigInt(Math.trunc(Number(order.teamPersonCount) || 0))
  const extra = hundredths(order.price) * hours * team
  const left =
    hundredths(order.totalMoney) - hundredths(order.deductionTotalMoney) - hundredths(order.deductionTimesTotalMoney) - hundredths(order.realPaymentTotalMoney)
  const total = floorDiv(extra + (hundredths(entries.addValueTotalMoney) + left) * 100n, 100n)
  return total > 0n ? total : 0n
}

export const supplementText = (order: EndWorkOrder, entries: Entries): string => centsText(supplementCents(order, entries))

/** After the end of work: 6 while extra hours or other fees are owed, else 7. */
export function endedStatus(order: EndWorkOrder, entries: Entries): 6 | 7 {
  const hours = takesHours(order) ? hundredths(entries.durationTimes2) : 0n
  return hours + hundredths(entries.addValueTotalMoney) > 0n ? 6 : 7
}
