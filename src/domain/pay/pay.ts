import { toCents } from '../../kit/decimal'
import { qmRouterPush, qmRouterReplace } from '../../methods/navigation'
import { isRecord } from '../../methods/request'
import { storage } from '../../methods/storage'
import { getUser } from '../../methods/user'
import { platform } from '../../platform'
import type { PayChannel, PayRequest, PayResultQuery, TradeType } from '../../types/pay'
import { toast } from '../../methods/toast'

/** Origins whose failed payment leaves the cashier beneath the result page ("重新支付" goes back to it). */
const KEEPS_CASHIER = ['userService', 'timeCardPay']

/** The amount the server gives for a created order, in cents; null when the reply carries none. */
export function createdAmountCents(amount: unknown): bigint | null {
  return typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '') ? toCents(amount) : null
}

/** `tradeTypeId` for the chosen way of paying. */
export function tradeTypeOf(payAway: PayChannel | number): TradeType {
  return Number(payAway) === 2 ? 8 : 4
}

/** The app's own word for pay parameters it cannot read; a reply's message may read as success. */
export const BAD_PAY_PARAMETERS = '支付参数错误'

/**
 * The `PayRequest` for pay parameters as the server issued them: WeChat's JSON text parsed into a
 * record, Alipay's order text as it came. Null when WeChat's text is not a JSON record or Alipay's
 * is no text at all, so the paying page takes its failure path instead of handing the platform nothing.
 */
export function payRequestOf(payAway: PayChannel | number, params: unknown, fields: Omit<PayRequest, 'provider' | 'orderInfo'>): PayRequest | null {
  if (Number(payAway) === 2) return typeof params === 'string' && params.trim() !== '' ? { provider: 'alipay', orderInfo: params, ...fields } : null
  let info: unknown = params
  if (typeof params === 'string') {
    try {
      info = JSON.parse(params)
    } catch {
      return null
    }
  }
  return isRecord(info) ? { provider: 'weixin', orderInfo: info, ...fields } : null
}

/**
 * Builds the request and pays. Unusable parameters are a failed payment: the app's own toast, then
 * the result page as after a refused payment, so the paying page is left and creates no second order.
 */
export function payWith(payAway: PayChannel | number, params: unknown, fields: Omit<PayRequest, 'provider' | 'orderInfo'>): Promise<void> {
  const req = payRequestOf(payAway, params, fields)
  if (req) return callPay(req)
  toast(BAD_PAY_PARAMETERS)
  showFailure(fields)
  return Promise.resolve()
}

function resultQuery(fields: Pick<PayRequest, 'orderID' | 'orderNo' | 'from'>, type: PayResultQuery['type']): PayResultQuery {
  // Absent ids (a membership or man-hour purchase) stay out of the result page's query.
  return { type, orderID: fields.orderID ?? undefined, orderNo: fields.orderNo ?? undefined, from: String(fields.from) }
}

/** The result page of a failed payment: above the cashier for a plan, in the paying page's place otherwise. */
function showFailure(fields: Pick<PayRequest, 'orderID' | 'orderNo' | 'from'>): void {
  const query = resultQuery(fields, 'error')
  if (KEEPS_CASHIER.includes(String(fields.from))) qmRouterPush({ path: 'payResult', query: { ...query } })
  else qmRouterReplace({ path: 'payResult', query: { ...query } })
}

/**
 * Hands the pay parameters to the platform's payment and opens the result page. Resolves once
 * the result page has been asked for; never rejects.
 */
export async function callPay(req: PayRequest): Promise<void> {
  if (req.provider === 'weixin') {
    req.provider = 'wxpay'
    // The platform reads WeChat's signature under `sign`.
    if (isRecord(req.orderInfo)) {
      req.orderInfo.sign = req.orderInfo.paySign
      delete req.orderInfo.paySign
    }
  }
  const provider = req.provider === 'alipay' ? 'alipay' : 'wxpay'
  let paid = true
  try {
    await platform.payment.pay(provider, req.orderInfo)
  } catch {
    paid = false
  }
  if (!paid) return showFailure(req)
  if (req.from === 'storeOrder') storage.set('orderChange', { orderID: req.orderID, state: 2 })
  if (req.from === 'userService') getUser()
  qmRouterReplace({ path: 'payResult', query: { ...resultQuery(req, 'success') } })
}
