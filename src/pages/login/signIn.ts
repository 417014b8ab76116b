import { request } from '../../methods/request'
import { storeSignIn } from '../../methods/user'
import { platform } from '../../platform'
import type { ServerReply } from '../../types/server'
import type { UserInfo } from '../../types/user'

export const RELAUNCH_MS = 1500

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

/**
 * Keeps the signed-in user of a successful sign-in reply and restarts the app on the home tab
 * 1500 ms later; false (and nothing kept) for any other reply.
 */
export function finishSignIn(reply: ServerReply<UserInfo>, note?: string): boolean {
  const user = reply.success ? reply.data : undefined
  if (!user || typeof user !== 'object') return false
  if (note) toast(note)
  storeSignIn(user)
  setTimeout(() => platform.shell.reLaunch('/pages/index/view'), RELAUNCH_MS)
  return true
}

/** Sends a sign-in command; on success finishes the sign-in with "登录成功", else toasts the reply's message. */
export async function signInWith(commandName: string, parameter: Record<string, unknown>): Promise<boolean> {
  const reply = await request<UserInfo>({ commandName, parameter })
  if (finishSignIn(reply, '登录成功')) return true
  if (reply.message) toast(reply.message)
  return false
}
