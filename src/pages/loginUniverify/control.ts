import { APIURL, isDebug } from '../../config/constants'
import { qmRouterReplace } from '../../methods/navigation'
import { endedSessions, isRecord, request } from '../../methods/request'
import { storeSignIn } from '../../methods/user'
import { platform } from '../../platform'
import type { CloudFunctionAnswer, OneTapOptions } from '../../platform/types'
import type { PageContext } from '../../shell/context'
import type { OneTapRequest } from '../../types/ucenter'
import type { UserInfo } from '../../types/user'

/** The signed-in user of the cloud function's answer, or undefined for any other answer (D13, D15). */
export function signedInUser(result: unknown): UserInfo | undefined {
  if (typeof result !== 'string') return undefined
  let reply: unknown
  try {
    reply = JSON.parse(result)
  } catch {
    return undefined
  }
  if (!isRecord(reply) || reply.success !== true || !isRecord(reply.data)) return undefined
  // A session needs its token; a user without one is no sign-in.
  return reply.data.token ? (reply.data as UserInfo) : undefined
}

const apiHost = new URL(APIURL).origin

/** The grant screen: full screen, the agreement box unticked, the two agreements on the API host. */
export const GRANT_SCREEN: OneTapOptions = {
  fullScreen: true,
  agreementChecked: false,
  agreements: [
    { title: '服务协议', url: apiHost + '/agreement/serviceAgreement.html' },
    { title: '隐私政策', url: apiHost + '/agreement/privacyPolicy.html' },
  ],
}

/**
 * The operator's one-tap login: the access key and the grant are asked side by side; the grant
 * goes to the cloud function with whatever key has come by then. Every end but a signed-in
 * user gives way to the SMS login page, without a message.
 */
export function loginUniverifyControl(ctx: PageContext) {
  const state = { accessKey: '' }
  const session = endedSessions()

  // The page the person has gone back to is not replaced by a run they left.
  const toSmsLogin = () => ctx.isTop() && qmRouterReplace('login')

  async function askAccessKey() {
    const reply = await request('Common.MemberService.GetAccessToken', {})
    const key = reply.success && isRecord(reply.data) ? reply.data.accessKey : undefined
    if (typeof key === 'string') state.accessKey = key
  }

  async function oneTap() {
    let grant: { access_token: string; openid: string }
    try {
      grant = await platform.login.oneTapLogin(GRANT_SCREEN)
    } catch {
      platform.login.closeOneTap()
      return toSmsLogin()
    }
    const record: OneTapRequest = { access_token: grant.access_token, openid: grant.openid, accessKey: state.accessKey, isDebug }
    let answer: CloudFunctionAnswer
    try {
      answer = await platform.login.callFunction('simLogin', { ...record })
    } catch {
      platform.login.closeOneTap()
      return toSmsLogin()
    }
    // The grant screen goes first, whatever the answer says.
    platform.login.closeOneTap()
    // Left meanwhile: nothing more. Ended by the server meanwhile: its dialog restarts the app,
    // and nothing of the run begun under that session is kept.
    if (!ctx.isTop() || session !== endedSessions()) return
    const user = signedInUser(answer?.result)
    if (!user) return toSmsLogin()
    storeSignIn(user)
    platform.ui.toast({ title: '登录成功', icon: 'none' })
    platform.shell.reLaunch('/pages/index/view')
  }

  ctx.onLoad(() => {
    void askAccessKey()
    void oneTap()
  })
  // Leaving takes the grant screen away with the page.
  ctx.onUnload(() => platform.login.closeOneTap())

  return { state }
}
