import { appConfig } from '../config/app'
import { APIURL, isDebug } from '../config/constants'
import { platform } from '../platform'
import type { HttpFailure } from '../platform/types'
import type { ApiModule, ServerReply } from '../types/server'
import { storage } from './storage'

export const ZERO_TOKEN = '00000000-0000-0000-0000-000000000000'
export const NETWORK_FAILURE = '网络不给力，请稍后重试'
const SESSION_END = -9998

export interface RequestOptions<T = unknown> {
  modularUrl?: ApiModule | string
  commandName?: string
  parameter?: Record<string, unknown>
  callback?: (reply: ServerReply<T>) => void
}

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/

/** The address of a module: APIURL with its module segment swapped and the scheme fixed. */
export function moduleUrl(module: string, base = APIURL, debug = isDebug): string {
  const url = new URL(base.replace('commonapi', module))
  // The stand-in server on loopback speaks plain HTTP; every real host is reached over HTTPS.
  if (LOOPBACK.test(url.hostname)) return url.href
  if (debug) {
    url.protocol = 'http:'
    url.hostname = 'test.' + url.hostname
  } else url.protocol = 'https:'
  return url.href
}

function asReply<T>(body: unknown): ServerReply<T> {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ServerReply<T>
  // Not a JSON record: callers must never read fields of a text or of null.
  return { success: false, data: body as T }
}

/** Posts one server command; the callback receives its reply exactly once. */
export function qmRequest<T = unknown>(options: RequestOptions<T>): void {
  const o = { modularUrl: 'commonapi', commandName: '', parameter: {} as Record<string, unknown>, callback: () => {}, ...options }
  if (!('token' in o.parameter)) o.parameter.token = storage.get('token') || ZERO_TOKEN
  const fields = { commandName: o.commandName, input: JSON.stringify(o.parameter) }
  let url: string
  try {
    url = moduleUrl(o.modularUrl)
  } catch {
    url = APIURL
  }
  platform.http.postForm(url, fields, appConfig.networkTimeout.request).then(
    ({ body }) => {
      const reply = asReply<T>(body)
      if (reply.code === SESSION_END) {
        reply.success = false
        void platform.ui
          .modal({ content: String(reply.message ?? ''), showCancel: false, confirmColor: '#666666' })
          .then(() => platform.shell.reLaunch('/pages/index/view'))
        platform.storage.clear()
      }
      o.callback(reply)
    },
    (failure: HttpFailure) => {
      o.callback({ success: false, data: failure?.data as T, message: NETWORK_FAILURE, code: 1000 })
      platform.ui.toast({ title: NETWORK_FAILURE, icon: 'none' })
    },
  )
}

/** Posts a command and resolves with its reply (never rejects). */
export function request<T = unknown>(options: Omit<RequestOptions<T>, 'callback'>): Promise<ServerReply<T>> {
  return new Promise((resolve) => qmRequest<T>({ ...options, callback: resolve }))
}
