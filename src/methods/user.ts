import { platform } from '../platform'
import type { ServerReply } from '../types/server'
import type { UserInfo } from '../types/user'
import { qmRequest } from './request'
import { storage } from './storage'

/** Reloads the signed-in user by the stored token and keeps "userInfo" and "token" in line. */
export function getUser(callback: (reply: ServerReply<UserInfo>) => void = () => {}): void {
  if (!storage.get('token')) return callback({ success: false })
  qmRequest<UserInfo>({
    commandName: 'Common.MemberService.GetUserInfomationByToken',
    parameter: {},
    callback(reply) {
      if (reply.success) storage.set('userInfo', reply.data as UserInfo)
      else if (reply.code !== 1000) {
        storage.remove('userInfo')
        storage.remove('token')
      }
      callback(reply)
    },
  })
}

export function logout(): void {
  storage.remove('token')
  storage.remove('userInfo')
  platform.shell.reLaunch('/pages/index/view')
}
