// Native sign-in: the WeChat grant, the operator's one-tap login, cloud functions.

export interface WeixinGrant {
  access_token: string
  openid: string
  unionid?: string
  expires_in?: number
}
/** How the operator's grant screen is drawn. */
export interface OneTapOptions {
  fullScreen: boolean
  /** whether the agreement tick box starts ticked */
  agreementChecked: boolean
  /** the agreements the grant screen links to, in order */
  agreements: { title: string; url: string }[]
}
export interface LoginPort {
  /** Whether the operator's one-tap login can run on this phone. */
  preLogin(): Promise<boolean>
  /** The operator's grant for the cloud function, or a rejection. */
  oneTapLogin(options: OneTapOptions): Promise<{ access_token: string; openid: string }>
  closeOneTap(): void
  weixinGrant(): Promise<WeixinGrant>
  /** Calls a cloud function by name; resolves with its answer, rejects when it cannot be called. */
  callFunction(name: string, data: Record<string, unknown>): Promise<CloudFunctionAnswer>
}
export interface CloudFunctionAnswer {
  /** What the function returned, as it came. */
  result: unknown
}
