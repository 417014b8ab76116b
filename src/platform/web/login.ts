import type { CloudFunctionAnswer, LoginPort, SharePort } from '../types'
import { closeGrantSheet, standIn } from './sheet'

const CLOUD_TIMEOUT_MS = 15000

// Only a native SDK grants or shares to WeChat: the browser asks the person through the stand-in sheet.

/** A cloud function answered over HTTPS: a JSON post to `<base>/<name>` whose body is `{ result }`. */
export async function callCloudFunction(base: string, name: string, data: Record<string, unknown>): Promise<CloudFunctionAnswer> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), CLOUD_TIMEOUT_MS)
  try {
    const res = await fetch(`${base.replace(/\/+$/, '')}/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
      signal: ctl.signal,
    })
    if (!res.ok) throw new Error(`cloud function ${name}: HTTP ${res.status}`)
    const body: unknown = await res.json()
    if (!body || typeof body !== 'object' || !('result' in body)) throw new Error(`cloud function ${name}: no result`)
    return { result: (body as CloudFunctionAnswer).result }
  } finally {
    clearTimeout(timer)
  }
}

export const webLogin = (cloudFunctionUrl: string): LoginPort => ({
  // A browser has no operator one-tap login; asking at every launch would cover the first screen.
  preLogin: async () => false,
  oneTapLogin: async (options) => {
    await standIn('本机号码一键登录', undefined, options)
    return { access_token: `onetap-${Date.now()}`, openid: `onetap-${Date.now()}` }
  },
  closeOneTap: closeGrantSheet,
  weixinGrant: async () => {
    await standIn('微信授权登录')
    return { access_token: `wx-${Date.now()}`, openid: `wx-openid-${Date.now()}`, unionid: `wx-union-${Date.now()}`, expires_in: 7200 }
  },
  callFunction: (name, data) => callCloudFunction(cloudFunctionUrl, name, data),
})

// WeChat chats and moments are reached only through the native SDK: the sheet shows the card
// that would go out and lets the person choose how the share ends.
export const webShare: SharePort = {
  share: (card) =>
    standIn(card.scene === 'WXSceneSession' ? '分享给微信好友' : '分享到朋友圈', {
      title: card.title,
      summary: card.summary,
      link: card.href || card.miniProgram?.webUrl,
      image: card.imageUrl,
      picture: card.type === 2,
    }),
  // A browser has no share menu of its own that would ask the page for its card.
  setCardSource: () => {},
}
