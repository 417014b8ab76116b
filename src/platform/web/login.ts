import type { LoginPort, PaymentPort, SharePort } from '../types'
import { payStandIn, standIn } from './sheet'

// Only a native SDK pays, grants or shares to WeChat: the browser asks the person through the stand-in sheet.
export const webPayment: PaymentPort = { pay: (provider) => payStandIn(provider === 'wxpay' ? '微信支付' : '支付宝支付') }

export const webLogin: LoginPort = {
  // A browser has no operator one-tap login; asking at every launch would cover the first screen.
  preLogin: async () => false,
  oneTapLogin: async () => {
    await standIn('本机号码一键登录')
    return { access_token: `onetap-${Date.now()}`, openid: `onetap-${Date.now()}` }
  },
  closeOneTap: () => {},
  weixinGrant: async () => {
    await standIn('微信授权登录')
    return { access_token: `wx-${Date.now()}`, openid: `wx-openid-${Date.now()}`, unionid: `wx-union-${Date.now()}`, expires_in: 7200 }
  },
}

export const webShare: SharePort = {
  async share(card) {
    if (navigator.share && card.href) await navigator.share({ title: card.title, text: card.summary, url: card.href })
    else await standIn(card.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友')
  },
}
