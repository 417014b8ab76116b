/*
 * Serves the mall's categories, goods list and cart, and keeps the goods that staff recommend for
 * a service order. Listing filters and sorts first and pages last, so totals count the whole
 * result. Cart rows hold only ids and a quantity; cartView joins them with the goods and SKU
 * tables at reading time, so a price change shows at once. Writes run their checks before they
 * touch a table, so a refused request changes nothing.
 */
import type { Db } from '../db'
import type { SeedTables } from '../seed'
import { absolute, fail, ok, page, type CommandModule, type Input, type Reply } from '../types'
import { asMember, NO_ORDER, orderWorkedBy, staffOf } from './common'

type SeedGoods = SeedTables['goods'][number]
type CartRow = SeedTables['cart'][number]

// 1 and 2: by sales, most sold first or last; 3 and 4: by price, cheapest first or last; 0: as listed.
const SORTS: Record<number, (a: SeedGoods, b: SeedGoods) => number> = {
  1: (a, b) => b.sales - a.sales,
  2: (a, b) => a.sales - b.sales,
  3: (a, b) => a.sellingMoney - b.sellingMoney,
  4: (a, b) => b.sellingMoney - a.sellingMoney,
}

/** 0 (the store before a category tap, the home screen) and -1 (the search) list every category. */
function goodsOf(rows: SeedGoods[], input: Input): SeedGoods[] {
  const { keyword = '', goodsTypeID = 0, sort = 0 } = input.condition ?? {}
  const word = String(keyword).trim()
  // A missing category or one that is not a number becomes 0 and so lists them all.
  const type = Number(goodsTypeID) || 0
  const found = rows.filter((g) => (!word || String(g.name).includes(word)) && (type <= 0 || g.goodsTypeID === type))
  // Sort 0 and unknown numbers find no comparator, and the goods stay in table order.
  const by = SORTS[Number(sort)]
  // Goods with equal sales or price are ordered by id, so their order does not depend on the table
  // and the pages do not overlap.
  return by ? [...found].sort((a, b) => by(a, b) || Number(a.goodsID) - Number(b.goodsID)) : found
}

const goodsById = (db: Db, id: unknown) => db.table('goods').find((g) => String(g.goodsID) === String(id))
/**
 * Ids are compared as text because requests may carry them as strings or numbers.
 */
const modelById = (db: Db, id: unknown) => db.table('goodsModels').find((m) => String(m.goodsModelID) === String(id))

/** A cart row as the app reads it: a row whose SKU is gone comes with an empty `goodsModelName`. */
function cartView(db: Db, row: CartRow, origin?: string) {
  const goods = goodsById(db, row.goodsID)
  const model = modelById(db, row.goodsModelID)
  // The SKU must exist and still belong to the row's goods. If not, the name is empty and the
  // price falls back to that of the goods, or to 0 when the goods are gone too.
  const live = model && String(model.goodsID) === String(row.goodsID)
  return {
    shoppingCartID: row.shoppingCartID,
    goodsID: row.goodsID,
    goodsModelID: row.goodsModelID,
    goodsModelName: live ? model.name : '',
    name: goods?.name ?? '',
    listPoster: absolute(goods?.listPoster, origin),
    sellingMoney: live ? model.sellingMoney : (goods?.sellingMoney ?? 0),
    goodsNumber: row.goodsNumber,
  }
}

/**
 * Unlike a plain failure this carries the quantity allowed in data, so the app can correct its own
 * figure.
 */
const refused = (message: string, allowed: number): Reply => ({ success: false, message, data: allowed })

/** Type 1 adds to the SKU's row, type 2 sets its quantity; never beyond the stock. */
function addCart(db: Db, mId: number, data: Input): Reply {
  const goods = goodsById(db, data.goodsID)
  if (!goods) return fail('商品不存在')
  const number = Number(data.goodsNumber)
  // Fractions, text that is not a number and a missing quantity (NaN) all stop here, before any
  // sum is made with them.
  if (!Number.isInteger(number) || number < 1) return fail('请输入正确的数量')
  const type = Number(data.type)
  if (type !== 1 && type !== 2) return fail('参数错误')
  // Searching only this goods' SKUs means that an SKU id of another goods is answered as not
  // found.
  const models = db.table('goodsModels').filter((m) => m.goodsID === goods.goodsID)
  // The recommended goods send no SKU: the first one in stock serves.
  const model = data.goodsModelID ? models.find((m) => String(m.goodsModelID) === String(data.goodsModelID)) : models.find((m) => m.stock > 0)
  if (!model) return refused('商品规格不存在', 0)
  const cart = db.table('cart')
  // A member has one row per SKU, and both types write to it.
  const row = cart.find((r) => r.mId === mId && r.goodsModelID === model.goodsModelID)
  // Type 1 counts what is already in the cart: 4 there and 2 more make 6, which a stock of 5
  // refuses. Type 2 ignores the old quantity.
  const wanted = type === 1 ? (row?.goodsNumber ?? 0) + number : number
  // The request is refused whole and not cut down to the stock; the row keeps its old quantity.
  if (wanted > model.stock) return refused(model.stock > 0 ? `库存不足，最多可购买${model.stock}件` : '商品库存不足', model.stock)
  if (row) row.goodsNumber = wanted
  else cart.push({ shoppingCartID: db.nextId(), mId, goodsID: Number(goods.goodsID), goodsModelID: model.goodsModelID, goodsNumber: wanted })
  return ok(null, type === 1 ? '加入购物车成功' : '修改成功')
}

export const commands: CommandModule['commands'] = {
  'Mall.GoodsTypeService.GetGoodsType': (_input, { db }) => ok(db.table('goodsTypes')),
  'Mall.GoodsService.GetGoodsDatagrid': (input, { db, origin }) =>
    page(
      goodsOf(db.table('goods'), input).map((g) => ({ ...g, listPoster: absolute(g.listPoster, origin) })),
      input,
    ),
  'Mall.GoodsService.GetShoppingCartDatagrid': asMember((input, db, user, { origin }) => {
    return page(
      db
        .table('cart')
        .filter((r) => r.mId === user.mId)
        .map((r) => cartView(db, r, origin)),
      input,
    )
  }),
  'Mall.GoodsService.AddCart': asMember((input, db, user) => {
    return addCart(db, Number(user.mId), input.data ?? {})
  }),
  // Staff recommend goods for one of their service orders; the server keeps each record.
  'Arrange.ServiceOrderService.SetRecommendProduct': (input, { db, token }) => {
    const user = staffOf(db, token)
    if (!user) return fail('请先登录')
    const records = input.data
    if (!Array.isArray(records) || !records.length) return fail('请选择推荐商品')
    // Both checks go through the whole list before the first write, so one bad record keeps the
    // others from being saved too.
    for (const r of records) if (!r || !r.soId || !goodsById(db, r.gId)) return fail('推荐商品不存在')
    if (records.some((r) => !orderWorkedBy(db, user, r.soId))) return fail(NO_ORDER)
    const kept = db.list('recommendProducts')
    for (const r of records) {
      // Order and goods together identify a record. When one request names the same pair twice,
      // the later entry wins.
      const i = kept.findIndex((k) => String(k.soId) === String(r.soId) && String(k.gId) === String(r.gId))
      // Only these four fields are kept, whatever else the request carries; a missing quantity or
      // reason becomes an empty text.
      const row = { soId: r.soId, gId: r.gId, recommendQty: String(r.recommendQty ?? ''), recommendReason: String(r.recommendReason ?? '') }
      if (i >= 0) kept[i] = row
      else kept.push(row)
    }
    return ok(null, '推荐成功')
  },
}
