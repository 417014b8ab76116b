/*
 * Answers the goods page, deletes cart rows and turns a checkout into an unpaid order.
 * SubmitShoppingCart and AddOrder both go through settle, so the preview and the order apply the
 * same checks and reach the same total. Sums are kept in whole cents as bigint and become decimal
 * numbers only in the reply or the stored order. AddOrder finishes its checks before it takes an
 * id, stores the order, clears the cart rows and builds the payment parameters.
 */
import { centsText, toCents } from '../../src/kit/decimal'
import type { Db, Row } from '../db'
import type { SeedTables } from '../seed'
import { absolute, fail, ok, type CommandModule } from '../types'
import { noticeAddress, payParams } from './pay'
import { asMember, localTime } from './common'
import { savingCents } from '../../src/domain/coupon/pricing'

// The goods page's details, the cart's deletes and checkout, and the mall order it creates; the
// goods, specifications, cart rows and adding to the cart are mall.ts's.

/** The legacy escape form the server sends descriptions in (%XX, %uXXXX). */
function legacyEscape(text: string): string {
  let out = ''
  for (const ch of text) {
    // Iterating a string can yield two code units for one character, and each needs its own
    // escape: U+1F600 comes out as %uD83D%uDE00.
    for (let i = 0; i < ch.length; i++) {
      const code = ch.charCodeAt(i)
      // Letters, digits and @*_+-./ stay as they are. Codes below 256 get two hex digits, so a
      // space is %20, and higher ones get four, so U+52A0 is %u52A0.
      if (/[A-Za-z0-9@*_+\-./]/.test(ch[i]!)) out += ch[i]
      else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0')
      else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0')
    }
  }
  return out
}

const goodsRow = (db: Db, goodsID: unknown): Row | undefined => db.table('goods').find((g) => String(g.goodsID) === String(goodsID))
const extrasOf = (db: Db, goodsID: unknown): Row | undefined => db.table('goodsDetails').find((g) => String(g.goodsID) === String(goodsID))
const modelsOf = (db: Db, goodsID: unknown): Row[] => db.table('goodsModels').filter((m) => String(m.goodsID) === String(goodsID))
/**
 * Empty pieces are dropped, so a missing value gives no ids and "501,,502," gives two.
 */
const idsOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .filter((s) => s !== '')

/** The chosen rows of the member's cart with their goods and SKU, or the refusal a real server gives. */
function settle(db: Db, member: Row, text: unknown): { rows: SeedTables['cart']; lines: Row[]; cents: bigint } | string {
  const ids = idsOf(text)
  // Ids that are unknown or belong to another member drop out here without a message; the request
  // fails only when no row is left.
  const rows = db.table('cart').filter((r) => r.mId === member.mId && ids.includes(String(r.shoppingCartID)))
  if (!rows.length) return '请选择商品'
  if (db.switches.refuseSettlement) return '部分商品库存不足，请返回购物车修改'
  // Cents avoid the rounding of decimal fractions: 2 × 2990 + 5500 + 2 × 3990 is exactly 19460, or
  // 194.60.
  let cents = 0n
  const lines: Row[] = []
  for (const r of rows) {
    const goods = goodsRow(db, r.goodsID)
    // Goods and SKU are read afresh, because a row may have been in the cart since before either
    // was removed.
    const model = modelsOf(db, r.goodsID).find((m) => m.goodsModelID === r.goodsModelID)
    if (!goods || !model) return '商品信息已变更，请重新加入购物车'
    // The first row that falls short ends the settling, so the message names one goods even when
    // several lack stock.
    if (model.stock < r.goodsNumber) return `${goods.name}（${model.name}）库存不足`
    cents += (toCents(model.sellingMoney) ?? 0n) * BigInt(r.goodsNumber)
    lines.push({ goodsID: goods.goodsID, name: goods.name, listPoster: goods.listPoster, goodsModelName: model.name, sellingMoney: model.sellingMoney, goodsNumber: r.goodsNumber, isCoupon: goods.goodsTypeID === 4 ? 2 : 1 })
  }
  return { rows, lines, cents }
}

/**
 * Only the member's own coupons with status 2 can be offered or used; the preview and the order
 * share this filter.
 */
const couponsOf = (db: Db, member: Row) => db.table('mallCoupons').filter((c) => c.mId === member.mId && c.status === 2)

export const commands: CommandModule['commands'] = {
  'Mall.GoodsService.GetGoods': (input, { db, origin }) => {
    const id = input.data?.goodsID
    const row = goodsRow(db, id)
    // A goods without extras has sold what its row says, all of it real.
    const goods: Row = { ...row, realSales: row?.sales, virtualSales: 0, ...extrasOf(db, id) }
    // The test comes after the merge, so an id found in either the goods or the details table
    // passes.
    if (goods.goodsID === undefined) return ok({ goodsID: 0 })
    // The banner pictures are one comma-separated text. Goods without that field show their list
    // picture instead.
    const pictures = String(goods.bannerImages ?? goods.listPoster ?? '')
      .split(',')
      .filter(Boolean)
      .map((p) => absolute(p, origin))
    // The clone keeps nested values of the reply apart from the stored rows; the fields below it
    // then replace the stored ones, so their order matters.
    return ok({
      ...structuredClone(goods),
      listPoster: absolute(goods.listPoster, origin),
      video: goods.video ? absolute(goods.video, origin) : '',
      bannerImages: pictures.join(','),
      details: legacyEscape(String(goods.details ?? '')),
      goodsModelList: modelsOf(db, id).map(({ goodsModelID, name, stock, sellingMoney, costMoney }) => ({ goodsModelID, name, stock, sellingMoney, costMoney })),
    })
  },
  'Mall.GoodsService.DeleteShoppingCart': asMember((input, db, member) => {
    const ids = idsOf(input.data?.shoppingCartIDs)
    if (!ids.length) return fail('请选择商品')
    const cart = db.list('cart')
    // Going from the end keeps the positions still to be visited unchanged when a row is cut out.
    // Rows of other members are passed over even when their id is named.
    for (let i = cart.length - 1; i >= 0; i--) if (cart[i]!.mId === member.mId && ids.includes(String(cart[i]!.shoppingCartID))) cart.splice(i, 1)
    return ok(null, '删除成功')
  }),
  'Mall.GoodsService.SubmitShoppingCart': asMember((input, db, member, { origin }) => {
    const s = settle(db, member, input.condition?.shoppingCartIDs)
    if (typeof s === 'string') return fail(s)
    return ok({
      totalMoney: Number(centsText(s.cents)),
      couponList: couponsOf(db, member).map((c) => ({ ...c })),
      rows: s.lines.map(({ goodsID: _g, ...l }) => ({ ...l, listPoster: absolute(l.listPoster, origin) })),
    })
  }),
  // The order waits unpaid in the member's list until the payment platform's notice comes.
  'Mall.OrderService.AddOrder': asMember((input, db, member) => {
    const data = input.data ?? {}
    if (!data.aId || !data.consigneeName) return fail('请选择收货地址')
    // The selection is settled again here, since stock or prices may have changed after the
    // preview.
    const s = settle(db, member, data.shoppingCartIDs)
    if (typeof s === 'string') return fail(s)
    // A coupon id of 0 or none means paying without a coupon.
    const coupon = Number(data.couponID) ? couponsOf(db, member).find((c) => String(c.id) === String(data.couponID)) : undefined
    // A coupon that was named but cannot be used stops the order, so the member is not charged the
    // full price unasked.
    if (Number(data.couponID) && !coupon) return fail('优惠券不可用')
    // With 19460 cents and a coupon at 85 %, the saving is 2919 and 16541 remain to be paid.
    const saving = savingCents(coupon, s.cents)
    const orderID = db.nextId()
    const orderNo = `MO${orderID}`
    const orders = db.record('payOrders')
    // The list is created with the first order if the record does not hold one yet.
    if (!Array.isArray(orders.storeOrders)) orders.storeOrders = []
    orders.storeOrders.push({
      orderID,
      mId: member.mId,
      orderNo,
      state: 1,
      addtime: localTime(),
      consigneeName: String(data.consigneeName),
      consigneePhone: String(data.consigneePhone ?? ''),
      consigneeAddress: String(data.consigneeAddress ?? ''),
      orderGoods: s.lines.map((l, i) => ({
        orderGoodsID: orderID * 10 + i,
        goodsID: l.goodsID,
        goodsName: l.name,
        goodsModelName: l.goodsModelName,
        listPoster: l.listPoster,
        sellingMoney: l.sellingMoney,
        sellingNumber: l.goodsNumber,
        postSaleNumber: 0,
      })),
      totalMoney: Number(centsText(s.cents)),
      couponMoney: Number(centsText(saving)),
      payableMoney: Number(centsText(s.cents - saving)),
      couponID: coupon?.id ?? 0,
      remarks: String(data.remarks ?? ''),
    })
    const cart = db.table('cart')
    // The settled rows are the table's own objects, so indexOf finds them by identity. The
    // position is looked up anew for each row because every cut shifts the ones behind it.
    for (const r of s.rows) cart.splice(cart.indexOf(r), 1)
    const notice = noticeAddress('mall', orderID, member.mId)
    // The amount to pay goes out as text with the saving already taken off, and code carries the
    // order id by which the cashier finds the order.
    return { ...ok({ orderNo, temInfo: payParams(data.pay, orderNo, centsText(s.cents - saving), notice) }, '下单成功'), code: orderID }
  }),
}
