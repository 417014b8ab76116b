import type { IncomingMessage, ServerResponse } from 'node:http'
import type { CommandName } from '../src/methods/commands'
import type { Db } from './db'
import type { NoticeKind } from './commands/pay'

export interface Reply {
  success: boolean
  data?: unknown
  message?: string
  code?: number
  datetime?: string
}

export interface CommandContext {
  module: string
  db: Db
  /** The token the app sent inside `input` (all zeros when signed out). */
  token: string
  /** Scheme and host the request came to, for the absolute picture addresses a real server sends. */
  origin?: string
}

// Inputs are whatever the app sent; each command reads the fields it knows.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Input = Record<string, any>
export type Command = (input: Input, ctx: CommandContext) => Reply | Promise<Reply>

/** A plain HTTP route of the stand-in (map services, test switches); answers JSON. */
export type Route = (req: IncomingMessage, url: URL, body: string, db: Db) => unknown | Promise<unknown>

/** What a file under commands/ exports: its commands by their catalogue name (a typo does not compile). */
export interface CommandModule {
  commands?: Partial<Record<CommandName, Command>>
  /** Commands this file takes over, on purpose, from a file loaded before it; any other repeat stops the stand-in. */
  replaces?: CommandName[]
  /** Keyed by "METHOD /path" (exact path). */
  routes?: Record<string, Route>
  /** Answers a request itself (files, pictures); keyed by path prefix; true when it answered. */
  raw?: Record<string, RawRoute>
  /** What a payment notice of each kind does; a text is the reason it is refused, with nothing changed. */
  notices?: Partial<Record<NoticeKind, NoticeHandler>>
}

/** Acts on the paid notice of record `no` bought by member `buyer`, at the notice's time. */
export type NoticeHandler = (db: Db, notice: { no: string; buyer: number; at: Date }) => string | undefined

export type RawRoute = (req: IncomingMessage, res: ServerResponse, url: URL, db: Db, limits: { upload: number; stored: number }) => boolean | Promise<boolean>

export const ok = (data?: unknown, message = ''): Reply => ({ success: true, data, message })
export const fail = (message: string, code?: number): Reply => ({ success: false, message, ...(code === undefined ? {} : { code }) })
/** A stored "/spStatic/..." path as the absolute address on the host the app asked. */
export const absolute = (path: unknown, origin = 'http://127.0.0.1'): string =>
  typeof path === 'string' && path.startsWith('/') ? origin + path : String(path ?? '')

export const page = <T>(rows: T[], input: Input): Reply => {
  const p = Math.max(1, Number(input.page) || 1)
  const r = Math.max(1, Number(input.rows) || 10)
  return ok({ rows: rows.slice((p - 1) * r, p * r), total: rows.length })
}
