import type { PaymentPort } from '../types'
import { payStandIn } from './sheet'

const NOTICE_TIMEOUT_MS = 8000

/**
 * The notice address the pay parameters carry (`notify_url`: a field of WeChat's record, a
 * parameter of Alipay's order text), resolved against the page. Only an address of the page's own
 * origin is taken, so parameters from elsewhere never make the browser post to another host.
 */
export function noticeAddressOf(orderInfo: unknown, here: string): string | null {
  let raw: unknown
  if (typeof orderInfo === 'string') raw = new URLSearchParams(orderInfo).get('notify_url')
  else if (orderInfo && typeof orderInfo === 'object') raw = (orderInfo as Record<string, unknown>).notify_url
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const url = new URL(raw, here)
    return url.origin === new URL(here).origin ? url.href : null
  } catch {
    return null
  }
}

// What the payment platform does once the person has paid: it notifies the server. A notice that
// fails is the server's to miss; the payment itself succeeded.
async function postNotice(address: string): Promise<void> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), NOTICE_TIMEOUT_MS)
  try {
    await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'trade_status=TRADE_SUCCESS', signal: ctl.signal })
  } catch {
    /* the result page reads the order as the server holds it */
  } finally {
    clearTimeout(timer)
  }
}

// Only a native SDK pays: the browser asks the person through the stand-in sheet, and on success
// posts the notice the parameters name before answering, as the platform notifies the server.
export const webPayment: PaymentPort = {
  pay: async (provider, orderInfo) => {
    await payStandIn(provider === 'wxpay' ? '微信支付' : '支付宝支付')
    const address = noticeAddressOf(orderInfo, location.href)
    if (address) await postNotice(address)
  },
}
