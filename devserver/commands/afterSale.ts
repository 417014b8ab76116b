/*
 * Prices, files and reads back after-sale requests on the member's own mall orders. Quoting and
 * filing both run ownOrder and then pick, so they apply the same line checks and reach the same
 * sum; filing also checks the order's state and the reason before it writes. It writes to two
 * places: the order line's postSaleNumber, which lowers what a later request may take, and the
 * working list behind postSales, which the two reads use.
 */
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { orders } from './mallOrders'
import { asMember, localTime, cents, yuan } from './common'

// After-sale requests of received mall orders (states 4 and 5). Seeded requests
// (seed/postSales.json) join the ones the app files; a new request waits for the audit (state 1)
// and raises the lines' `postSaleNumber`. Refunds are summed in whole cents.

const RECEIVED = [4, 5]


/** Every request, the seeded ones copied in at first use. */
function postSales(db: Db): Row[] {
  const record = db.record('afterSale')
  // Cloned so that filed requests stay out of the seed list; dropping this copy is all the reset
  // has to do.
  if (!Array.isArray(record.postSales)) record.postSales = structuredClone(db.list('postSales'))
  return record.postSales as Row[]
}


/**
 * Without the undefined check a missing id would be compared as the text 'undefined'.
 */
const ownOrder = (db: Db, mId: unknown, orderID: unknown) =>
  orders(db).find((o) => o.mId === mId && orderID !== undefined && String(o.orderID) === String(orderID))

interface Picked {
  /**
   * The order's own line, not a copy, since filing raises its postSaleNumber.
   */
  line: Row
  n: number
}

/** The lines asked for, each within what is left to return; a text of what is wrong otherwise. */
function pick(order: Row, goodsList: unknown): Picked[] | string {
  if (!Array.isArray(goodsList) || !goodsList.length) return '请选择售后商品'
  const picked: Picked[] = []
  for (const g of goodsList as Row[]) {
    const line = (order.orderGoods as Row[]).find((l) => String(l.orderGoodsID) === String(g?.orderGoodsID))
    const n = Number(g?.postSaleNumber)
    if (!line) return '商品不存在'
    // With 3 sold and 1 already requested, 2 are left: n of 2 passes and 3 fails, as do 0, 1.5 and
    // text that is no number.
    if (!Number.isInteger(n) || n < 1 || n > Number(line.sellingNumber) - Number(line.postSaleNumber)) return '申请数量有误'
    picked.push({ line, n })
  }
  return picked
}

/**
 * Three units at 19.90 give 1990 * 3 = 5970 cents, with no fractions to add up.
 */
const refundCents = (picked: Picked[]) => picked.reduce((sum, p) => sum + cents(p.line.sellingMoney) * p.n, 0)

export const commands: CommandModule['commands'] = {
  'Mall.PostSaleService.GetPostSaleOrderGoods': asMember((input, db, member) => {
    const order = ownOrder(db, member.mId, input.data?.orderID)
    if (!order) return fail('订单不存在')
    const picked = pick(order, input.data?.goodsList)
    if (typeof picked === 'string') return fail(picked)
    return ok(yuan(refundCents(picked)))
  }),
  'Mall.PostSaleService.AddAfterSales': asMember((input, db, member) => {
    const data: Row = input.data ?? {}
    const order = ownOrder(db, member.mId, data.orderID)
    if (!order) return fail('订单不存在')
    if (!RECEIVED.includes(Number(order.state))) return fail('订单未完成，不能申请售后')
    if (!String(data.returnReasons ?? '').trim()) return fail('请输入售后原因')
    const picked = pick(order, data.goodsList)
    if (typeof picked === 'string') return fail(picked)
    const id = db.nextId()
    // pick has checked the whole list by now, so a refused request leaves the counters alone.
    for (const p of picked) p.line.postSaleNumber = Number(p.line.postSaleNumber) + p.n
    // Name, price and poster are copied in, so the reads need not go back to the order.
    postSales(db).push({
      postSaleID: id,
      mId: member.mId,
      orderID: order.orderID,
      postSaleOrderNo: `PS${String(Date.now()).slice(-8)}${id}`,
      auditState: 1,
      auditReasons: '',
      applyMoney: yuan(refundCents(picked)),
      returnReasons: String(data.returnReasons),
      returnImages: String(data.returnImages ?? ''),
      addtime: localTime(),
      audittime: '',
      postSaleGoods: picked.map((p) => ({ orderGoodsID: p.line.orderGoodsID, listPoster: p.line.listPoster, name: p.line.goodsName, money: p.line.sellingMoney, goodsNumber: p.n })),
    })
    return ok(null, '提交成功')
  }),
  'Mall.PostSaleService.GetPostSaleOrderDatagrid': asMember((input, db, member, { origin }) => {
    // filter returns a new array, so the sort leaves the stored order alone; equal times put the
    // higher id first.
    const rows = postSales(db)
      .filter((p) => p.mId === member.mId)
      .sort((a, b) => String(b.addtime).localeCompare(String(a.addtime)) || Number(b.postSaleID) - Number(a.postSaleID))
      .map((p) => {
        // Images come from all the goods, name and number from the first.
        const goods = (p.postSaleGoods ?? []) as Row[]
        return {
          postSaleID: p.postSaleID,
          postSaleOrderNo: p.postSaleOrderNo,
          auditState: p.auditState,
          imagesList: goods
            .map((g) => g.listPoster)
            .filter(Boolean)
            .map((src) => absolute(src, origin))
            .join(','),
          goodsName: goods[0]?.name ?? '',
          goodsNumber: goods[0]?.goodsNumber ?? 0,
        }
      })
    return page(rows, input)
  }),
  'Mall.PostSaleService.GetPostSale': asMember((input, db, member, { origin }) => {
    const p = postSales(db).find((s) => s.mId === member.mId && String(s.postSaleID) === String(input.data?.postSaleID))
    if (!p) return fail('售后单不存在')
    // The rest object is new, so absolute image links go into the reply while the stored paths
    // stay free of this request's origin.
    const { postSaleGoods, mId: _mId, orderID: _orderID, ...postSale } = p
    postSale.returnImages = String(postSale.returnImages ?? '')
      .split(',')
      .filter(Boolean)
      .map((src) => absolute(src, origin))
      .join(',')
    return ok({
      postSale,
      postSaleGoods: ((postSaleGoods ?? []) as Row[]).map(({ orderGoodsID: _id, ...g }) => ({ ...g, listPoster: g.listPoster ? absolute(g.listPoster, origin) : '' })),
    })
  }),
}

export const routes: CommandModule['routes'] = {
  // The seeded requests back as seeded; the orders' numbers come back with mall-orders-reset.
  'POST /__standin/after-sale-reset': (_req, _url, _body, db) => {
    delete db.record('afterSale').postSales
    return { ok: true }
  },
}
