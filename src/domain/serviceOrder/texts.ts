import { centsText, toCents } from '../../methods'
import { dateYmd, toDate } from '../../mixins/filters'
import type { ServiceOrder } from '../../types/serviceOrder'
import { decimal, floor, mul } from '../../kit/decimal'
import { STATUS_TEXTS } from './table'

const HOUR = 3600000
const DAY = 24 * HOUR

/** The booked date as "Y-m-d"; a diagnosis adds its half day ("2021-06-05 上午"). */
export function serviceTime(value: unknown, order?: Partial<ServiceOrder> | null): string {
  const date = dateYmd(value)
  if (Number(order?.typeId) !== 1) return date
  return date + ' ' + (Number(order?.workTime) === 1 ? '上午' : '下午')
}

/** The status text of a status (the empty text for an unknown one). */
export function orderState(status: unknown): string {
  return STATUS_TEXTS[Number(status)] ?? ''
}

/** "2 天 3 时 0 分 15 秒" until the moment, "待开始" once it has passed; "" for an unreadable moment. */
export function calcCountTime(moment: unknown, now = Date.now()): string {
  const at = toDate(moment)
  if (!at) return ''
  const d = at.getTime() - now
  if (d < 0) return '待开始'
  const days = Math.floor(d / DAY)
  const hours = Math.floor((d % DAY) / HOUR)
  const minutes = Math.floor((d % HOUR) / 60000)
  const seconds = Math.floor((d % 60000) / 1000)
  return `${days} 天 ${hours} 时 ${minutes} 分 ${seconds} 秒`
}

export const CANCEL_TEXT = '亲，确定要取消本次服务订单吗？'

/** The withheld amount, `cancelWithholdRule3` × `totalMoney` floored to whole cents, as "39.80". */
export function withheldAmount(order: Partial<ServiceOrder>): string {
  const share = decimal(order.cancelWithholdRule3)
  const total = toCents(order.totalMoney ?? 0)
  if (!share || total === null) return '0.00'
  return centsText(floor(mul(share, { n: total, scale: 0 })))
}

/** The cancellation question: paid orders past the withholding moment name the amount withheld. */
export function cancelText(order: Partial<ServiceOrder>, now = Date.now()): string {
  const at = toDate(order.serviceTime)
  const offset = Number(order.cancelWithholdRule2)
  const withholds = Number(order.status) > 1 && !!at && at.getTime() + offset * HOUR < now
  return withholds ? `根据平台业务规则，本次取消订单将扣款${withheldAmount(order)}元，${CANCEL_TEXT}` : CANCEL_TEXT
}

/** "补单金额：￥…" of the list card, only when other value-added fees were entered. */
export function supplementText(order: Partial<ServiceOrder>): string {
  if (!(Number(order.addValueTotalMoney) > 0)) return ''
  const sum = (toCents(order.addValueTotalMoney ?? 0) ?? 0n) + (toCents(order.replenishTotalMoney ?? 0) ?? 0n)
  return '补单金额：￥' + centsText(sum)
}
