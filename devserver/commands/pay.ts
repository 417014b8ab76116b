import { randomBytes } from 'node:crypto'

// Pay parameters of the kind the payment platforms issue. The web build's payment is a choice
// sheet that never reads them; they only have to travel as a real server sends them.

/** WeChat's parameters as the JSON text the server sends (signature under `paySign`). */
export function weixinParams(orderKey: string): string {
  const nonce = randomBytes(8).toString('hex')
  return JSON.stringify({
    appid: 'wx0000standin0000',
    partnerid: '1900000109',
    prepayid: `wx${Date.now()}${orderKey}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
    paySign: randomBytes(16).toString('hex').toUpperCase(),
  })
}

/** Alipay's order text, passed to the platform as it is. */
export function alipayParams(orderKey: string, amount: string): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: orderKey, total_amount: amount, subject: '栖序订单' }))
  return `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${randomBytes(12).toString('hex')}`
}

/** The parameters for the chosen way of paying (`paymentTypeId` or the mall's `pay`: 1 WeChat, 2 Alipay). */
export function payParams(channel: unknown, orderKey: string, amount = '0.01'): string {
  return Number(channel) === 2 ? alipayParams(orderKey, amount) : weixinParams(orderKey)
}
