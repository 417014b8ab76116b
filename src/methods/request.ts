import { appConfig } from '../config/app'
import { APIURL, isDebug } from '../config/constants'
import { platform } from '../platform'
import type { HttpFailure } from '../platform/types'
import { resetForNewUser } from '../store'
import type { ServerReply } from '../types/server'
import type { CommandName, InputOf, ReplyOf } from './commands'
import { postedTo } from './commands/postedTo'
import { storage } from './storage'

export const ZERO_TOKEN = '00000000-0000-0000-0000-000000000000'
export const NETWORK_FAILURE = '网络不给力，请稍后重试'
export const SESSION_END = -9998
export const TRANSPORT_FAILURE = 1000
const HOME = '/pages/index/view'

/** What a command's `input` may hold besides its own fields: a token of the caller's own wins over the stored one. */
export type Input<N extends CommandName> = InputOf<N> & { token?: string }

export interface RequestOptions<N extends CommandName> {
  commandName: N
  parameter?: Input<N>
  callback?: (reply: ServerReply<ReplyOf<N>>) => void
}

export const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/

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

/** A value that is a record (not a list, not null); replies are read through it. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The data of a successful reply; undefined for a failed one (transport failures included) or one without data. */
export function dataOf<T>(reply: ServerReply<T>): T | undefined {
  return reply.success && reply.data !== undefined && reply.data !== null ? reply.data : undefined
}

/** The record rows of a list (one broken row never blanks a screen); anything that is no list is no rows. */
export function rowsOf<T extends object>(list: readonly T[] | null | undefined): T[]
export function rowsOf<T = Record<string, unknown>>(list: unknown): T[]
export function rowsOf(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The record rows of a successful reply's list (`data` itself or `data.rows`); anything else is no rows. */
export function listOf<T>(reply: ServerReply<T[] | { rows?: T[] }>): T[] {
  const data: unknown = dataOf(reply)
  return rowsOf<T>(Array.isArray(data) ? data : isRecord(data) ? data.rows : undefined)
}

/** A success that carries a list, as `data` itself or as `data.rows`. */
export function hasList(reply: ServerReply<unknown>): boolean {
  const data = reply.data
  return reply.success && (Array.isArray(data) || (isRecord(data) && Array.isArray(data.rows)))
}

/**
 * Every list of a reply (or of any body read from outside), at any depth, loses its broken rows
 * before a page reads it: null is never a row, and a list that holds records holds nothing else.
 */
export function keepRecordRows(v: unknown): unknown {
  if (Array.isArray(v)) {
    const records = v.some(isRecord)
    return v.filter((x) => x !== null && x !== undefined && (!records || isRecord(x))).map(keepRecordRows)
  }
  if (isRecord(v)) for (const k of Object.keys(v)) v[k] = keepRecordRows(v[k])
  return v
}

/** A page of a paged list keeps its broken rows: the list counts them for "no more" and drops them. */
function readableData(data: unknown): unknown {
  if (!isRecord(data) || !Array.isArray(data.rows) || !('total' in data)) return keepRecordRows(data)
  const { rows, ...rest } = data
  return { ...(keepRecordRows(rest) as object), rows: rows.map(keepRecordRows) }
}

/** The server's own answer: a record that says whether it succeeded. */
const isServerReply = (body: unknown): body is Record<string, unknown> & { success: boolean } => isRecord(body) && typeof body.success === 'boolean'

function asReply<T>(body: Record<string, unknown>): ServerReply<T> {
  // A message is shown as it stands: only a text (or a number) is one.
  const m = body.message
  if (m !== undefined && typeof m !== 'string') {
    if (typeof m === 'number') body.message = String(m)
    else delete body.message
  }
  return body as unknown as ServerReply<T>
}

// Counts ended sessions: a reply to a request sent under an earlier one belongs to a session that
// is over. A launch sends several commands with the same token, so their session-end replies come
// in together: only the first opens the dialog; the others come back as session ends without one.
let session = 0
let sessionEndMessage = ''

/** How many sessions the server has ended in this run: a change tells a run begun earlier that its session is over. */
export const endedSessions = (): number => session

/** The server ended the session: everything stored goes at once, the app restarts when the dialog closes. */
function endSession(message: unknown): void {
  const mine = ++session
  sessionEndMessage = typeof message === 'string' ? message : ''
  const closed = () => {
    if (mine === session) platform.shell.reLaunch(HOME)
  }
  platform.ui.modal({ content: String(message ?? ''), showCancel: false, confirmColor: '#666666' }).then(closed, closed)
  platform.storage.clear()
  resetForNewUser()
}

/** Posts one server command to its module; the callback receives its reply exactly once. */
export function qmRequest<N extends CommandName>(options: RequestOptions<N>): void {
  type T = ReplyOf<N>
  const parameter: Record<string, unknown> = options.parameter ?? {}
  const callback = options.callback ?? (() => {})
  // Written into the caller's own record, which keeps it; a `token` field of its own, even empty, wins.
  if (!('token' in parameter)) parameter.token = storage.get('token') || ZERO_TOKEN
  const sentIn = session
  const signedIn = !!parameter.token && parameter.token !== ZERO_TOKEN

  const answered = (body: unknown): void => {
    // An error page, a text or null is not the server's answer: it is handled as a failed transport.
    if (!isServerReply(body)) return failed({ data: body })
    // The session this was sent under has ended since: nothing of it is handed on to be kept.
    if (signedIn && sentIn !== session) return callback({ success: false, code: SESSION_END, message: sessionEndMessage })
    const reply = asReply<T>(body)
    if (reply.data !== undefined) reply.data = readableData(reply.data) as T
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
    const fields = { commandName: options.commandName, input: JSON.stringify(parameter) }
    resolve(platform.http.postForm(moduleUrl(postedTo(options.commandName)), fields, timeout))
  }).then((answer) => answered(answer?.body), failed)
}

// A command whose input has a required field must be given one; the others may be called bare.
type InputArgs<N extends CommandName> = Record<string, never> extends InputOf<N> ? [input?: Input<N>] : [input: Input<N>]

/** Posts a command by its name (the catalogue knows its module) and resolves with its reply; never rejects. */
export function request<N extends CommandName>(commandName: N, ...[input]: InputArgs<N>): Promise<ServerReply<ReplyOf<N>>> {
  return new Promise((resolve) => qmRequest<N>({ commandName, parameter: input, callback: resolve }))
}
