import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule, type Input } from '../types'
import { asMember, NO_ORDER, orderSeenBy, orderWorkedBy, staffOf } from './common'
import { commands as mall } from './mall'

// Staff recommendations per service order: goods (kept in "recommendProducts", one row per
// order and goods, beside the seeded "recommendedGoods") and one organizing service (kept in
// "serviceOrderRecommends", which the order detail hands over).

const seeded = new WeakSet<Db>()
/** The kept rows, the seeded ones merged in on first use; every row gets its recommendation id. */
function recommendations(db: Db): Row[] {
  const rows = db.list('recommendProducts')
  if (!seeded.has(db)) {
    seeded.add(db)
    rows.push(...db.list('recommendedGoods').map((r) => ({ ...r })))
  }
  for (const r of rows) if (r.recommendGoodsID === undefined) r.recommendGoodsID = db.nextId()
  return rows
}

const goodsById = (db: Db, id: unknown) => db.list('goods').find((g) => String(g.goodsID) === String(id))
const wholeQty = (v: unknown) => /^\d+$/.test(String(v ?? '').trim()) && Number(v) >= 1

// The staff list's save of whole rows comes on top of the mall's answer to the search's short record.
export const replaces: CommandModule['replaces'] = ['Arrange.ServiceOrderService.SetRecommendProduct']

export const commands: CommandModule['commands'] = {
  // The customer and the order's team read its recommendations; only its team changes them.
  'Arrange.ServiceOrderService.GetRecommendProductList': asMember((input: Input, db, member, { origin }) => {
    const order = orderSeenBy(db, member, input.condition?.soId)
    if (!order) return fail(NO_ORDER)
    const soId = String(order.soId)
    const rows = recommendations(db)
      .filter((r) => String(r.soId) === soId)
      .map((r) => {
        const g = goodsById(db, r.gId)
        return {
          recommendGoodsID: r.recommendGoodsID,
          id: r.gId,
          name: g?.name ?? '',
          listPoster: absolute(g?.listPoster, origin),
          sellingMoney: g?.sellingMoney ?? 0,
          recommendQty: r.recommendQty,
          recommendReason: r.recommendReason,
        }
      })
    return page(rows, input)
  }),

  // The goods search sends a short record per goods (the mall's handler keeps it); the staff list
  // sends its rows back as edited, each by its recommendation id.
  'Arrange.ServiceOrderService.SetRecommendProduct': (input: Input, ctx) => {
    const records = input.data
    if (!Array.isArray(records) || !records.some((r) => r && r.recommendGoodsID !== undefined)) {
      recommendations(ctx.db)
      return mall!['Arrange.ServiceOrderService.SetRecommendProduct']!(input, ctx)
    }
    const staff = staffOf(ctx.db, ctx.token)
    if (!staff) return fail('请先登录')
    const rows = recommendations(ctx.db)
    const found = records.map((r) => rows.find((k) => String(k.recommendGoodsID) === String(r?.recommendGoodsID)))
    if (found.some((r) => !r || !orderWorkedBy(ctx.db, staff, r.soId))) return fail('推荐商品不存在')
    if (records.some((r) => !wholeQty(r.recommendQty))) return fail('请输入正确的数量')
    records.forEach((r, i) => Object.assign(found[i]!, { recommendQty: Number(r.recommendQty), recommendReason: String(r.recommendReason ?? '') }))
    return ok(null, '保存成功')
  },

  'Arrange.ServiceOrderService.DeleteRecommendProduct': (input: Input, { db, token }) => {
    const staff = staffOf(db, token)
    if (!staff) return fail('请先登录')
    const ids = String(input.data?.recommendGoodsIDs ?? '')
      .split(',')
      .filter(Boolean)
    if (!ids.length) return fail('请选择商品')
    const rows = recommendations(db)
    const named = rows.filter((r) => ids.includes(String(r.recommendGoodsID)))
    if (named.length < ids.length || named.some((r) => !orderWorkedBy(db, staff, r.soId))) return fail('推荐商品不存在')
    for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(String(rows[i]!.recommendGoodsID))) rows.splice(i, 1)
    return ok(null, '删除成功')
  },

  'Arrange.ServiceOrderService.SetRecommendService': (input: Input, { db, token }) => {
    const staff = staffOf(db, token)
    if (!staff) return fail('请先登录')
    const d = input.data ?? {}
    const soId = Number(d.soId)
    const order = orderWorkedBy(db, staff, soId)
    const house = db.list('houseTypes').find((h) => String(h.htId) === String(d.htId))
    if (!order) return fail('未找到该订单')
    if (!house) return fail('请选择房屋类型')
    if (!String(d.recommendReason ?? '')) return fail('请输入推荐说明')
    const kept = db.list('serviceOrderRecommends')
    const row = {
      soId,
      sId: house.sId,
      htId: house.htId,
      recommendReason: String(d.recommendReason),
      sName: house.name,
      htTeamPersonCount: house.teamPersonCount,
      htTotalMoney: house.totalMoney,
      htDurationTimes: house.durationTimes,
    }
    const i = kept.findIndex((r) => r.soId === soId)
    if (i >= 0) kept[i] = row
    else kept.push(row)
    return ok(null, '推荐成功')
  },
}

const seedDir = join(import.meta.dirname, '..', 'seed')
const seedOf = (name: string) => JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as Row[]
/** The orders of the recommendation walk, with their customer. */
const WALK = { orders: [7371, 7372], customer: 1037 }

export const routes: CommandModule['routes'] = {
  // The walk's orders as seeded: their goods and service recommendations, their status, and the customer's cart.
  'POST /__standin/recommend-reset': (_req, _url, _body, db) => {
    const mine = (r: Row) => WALK.orders.includes(Number(r.soId))
    const goods = recommendations(db)
    for (let i = goods.length - 1; i >= 0; i--) if (mine(goods[i]!)) goods.splice(i, 1)
    goods.push(...seedOf('recommendedGoods').filter(mine))
    const services = db.list('serviceOrderRecommends')
    for (let i = services.length - 1; i >= 0; i--) if (mine(services[i]!)) services.splice(i, 1)
    services.push(...seedOf('serviceOrderRecommends').filter(mine))
    const orders = db.list('serviceOrders')
    for (const o of seedOf('serviceOrders').filter(mine)) orders[orders.findIndex((r) => r.soId === o.soId)] = o
    const cart = db.list('cart')
    for (let i = cart.length - 1; i >= 0; i--) if (cart[i]!.mId === WALK.customer) cart.splice(i, 1)
    return { ok: true }
  },
  // The work on an order ends without the signature sheet: the order waits for the customer's rating.
  'POST /__standin/recommend-end-work': (_req, url, _body, db) => {
    const order = db.list('serviceOrders').find((o) => o.soId === Number(url.searchParams.get('soId')))
    if (!order || order.status !== 4) return { ok: false }
    Object.assign(order, { status: 5, evaluate: 1 })
    return { ok: true }
  },
}
