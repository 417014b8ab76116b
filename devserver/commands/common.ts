import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { toCents } from '../../src/kit/decimal'
import type { Db, Row } from '../db'
import { fail, type Command, type CommandContext, type Input, type Reply } from '../types'

// What every command file shares: the server's time text, amounts in cents and the member gates.

const two = (n: number) => String(n).padStart(2, '0')
/** Local "Y-m-d H:i:s", as the server writes its times. */
export const localTime = (d = new Date()): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** Whole cents of a yuan figure (number or text), read as decimals and rounded half up; 0 when unreadable. */
export const cents = (v: unknown): number => Number(toCents(v, 'round') ?? 0n)
export const yuan = (c: number): number => c / 100

export const SIGN_IN = '请先登录'
export const STAFF_ONLY = '仅限整理师使用'

const isStaff = (member: Row) => Number(member.identityTypeId) === 2

/** The signed-in staff member of a token, or undefined. */
export const staffOf = (db: Db, token: string): Row | undefined => {
  const member = db.userByToken(token)
  return member && isStaff(member) ? member : undefined
}

export type MemberCommand = (input: Input, db: Db, member: Row, ctx: CommandContext) => Reply | Promise<Reply>

/** A command of signed-in members only: the member's row comes along. */
export const asMember =
  (fn: MemberCommand): Command =>
  (input, ctx) => {
    const member = ctx.db.userByToken(ctx.token)
    return member ? fn(input, ctx.db, member, ctx) : fail(SIGN_IN)
  }

/** A command of signed-in staff only. */
export const asStaff =
  (fn: MemberCommand): Command =>
  (input, ctx) => {
    const member = ctx.db.userByToken(ctx.token)
    if (!member) return fail(SIGN_IN)
    if (!isStaff(member)) return fail(STAFF_ONLY)
    return fn(input, ctx.db, member, ctx)
  }

// Service orders: their customer (`mId`) and their staff team (serviceOrderTeams) may see them.
export const NO_ORDER = '订单不存在'

export const orderOf = (db: Db, soId: unknown): Row | undefined =>
  soId === undefined || soId === null ? undefined : db.list('serviceOrders').find((o) => String(o.soId) === String(soId))
export const teamOf = (db: Db, soId: unknown): Row[] => db.list('serviceOrderTeams').find((t) => String(t.soId) === String(soId))?.members ?? []
export const onTeam = (db: Db, soId: unknown, mId: unknown): boolean => teamOf(db, soId).some((m) => m.mId === mId)

/** The order when the member is its customer or on its team. */
export function orderSeenBy(db: Db, member: Row, soId: unknown): Row | undefined {
  const order = orderOf(db, soId)
  return order && (order.mId === member.mId || onTeam(db, order.soId, member.mId)) ? order : undefined
}

/** The order when the member is on its team. */
export function orderWorkedBy(db: Db, member: Row, soId: unknown): Row | undefined {
  const order = orderOf(db, soId)
  return order && onTeam(db, order.soId, member.mId) ? order : undefined
}

/** A table as the seed holds it, read afresh. */
const seededRows = (name: string): Row[] => {
  try {
    return JSON.parse(readFileSync(join(import.meta.dirname, `../seed/${name}.json`), 'utf8'))
  } catch {
    return []
  }
}

/** Puts one member's rows of these tables back as seeded (rows a walk added go), for a walk that runs again. */
export function reseedMember(db: Db, mId: number, tables: string[]): void {
  for (const name of tables) {
    const rows = db.list(name)
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.mId === mId) rows.splice(i, 1)
    rows.push(...seededRows(name).filter((r) => r.mId === mId))
  }
}
