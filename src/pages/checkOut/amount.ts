import { centsText, toCents } from '../../methods'
import type { ServiceOrder } from '../../types/serviceOrder'

export type CashierGroup = 'mall' | 'service' | 'member' | 'course' | 'none'

const GROUPS: Record<string, CashierGroup> = {
  storeOrder: 'mall',
  storeOrderSingle: 'mall',
  checkOrder: 'mall',
  serviceOrder: 'service',
  serviceOrderSingle: 'service',
  serviceInput2: 'service',
  userService: 'member',
  checkCourse: 'course',
}

/** How the cashier loads and pays for an origin; an unknown origin (timeCardPay too) loads nothing. */
export function groupOf(from: string | undefined): CashierGroup {
  return (from !== undefined && Object.hasOwn(GROUPS, from) ? GROUPS[from] : undefined) ?? 'none'
}

const cents = (v: unknown): bigint => toCents(v ?? 0) ?? 0n

/** Whole cents due, never below 0. */
export const due = (c: bigint): bigint => (c < 0n ? 0n : c)

/** What a service order still costs: the supplement's fees in status 6, else the fee less both deductions. */
export function serviceOrderCents(order: Partial<ServiceOrder>): bigint {
  if (Number(order.status) === 6) return due(cents(order.addValueTotalMoney) + cents(order.replenishTotalMoney))
  return due(cents(order.totalMoney) - cents(order.deductionTotalMoney) - cents(order.deductionTimesTotalMoney))
}

/** An amount as read from a reply, in whole cents, never below 0. */
export const amountCents = (v: unknown): bigint => due(cents(v))

export const centsToMoney = (c: bigint): string => centsText(c)
