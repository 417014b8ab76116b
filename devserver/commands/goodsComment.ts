/*
 * Keeps customers' ratings of the goods they ordered and serves them as lists. A rating goes
 * through the order first: the order must be the member's own and in a rateable state, and the
 * line must belong to it and be unrated. Reading and writing share one working copy of the seeded
 * comments, which the reset route throws away. Both comment lists take the same path of filter,
 * newest first, row building and paging.
 */
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { orders } from './mallOrders'
import { asMember, localTime } from './common'

// Goods comments: a customer rates each line of a received order once; the member reads their
// own comments and anyone those on one goods. Seeded comments (seed/goodsEvaluates.json) join
// the ones the app sends.

const RATEABLE = [4, 5]


function evaluations(db: Db): Row[] {
  const record = db.record('goodsComment')
  // Cloned on first use, so new comments never reach the seeded list and a reset has something
  // unchanged to start from.
  if (!Array.isArray(record.evaluations)) record.evaluations = structuredClone(db.list('goodsEvaluates'))
  return record.evaluations as Row[]
}

const pictures = (joined: unknown, origin?: string) =>
  String(joined ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => absolute(p, origin))
    .join(',')

/** A comment row as both lists send it, with the author's name and avatar. */
function commentRow(db: Db, e: Row, origin?: string): Row {
  // Looked up at each read, so a comment shows the author's present name and avatar; an author not
  // found leaves both empty.
  const author = db.list('members').find((m) => m.mId === e.mId)
  return {
    content: e.content,
    score: e.score,
    addtime: e.addtime,
    images: pictures(e.images, origin),
    orderGoodsName: e.orderGoodsName,
    orderGoodsImage: absolute(e.orderGoodsImage, origin),
    sellingMoney: e.sellingMoney,
    headImgUrl: author?.headImgUrl ?? '',
    nickName: author?.nickName ?? '',
    replyContent: e.replyContent ?? '',
  }
}

/**
 * Times are compared as text, which relies on the largest unit coming first. Comments of the same
 * time fall back to the higher evaluateID.
 */
const newestFirst = (a: Row, b: Row) => String(b.addtime).localeCompare(String(a.addtime)) || Number(b.evaluateID) - Number(a.evaluateID)
/**
 * Asks by order line, not by goods, so the same goods bought in two orders can be rated once in
 * each.
 */
const rated = (db: Db, orderGoodsID: unknown) => evaluations(db).some((e) => String(e.orderGoodsID) === String(orderGoodsID))

export const commands: CommandModule['commands'] = {
  'Mall.GoodsEvaluateService.GetOrderGoodsDatagrid': asMember((input, db, member, { origin }) => {
    const order = orders(db).find((o) => o.mId === member.mId && String(o.orderID) === String(input.condition?.orderID))
    if (!order) return fail('订单不存在')
    const rows = ((order.orderGoods ?? []) as Row[]).map((g) => ({
      orderID: order.orderID,
      goodsID: g.goodsID,
      orderGoodsID: g.orderGoodsID,
      goodsName: g.goodsName,
      listPoster: absolute(g.listPoster, origin),
      sellingNumber: g.sellingNumber,
      isEvaluate: rated(db, g.orderGoodsID) ? 1 : 2,
    }))
    // Always the first page, whatever page the caller asks for.
    return page(rows, { page: 1, rows: input.rows })
  }),
  'Mall.GoodsEvaluateService.AddEvaluateOrder': asMember((input, db, member) => {
    const data: Row = input.data ?? {}
    const order = orders(db).find((o) => o.mId === member.mId && String(o.orderID) === String(data.orderID))
    if (!order) return fail('订单不存在')
    if (!RATEABLE.includes(Number(order.state))) return fail('订单未完成，不能评价')
    // Both IDs must fit the same line; otherwise a rating could be filed under goods the line does
    // not hold.
    const line = ((order.orderGoods ?? []) as Row[]).find((g) => String(g.orderGoodsID) === String(data.orderGoodsID) && String(g.goodsID) === String(data.goodsID))
    if (!line) return fail('商品不存在')
    if (rated(db, line.orderGoodsID)) return fail('该商品已评价')
    const score = Number(data.score)
    // "5" passes as 5, while 4.5, 0 and a missing score (NaN) are refused.
    if (![1, 2, 3, 4, 5].includes(score)) return fail('请为商品评分')
    // Blanks alone are refused, but accepted text is stored untrimmed.
    if (!String(data.content ?? '').trim()) return fail('请输入评论内容')
    // Name, picture and price are taken from the order line, not from the request, so the caller
    // can't set them.
    evaluations(db).push({
      evaluateID: db.nextId(),
      mId: member.mId,
      orderID: order.orderID,
      goodsID: line.goodsID,
      orderGoodsID: line.orderGoodsID,
      score,
      content: String(data.content),
      images: String(data.images ?? ''),
      addtime: localTime(),
      orderGoodsName: line.goodsName,
      orderGoodsImage: line.listPoster,
      sellingMoney: line.sellingMoney,
      replyContent: '',
    })
    return ok(null, '评价成功')
  }),
  'Mall.GoodsEvaluateService.GetGoodsEvaluateDatagrid': asMember((input, db, member, { origin }) => {
    // filter makes a new array, so the sort leaves the stored order alone.
    const rows = evaluations(db)
      .filter((e) => e.mId === member.mId)
      .sort(newestFirst)
      .map((e) => commentRow(db, e, origin))
    return page(rows, input)
  }),
  'Mall.GoodsService.GetGoodsEvaluateDatagrid': (input, { db, origin }) => {
    // Without a goodsID the list is empty; the check keeps a missing ID from matching rows that
    // lack one too.
    const goodsID = input.condition?.goodsID
    const rows = evaluations(db)
      .filter((e) => goodsID !== undefined && String(e.goodsID) === String(goodsID))
      .sort(newestFirst)
      .map((e) => commentRow(db, e, origin))
    return page(rows, input)
  },
}

export const routes: CommandModule['routes'] = {
  // The seeded comments back as seeded.
  'POST /__standin/goods-comment-reset': (_req, _url, _body, db) => {
    // The next read clones the seed again, and lines rated since then can be rated once more.
    delete db.record('goodsComment').evaluations
    return { ok: true }
  },
}
