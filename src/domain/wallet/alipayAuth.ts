import { staticUrl } from '../../config/constants'
import { toast } from '../../methods/toast'
import { platform } from '../../platform'

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
/** Alipay's web container, which opens an address inside the Alipay app. */
const WEB_CONTAINER = '20000067'

/** The server's authorisation page for the user of this token. */
export function alipayCallback(token: string, now = Date.now()): string {
  return `${staticUrl('alipayAuthCallback.html')}?token=${encodeURIComponent(token)}&t=${now}`
}

/** The Alipay deep link that opens the callback page; Android takes the "alipays" scheme. */
export function alipayLink(token: string, system: string, now = Date.now()): string {
  const scheme = system === 'android' ? 'alipays' : 'alipay'
  // Alipay reads the address as it stands: it is not percent-encoded.
  return `${scheme}://platformapi/startapp?appId=${WEB_CONTAINER}&url=${alipayCallback(token, now)}`
}

/** Opens the Alipay app on the server's authorisation page; nothing comes back from it. */
export async function openAlipay(token: string): Promise<void> {
  try {
    await platform.system.openApp(alipayLink(token, platform.system.info().platform), ALIPAY_PACKAGE)
  } catch {
    toast('本机未检测到对应客户端')
  }
}
