import { isRecord } from '../../methods/request'
import { storeSignIn } from '../../methods/user'
import { toast, toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ServerReply } from '../../types/server'
import type { UserInfo } from '../../types/user'

export const RELAUNCH_MS = 1500
/** Shown when a sign-in reply carries no user with a token and no message of its own. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试'
/** Shown when the phone's storage cannot keep the signed-in user. */
export const STORAGE_FULL = '存储空间不足，登录未完成'

/** What became of a sign-in reply: signed in, refused (or no usable user), or not kept by storage. */
export type SignInResult = 'signedIn' | 'refused' | 'unstored'

/** The signed-in user of a reply: a success whose data is a record with a token; nothing else signs anyone in. */
export function signedInUser(reply: ServerReply<UserInfo>): UserInfo | undefined {
  const user: unknown = reply.success ? reply.data : undefined
  return isRecord(user) && typeof user.token === 'string' && user.token ? (user as UserInfo) : undefined
}

/**
 * Keeps the signed-in user of a successful sign-in reply and restarts the app on the home tab
 * 1500 ms later (unless the page has left by then). A user storage cannot keep stays signed
 * out, on this page, with a toast.
 */
export function finishSignIn(ctx: PageContext, reply: ServerReply<UserInfo>, note?: string): SignInResult {
  const user = signedInUser(reply)
  if (!user) return 'refused'
  if (!storeSignIn(user)) {
    toast(STORAGE_FULL)
    return 'unstored'
  }
  if (note) toast(note)
  ctx.later(RELAUNCH_MS, () => platform.shell.reLaunch('/pages/index/view'))
  return 'signedIn'
}

/** Awaits a sign-in command; on success finishes the sign-in with "登录成功", else toasts the reply's message (a transport failure only once, by the gateway). */
export async function signInWith(ctx: PageContext, sent: Promise<ServerReply<UserInfo>>): Promise<boolean> {
  const reply = await sent
  const result = finishSignIn(ctx, reply, '登录成功')
  if (result !== 'refused') return result === 'signedIn'
  toastReply(reply, SIGN_IN_FAILED)
  return false
}
