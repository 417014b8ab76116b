import { qmRouterPush, qmRouterReplace } from '../methods/navigation'
import { isRecord } from '../methods/request'
import { storage } from '../methods/storage'
import { getUser } from '../methods/user'
import { platform } from '../platform'
import type { PayChannel, PayRequest, PayResultQuery, TradeType } from '../types/pay'
import { toast } from '../methods/toast'

/** Origins whose failed payment leaves the cashier beneath the result page ("重新支付" goes back to it). */
const KEEPS_CASHIER = ['userService', 'timeCardPay']

/** `tradeTypeId` for the chosen way of paying. */
export function tradeTypeOf(payAway: PayChannel | number): TradeType {
  return Number(payAway) === 2 ? 8 : 4
}

/**
 * The `PayRequest` for pay parameters as the server issued them: WeChat's JSON text parsed into a
 * record, Alipay's order text as it came. Null when WeChat's text is not a JSON record, so the
 * paying page takes its failure path instead of handing the platform nothing.
 */
export function payRequestOf(payAway: PayChannel | number, params: unknown, fields: Omit<PayRequest, 'provider' | 'orderInfo'>): PayRequest | null {
  if (Number(payAway) === 2) return { provider: 'alipay', orderInfo: params as string, ...fields }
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
 * Builds the request and pays; when the parameters are unusable, toasts the reply's message and
 * pays nothing. What the paying pages do with a prepared order's reply.
 */
export function payWith(
  payAway: PayChannel | number,
  params: unknown,
  fields: Omit<PayRequest, 'provider' | 'orderInfo'>,
  message?: string,
): Promise<void> {
  const req = payRequestOf(payAway, params, fields)
  if (req) return callPay(req)
  toast(message || '支付参数错误')
  return Promise.resolve()
}

/**
 * Hands the pay parameters to the platform's payment and opens the result page. Resolves once
 * the result page has been asked for; never rejects.
 */
export async function callPay(req: PayRequest): Promise<void> {
  // Absent ids (a membership or man-hour purchase) stay out of the result page's query.
  const query: PayResultQuery = { type: 'success', orderID: req.orderID ?? undefined, orderNo: req.orderNo ?? undefined, from: String(req.from) }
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
  if (paid) {
    if (req.from === 'storeOrder') storage.set('orderChange', { orderID: req.orderID, state: 2 })
    if (req.from === 'userService') getUser()
    qmRouterReplace({ path: 'payResult', query: { ...query } })
    return
  }
  query.type = 'error'
  if (KEEPS_CASHIER.includes(String(req.from))) qmRouterPush({ path: 'payResult', query: { ...query } })
  else qmRouterReplace({ path: 'payResult', query: { ...query } })
}
