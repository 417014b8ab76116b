import { autoZore, centsText, filterInfo, isEmpty, toCents, toMoney } from '../../methods'
import type { ServiceOrder } from '../../types/serviceOrder'
import type { ArrangeTeach } from '../../types/serviceOrderDetail'

const cents = (v: unknown): bigint => toCents(v ?? 0) ?? 0n

export interface FeeLine {
  label: string
  value: string
  bold?: boolean
}

/** The "费用明细" lines; the last one is what is due (unpaid) or what was paid. */
export function feeLines(o: ServiceOrder): FeeLine[] {
  const lines: FeeLine[] = [{ label: '服务费用', value: toMoney(o.totalMoney) + '元' }]
  if (!isEmpty(o.deductionTotalMoney)) lines.push({ label: '优惠券抵扣', value: toMoney(o.deductionTotalMoney) + '元' })
  if (!isEmpty(o.deductionTimes)) {
    lines.push({ label: '工时卡包抵扣', value: `抵扣时长${o.deductionTimes}小时 ${toMoney(o.deductionTimesTotalMoney)}元` })
  }
  if (Number(o.status) === 1) {
    const due = cents(o.totalMoney) - cents(o.deductionTotalMoney) - cents(o.deductionTimesTotalMoney)
    lines.push({ label: '订单应付金额', value: centsText(due) + '元', bold: true })
  } else lines.push({ label: '订单实付金额', value: toMoney(o.realPaymentTotalMoney) + '元', bold: true })
  return lines
}

/** Whether the order carries a supplement ("补单信息"). */
export const hasSupplement = (o: ServiceOrder): boolean => cents(o.addValueTotalMoney) + cents(o.replenishTotalMoney) > 0n

/** The "补单信息" lines. */
export function supplementLines(o: ServiceOrder): string[] {
  const lines: string[] = []
  if (Number(o.typeId) > 1) {
    lines.push(`实际结算工时：${o.realManhour ?? 0} 小时`, `工时补单费用：${toMoney(o.replenishTotalMoney)}元`)
  }
  lines.push(`其他增值费用${toMoney(o.addValueTotalMoney)}元`)
  if (!isEmpty(o.addValueSummary)) lines.push(String(o.addValueSummary))
  lines.push(`合计补单费用：${centsText(cents(o.addValueTotalMoney) + cents(o.replenishTotalMoney))}元`)
  return lines
}

/**
 * Whether the signed-in staff member may see and dial the customer's full number: the last
 * leader listed decides (is it them?); with no leader listed it stays as it was.
 */
export function mayCallCustomer(team: readonly ArrangeTeach[], myMobile: unknown, before: boolean): boolean {
  let may = before
  for (const m of team) if (Number(m.isLeader) === 2) may = m.mobile === myMobile
  return may
}

/** The first 3 and last 4 characters of a number, each one between them "*". */
export const maskPhone = (tel: unknown): string => filterInfo(String(tel ?? ''), 3, 4)

/** hh:mm:ss left to pay, or undefined once nothing is left (the shown text then stays). */
export function payCountText(orderTime: number, serverTime: number, minutes: number): string | undefined {
  const remaining = Math.floor((orderTime + minutes * 60000 - serverTime) / 1000)
  if (!(remaining > 0)) return undefined
  const hh = Math.floor(remaining / 3600)
  const mm = Math.floor((remaining % 3600) / 60)
  return `${autoZore(hh)}:${autoZore(mm)}:${autoZore(remaining % 60)}`
}
