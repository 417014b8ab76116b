import { platform } from '../platform'
import { resetForNewUser } from '../store'
import type { ServerReply } from '../types/server'
import type { UserInfo } from '../types/user'
import { isRecord, qmRequest, SESSION_END, TRANSPORT_FAILURE } from './request'
import { storage } from './storage'
import { isEmpty } from './values'

/** Reloads the signed-in user by the stored token and keeps "userInfo" and "token" in line. */
export function getUser(callback: (reply: ServerReply<UserInfo>) => void = () => {}): void {
  if (!storage.get('token')) return callback({ success: false })
  qmRequest({
    commandName: 'Common.MemberService.GetUserInfomationByToken',
    parameter: {},
    callback(reply) {
      if (reply.success) {
        // Only a record is a user (not a list, not a text): anything else is no answer, and the session stays.
        if (!isRecord(reply.data)) return callback({ ...reply, success: false })
        storage.set('userInfo', reply.data)
      } else if (reply.code !== TRANSPORT_FAILURE && reply.code !== SESSION_END) {
        // The server no longer knows the token: the session is over. (A session end has cleared everything already.)
        storage.remove('userInfo')
        storage.remove('token')
        resetForNewUser()
      }
      callback(reply)
    },
  })
}

/**
 * A sign-in succeeded: keeps the user and its token; the booking of whoever came before starts
 * over. False when storage cannot keep both: then neither is kept, as no sign-in happened.
 */
export function storeSignIn(user: UserInfo): boolean {
  if (!storage.set('token', String(user.token ?? '')) || !storage.set('userInfo', user)) {
    storage.remove('token')
    storage.remove('userInfo')
    return false
  }
  resetForNewUser()
  return true
}

/** Signs out: only "token" and "userInfo" go; the app restarts on the home tab. */
export function logout(): void {
  storage.remove('token')
  storage.remove('userInfo')
  resetForNewUser()
  platform.shell.reLaunch('/pages/index/view')
}

/** Whether the signed-in user has a telephone number (the stored record's `mobile`). */
export function userIsBindPhone(): boolean {
  const user = storage.get('userInfo')
  return !!user && typeof user === 'object' && !isEmpty(user.mobile)
}
