import { autoZore } from '../../methods/dates'

/** Seconds left as "HH:MM:SS"; hours are not folded into days. */
export function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  return [h, m, seconds % 60].map(autoZore).join(':')
}

/** The countdown text at `now`, or undefined once the deadline is reached (the text stays). */
export function countdownAt(orderTime: number, minutes: number, now: number): string | undefined {
  const left = Math.floor((orderTime + minutes * 60 * 1000 - now) / 1000)
  return left > 0 ? clockText(left) : undefined
}

/** The waybill the logistics query takes: "顺丰" also wants the receiver's number from its 8th character. */
export function waybillOf(order: { expressNo?: string; logisticsName?: string; consigneePhone?: string }): string {
  const no = String(order.expressNo ?? '')
  return order.logisticsName === '顺丰' ? `${no}:${String(order.consigneePhone ?? '').slice(7)}` : no
}
