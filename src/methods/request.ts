import { appConfig } from '../config/app'
import { APIURL, isDebug } from '../config/constants'
import { platform } from '../platform'
import type { HttpFailure } from '../platform/types'
import { resetServiceForm } from '../store'
import type { ApiModule, ServerReply } from '../types/server'
import { storage } from './storage'

export const ZERO_TOKEN = '00000000-0000-0000-0000-000000000000'
export const NETWORK_FAILURE = '网络不给力，请稍后重试'
export const SESSION_END = -9998
export const TRANSPORT_FAILURE = 1000
const HOME = '/pages/index/view'

export interface RequestOptions<T = unknown> {
  modularUrl?: ApiModule | string
  commandName?: string
  parameter?: Record<string, unknown>
  callback?: (reply: ServerReply<T>) => void
}

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/

/** The address of a module: APIURL with its first "commonapi" swapped and the scheme fixed. */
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

// A launch sends several commands with the same token, so session-end replies come in together.
// Only the newest dialog restarts the app: an older one that the next replaced settles at once,
// and restarting then would pull the app away behind the message still being read.
let sessionEnds = 0

/** The server ended the session: everything stored goes at once, the app restarts when the dialog closes. */
function endSession(message: unknown): void {
  const mine = ++sessionEnds
  const closed = () => {
    if (mine === sessionEnds) platform.shell.reLaunch(HOME)
  }
  platform.ui.modal({ content: String(message ?? ''), showCancel: false, confirmColor: '#666666' }).then(closed, closed)
  platform.storage.clear()
  resetServiceForm()
}

/** Posts one server command; the callback receives its reply exactly once. */
export function qmRequest<T = unknown>(options: RequestOptions<T> = {}): void {
  const parameter = options.parameter ?? {}
  const callback = options.callback ?? (() => {})
  // Written into the caller's own record, which keeps it; a `token` field of its own, even empty, wins.
  if (!('token' in parameter)) parameter.token = storage.get('token') || ZERO_TOKEN

  const answered = (body: unknown): void => {
    const reply = asReply<T>(body)
    if (reply.code === SESSION_END) {
      reply.success = false
      endSession(reply.message)
    }
    callback(reply)
  }
  const failed = (failure: unknown): void => {
    const data = failure && typeof failure === 'object' ? (failure as HttpFailure).data : undefined
    try {
      callback({ success: false, data: data as T, message: NETWORK_FAILURE, code: TRANSPORT_FAILURE })
    } finally {
      platform.ui.toast({ title: NETWORK_FAILURE, icon: 'none' })
    }
  }

  // The platform's client gives up after the request time-out and reports a failure; exactly one
  // of the two handlers runs, so each call has one callback. Nothing here throws to the caller.
  const timeout = appConfig.networkTimeout.request
  new Promise<{ body?: unknown } | undefined>((resolve) => {
    const fields = { commandName: options.commandName ?? '', input: JSON.stringify(parameter) }
    resolve(platform.http.postForm(moduleUrl(options.modularUrl ?? 'commonapi'), fields, timeout))
  }).then((answer) => answered(answer?.body), failed)
}

/** Posts a command and resolves with its reply (never rejects). */
export function request<T = unknown>(options: Omit<RequestOptions<T>, 'callback'>): Promise<ServerReply<T>> {
  return new Promise((resolve) => qmRequest<T>({ ...options, callback: resolve }))
}
