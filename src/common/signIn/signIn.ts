import { storeSignIn } from '../../methods/user'
import { toast, toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ServerReply } from '../../types/server'
import type { UserInfo } from '../../types/user'

export const RELAUNCH_MS = 1500

/**
 * Keeps the signed-in user of a successful sign-in reply and restarts the app on the home tab
 * 1500 ms later (unless the page has left by then); false (and nothing kept) for any other reply.
 */
export function finishSignIn(ctx: PageContext, reply: ServerReply<UserInfo>, note?: string): boolean {
  const user = reply.success ? reply.data : undefined
  if (!user || typeof user !== 'object') return false
  if (note) toast(note)
  storeSignIn(user)
  ctx.later(RELAUNCH_MS, () => platform.shell.reLaunch('/pages/index/view'))
  return true
}

/** Awaits a sign-in command; on success finishes the sign-in with "登录成功", else toasts the reply's message (a transport failure only once, by the gateway). */
export async function signInWith(ctx: PageContext, sent: Promise<ServerReply<UserInfo>>): Promise<boolean> {
  const reply = await sent
  if (finishSignIn(ctx, reply, '登录成功')) return true
  toastReply(reply)
  return false
}
