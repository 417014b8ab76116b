import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type Command, type CommandModule } from '../types'
import { localTime } from './common'

// The customer's placed mall orders: the list by state, one order, cancel, receipt and the
// parcel's track. Seeded orders (seed/storeOrders.json) join the ones AddOrder files in the
// cashier's list, so a new order shows here too. The payment platform's notice pays an order;
// the shop ships it a few seconds later (STANDIN_SHIP_SECONDS, 5 unless set).

const readTime = (text: unknown) => {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(String(text ?? ''))
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : NaN
}

/** Seconds from payment to shipping. */
export function shipDelay(): number {
  const n = Number(process.env.STANDIN_SHIP_SECONDS)
  return process.env.STANDIN_SHIP_SECONDS !== undefined && Number.isFinite(n) && n >= 0 ? n : 5
}

// The parcel's way, by minutes after shipping; only the steps already passed are shown.
const TRAIL: [number, string][] = [
  [0, '【上海市】商家已发货，顺丰速运已收取快件'],
  [30, '【上海市】快件已到达 上海浦东集散中心'],
  [240, '【上海市】快件已发往 目的地城市'],
  [1440, '【目的地】快件正在派送中，请保持电话畅通'],
]

function ship(order: Row, at: number): void {
  Object.assign(order, { state: 3, logisticsName: '顺丰', logisticsCode: 'SF', expressNo: `SF14${order.orderID}`, shippedAt: at })
  delete order.paidAt
}

/** The trail of a parcel shipped by the stand-in, as far as it has come by `now`, newest first. */
const trailOf = (order: Row, now: number): Row[] =>
  TRAIL.filter(([m]) => order.shippedAt + m * 60000 <= now)
    .map(([m, status]) => ({ time: localTime(new Date(order.shippedAt + m * 60000)), status }))
    .reverse()

/** Every mall order, the seeded ones merged in once; unpaid ones past the setting are cancelled. */
export function orders(db: Db): Row[] {
  const record = db.record('payOrders')
  if (!Array.isArray(record.storeOrders)) record.storeOrders = []
  const list = record.storeOrders as Row[]
  if (!db.switches.storeOrdersMerged) {
    db.switches.storeOrdersMerged = true
    for (const o of db.list('storeOrders')) list.push(structuredClone(o))
  }
  const minutes = Number(db.list('basicSettings').find((s) => s.typeId === 10)?.value) || 0
  const now = Date.now()
  for (const o of list) {
    // Orders filed without a time, or seeded as fresh, are placed "now" at their first read.
    if (o.freshMinutes !== undefined || !o.addtime) {
      o.addtime = localTime(new Date(now - (Number(o.freshMinutes) || 0) * 60000))
      delete o.freshMinutes
    }
    if (o.state === 1 && minutes > 0 && readTime(o.addtime) + minutes * 60000 <= now) o.state = 6
    if (o.state === 2 && o.paidAt !== undefined && o.paidAt + shipDelay() * 1000 <= now) ship(o, o.paidAt + shipDelay() * 1000)
    if (o.shippedAt !== undefined) o.track = trailOf(o, now)
  }
  return list
}

const own = (db: Db, token: unknown): Row[] | undefined => {
  const member = db.userByToken(token as string)
  return member ? orders(db).filter((o) => o.mId === member.mId) : undefined
}
const find = (rows: Row[], id: unknown) => rows.find((o) => id !== undefined && String(o.orderID) === String(id))

const goodsOf = (o: Row): Row[] => (Array.isArray(o.orderGoods) ? o.orderGoods : [])

function listRow(o: Row, origin?: string): Row {
  const goods = goodsOf(o)
  const first = goods[0] ?? {}
  return {
    orderID: o.orderID,
    orderNo: o.orderNo,
    state: o.state,
    payableMoney: o.payableMoney,
    imagesList: goods
      .map((g) => g.listPoster)
      .filter(Boolean)
      .map((p) => absolute(p, origin))
      .join(','),
    goodsName: first.goodsName ?? '',
    goodsModelName: first.goodsModelName ?? '',
    goodsNumber: first.sellingNumber ?? 0,
  }
}

function move(from: number, to: number): Command {
  return (input, { db, token }) => {
    const rows = own(db, token)
    if (!rows) return fail('请先登录')
    const order = find(rows, input.data?.orderID)
    if (!order) return fail('订单不存在')
    if (order.state !== from) return fail('订单状态已变更')
    order.state = to
    return ok(null, '操作成功')
  }
}

// The cashier's minimal mall order gives way to the full one.
export const replaces: CommandModule['replaces'] = ['Mall.OrderService.GetOrder']

export const commands: CommandModule['commands'] = {
  'Mall.OrderService.GetOrderDatagrid': (input, { db, token, origin }) => {
    const rows = own(db, token)
    if (!rows) return fail('请先登录')
    const state = Number(input.condition?.state) || 0
    const chosen = rows.filter((o) => state === 0 || o.state === state).sort((a, b) => Number(b.orderID) - Number(a.orderID))
    return page(
      chosen.map((o) => listRow(o, origin)),
      input,
    )
  },
  'Mall.OrderService.GetOrder': (input, { db, token, origin }) => {
    const rows = own(db, token)
    if (!rows) return fail('请先登录')
    const order = find(rows, input.data?.orderID)
    if (!order) return fail('订单不存在')
    const { track: _track, mId: _mId, paidAt: _p, shippedAt: _s, couponID: _c, ...fields } = order
    return { ...ok({ ...structuredClone(fields), orderGoods: goodsOf(order).map((g) => ({ ...g, listPoster: absolute(g.listPoster, origin) })) }), datetime: localTime() }
  },
  'Mall.OrderService.CancelOrder': move(1, 6),
  'Mall.OrderService.ConfirmOrder': move(3, 4),
  // The track comes as JSON text; a waybill the carrier does not know is refused.
  'Mall.OrderService.GetDelivery': (input, { db, token }) => {
    const rows = own(db, token)
    if (!rows) return fail('请先登录')
    const waybill = String(input.data?.expressNo ?? '').split(':')[0]
    const order = rows.find((o) => o.expressNo && o.expressNo === waybill && o.logisticsCode === input.data?.code)
    if (!order || !Array.isArray(order.track)) return fail('暂无物流信息')
    return ok(JSON.stringify({ status: '0', msg: 'ok', result: { number: waybill, list: order.track } }))
  },
}

export const notices: CommandModule['notices'] = {
  // Paid at the notice's own time; the coupon it used is spent.
  mall: (db, { no, buyer, at }) => {
    const order = find(orders(db), no)
    if (!order) return 'unknown order'
    if (order.mId !== buyer) return 'order of another member'
    if (order.state !== 1) return 'already paid'
    Object.assign(order, { state: 2, paytime: localTime(at), paidAt: at.getTime() })
    const coupon = db.table('mallCoupons').find((c) => c.mId === buyer && Number(order.couponID) && c.id === Number(order.couponID))
    if (coupon) coupon.status = 3
    orders(db)
  },
}

const orderParam = (url: URL) => url.searchParams.get('orderID') ?? ''

// Test hooks for states no road reaches quickly; an order already past the state is answered as it stands.
export const routes: CommandModule['routes'] = {
  // Puts the seeded orders back as seeded, for a browser walk that runs again.
  'POST /__standin/mall-orders-reset': (_req, _url, _body, db) => {
    const list = orders(db)
    const seeded = db.list('storeOrders')
    const ids = new Set(seeded.map((o) => o.orderID))
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i]!.orderID)) list.splice(i, 1)
    for (const o of seeded) list.push(structuredClone(o))
    orders(db)
    return { ok: true }
  },
  // The payment platform's notice of a paid mall order.
  'POST /__standin/mall-order-paid': (_req, url, _body, db) => {
    const order = find(orders(db), orderParam(url))
    if (order && order.state !== 1) return { ok: order.paytime !== undefined }
    if (!order) return { ok: false }
    Object.assign(order, { state: 2, paytime: localTime() })
    return { ok: true }
  },
  // The shop ships a paid order.
  'POST /__standin/mall-order-ship': (_req, url, _body, db) => {
    const order = find(orders(db), orderParam(url))
    if (order?.state === 3 && order.expressNo) return { ok: true }
    if (!order || order.state !== 2) return { ok: false }
    ship(order, Date.now())
    orders(db)
    return { ok: true }
  },
}
