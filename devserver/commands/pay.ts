import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Row } from '../db'

// Pay parameters of the kind the payment platforms issue, each carrying the address the platform
// notifies once the person has paid (`notify_url`). The web build's payment sheet posts that
// notice on success, as the platform would; the stand-in then plays the company's side.

/** What a payment pays for; each has its own notice handler (the `notices` of a command file). */
export type NoticeKind = 'service' | 'supplement' | 'mall' | 'course' | 'manhour' | 'membership'
export const NOTICE_KINDS: readonly NoticeKind[] = ['service', 'supplement', 'mall', 'course', 'manhour', 'membership']

export const NOTICE_PATH = '/pay/notify'

// Signed with a key of this run only, so a notice is one this stand-in issued, for this buyer.
const KEY = randomBytes(32)
const signOf = (kind: string, no: string, buyer: string) => createHmac('sha256', KEY).update(`${kind}|${no}|${buyer}`).digest('hex').slice(0, 32)

/** The notice address of one payment: relative, so the sheet posts it to the server that issued it. */
export function noticeAddress(kind: NoticeKind, no: unknown, buyer: unknown): string {
  const q = new URLSearchParams({ kind, no: String(no), buyer: String(buyer) })
  q.set('sign', signOf(kind, String(no), String(buyer)))
  return `${NOTICE_PATH}?${q}`
}

export interface Notice {
  kind: NoticeKind
  no: string
  buyer: number
}

/** The notice an address names, or the reason it is refused. */
export function readNotice(params: URLSearchParams): Notice | string {
  const kind = params.get('kind') ?? ''
  const no = params.get('no') ?? ''
  const buyer = params.get('buyer') ?? ''
  const sign = Buffer.from(params.get('sign') ?? '')
  if (!NOTICE_KINDS.includes(kind as NoticeKind)) return `unknown kind "${kind}"`
  const want = Buffer.from(signOf(kind, no, buyer))
  if (sign.length !== want.length || !timingSafeEqual(sign, want)) return 'bad signature'
  return { kind: kind as NoticeKind, no, buyer: Number(buyer) }
}

/** The unpaid purchase `no` of the notice's buyer (a row with `id`, `mId`, `paid`), or why the notice is refused. */
export function unpaidPurchase(rows: Row[], no: string, buyer: number): Row | string {
  const purchase = rows.find((p) => String(p.id) === no)
  if (!purchase) return 'unknown purchase'
  if (purchase.mId !== buyer) return 'purchase of another member'
  return purchase.paid ? 'already paid' : purchase
}

/** WeChat's parameters as the JSON text the server sends (signature under `paySign`). */
export function weixinParams(orderKey: string, notice?: string): string {
  const nonce = randomBytes(8).toString('hex')
  return JSON.stringify({
    appid: 'wx0000standin0000',
    partnerid: '1900000109',
    prepayid: `wx${Date.now()}${orderKey}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
    paySign: randomBytes(16).toString('hex').toUpperCase(),
    ...(notice ? { notify_url: notice } : {}),
  })
}

/** Alipay's order text, passed to the platform as it is. */
export function alipayParams(orderKey: string, amount: string, notice?: string): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: orderKey, total_amount: amount, subject: '栖序订单' }))
  const notify = notice ? `&notify_url=${encodeURIComponent(notice)}` : ''
  return `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay${notify}&sign_type=RSA2&sign=${randomBytes(12).toString('hex')}`
}

/** The parameters for the chosen way of paying (`paymentTypeId` or the mall's `pay`: 1 WeChat, 2 Alipay). */
export function payParams(channel: unknown, orderKey: string, amount = '0.01', notice?: string): string {
  return Number(channel) === 2 ? alipayParams(orderKey, amount, notice) : weixinParams(orderKey, notice)
}
