import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db, Row } from '../db'
import { fail, ok, type CommandModule, type Input, type Reply } from '../types'
import { asMember, cents, localTime, teamOf } from './common'

// The order detail for both roles, the start and the end of the work. Orders are the rows of
// "serviceOrders"; each order's staff team and its recommendation sit beside them by `soId`.


const soIdOf = (v: unknown) => Number(v)
const orderById = (db: Db, soId: unknown) => db.list('serviceOrders').find((o) => o.soId === soIdOf(soId))
// The cashier's own unpaid orders, for as long as they are seeded beside the real ones.
const payOrderById = (db: Db, soId: unknown): Row | undefined => {
  const rows = db.record('payOrders').serviceOrders
  return Array.isArray(rows) ? rows.find((o: Row) => o.soId === soIdOf(soId)) : undefined
}
const recommendationOf = (db: Db, soId: number) => db.list('serviceOrderRecommends').find((r) => r.soId === soId) ?? null

function detail(db: Db, row: Row, extra: Row = {}): Reply {
  // What the stand-in keeps for itself never goes out.
  const { mId: _mId, payPending: _pending, due: _due, ...order } = row
  const arrangeTeachs = teamOf(db, order.soId).map(({ name, mobile, isLeader }) => ({ name, mobile, isLeader }))
  const recommendService = recommendationOf(db, order.soId)
  return { ...ok({ order: { ...order, ...extra }, arrangeTeachs, recommendService: recommendService && { ...recommendService } }), datetime: localTime() }
}

/** The staff member's own place in the order's team, when they are in it. */
function memberOf(db: Db, order: Row, mId: unknown): Row | undefined {
  return teamOf(db, order.soId).find((m) => m.mId === mId)
}

function staffOrder(db: Db, token: string, soId: unknown): { order: Row; member: Row } | Reply {
  const user = db.userByToken(token)
  if (!user) return fail('请先登录')
  const order = orderById(db, soId)
  const member = order && memberOf(db, order, user.mId)
  if (!order || !member) return fail('未找到该订单')
  return { order, member }
}
const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'success' in v

/** Hundredths of a typed amount; null when it is no non-negative amount with at most two decimals. */
function hundredths(text: unknown): bigint | null {
  const s = String(text ?? '').trim()
  if (s === '') return 0n
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(s)
  return m ? BigInt(m[1]! + (m[2] ?? '').padEnd(2, '0')) : null
}
const yuan = (cents: bigint) => Number(cents) / 100

export const commands: CommandModule['commands'] = {
  'Arrange.ServiceOrderService.GetServiceOrderDetail': asMember((input: Input, db, user) => {
    const soId = input.condition?.soId
    const order = orderById(db, soId) ?? payOrderById(db, soId)
    if (!order || order.mId !== user.mId) return fail('未找到该订单')
    return detail(db, order)
  }),

  'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail': (input: Input, { db, token }) => {
    const found = staffOrder(db, token, input.condition?.soId)
    if (isReply(found)) return found
    return detail(db, found.order, { isLeader: found.member.isLeader === 2 ? 2 : 1 })
  },

  'Arrange.ServiceOrderService.SetStartWorkOfServiceOrder': (input: Input, { db, token }) => {
    const found = staffOrder(db, token, input.data?.soId)
    if (isReply(found)) return found
    if (found.order.status !== 3) return fail('当前订单状态不能开始工作')
    Object.assign(found.order, { status: 4, serviceStartTime: localTime() })
    return ok(undefined, '开始工作')
  },

  'Arrange.ServiceOrderService.SetOverWork': (input: Input, { db, token }) => {
    const data = input.data ?? {}
    const found = staffOrder(db, token, data.id)
    if (isReply(found)) return found
    const { order } = found
    if (order.status !== 4) return fail('当前订单状态不能结束工作')
    if (!String(data.signatureImgUrl ?? '').trim()) return fail('请确认用户签字')
    const fees = hundredths(data.addValueTotalMoney)
    const hours = order.typeId > 1 ? hundredths(data.durationTimes2) : 0n
    if (fees === null || hours === null) return fail('请输入正确的金额')
    // price (cents) × hours (hundredths) × team: hundredths of a cent, floored
    const replenish = (BigInt(cents(order.price)) * hours * BigInt(order.teamPersonCount ?? 0)) / 100n
    const status = fees + hours > 0n ? 6 : 7
    Object.assign(order, {
      status,
      // A completed order may be rated; one with a supplement to pay once it is paid.
      evaluate: status === 7 && Number(order.evaluateStatus) !== 2 ? 1 : order.evaluate,
      serviceEndTime: localTime(),
      realManhour: (order.durationTimes ?? 0) + yuan(hours),
      replenishTotalMoney: yuan(replenish),
      addValueTotalMoney: yuan(fees),
      addValueSummary: String(data.addValueSummary ?? ''),
      signatureImgUrl: String(data.signatureImgUrl),
    })
    return ok(undefined, '提交成功')
  },
}

const seedDir = join(import.meta.dirname, '..', 'seed')

export const routes: CommandModule['routes'] = {
  // Puts one order back as the seed has it, so a browser walk can be run again.
  'POST /__standin/service-order-reset': (_req, url, _body, db) => {
    const soId = soIdOf(url.searchParams.get('soId'))
    const seeded = (JSON.parse(readFileSync(join(seedDir, 'serviceOrders.json'), 'utf8')) as Row[]).find((o) => o.soId === soId)
    const rows = db.list('serviceOrders')
    const i = rows.findIndex((o) => o.soId === soId)
    if (!seeded || i < 0) return { ok: false }
    rows[i] = seeded
    return { ok: true }
  },
}
