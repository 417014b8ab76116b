/*
 * Runs the after-sale and goods-comment commands against a database of its own for each test. The
 * order lines are read back through the mall order command, which shows that a filed request
 * reaches what the order itself reports. The reset routes are called directly with dummy request
 * arguments, and the lists are then read again.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { freshDb, runCommand } from '../testing'
import * as afterSale from './afterSale'
import * as goodsComment from './goodsComment'
import * as mallOrders from './mallOrders'

const token = 'customer-token-0001'
type Line = { orderGoodsID: number; sellingNumber: number; postSaleNumber: number }

/**
 * Goes through GetOrder, not the stored rows, so it sees what a client would see.
 */
const lines = async (db: Db, orderID: number) =>
  ((await runCommand(mallOrders, 'Mall.OrderService.GetOrder', { data: { orderID } }, { db, token })).data as { orderGoods: Line[] }).orderGoods

describe('after-sale stand-in', () => {
  it('has received orders with a line 3/1, one fully requested and an order with nothing left', async () => {
    const db = freshDb()
    // Leaves 2, 0 and 1 pieces to request; the amounts in the next test are built on these.
    expect((await lines(db, 6901)).map((l) => [l.sellingNumber, l.postSaleNumber])).toEqual([
      [3, 1],
      [2, 2],
      [1, 0],
    ])
    expect((await lines(db, 6902)).every((l) => l.sellingNumber === l.postSaleNumber)).toBe(true)
  })

  it('prices the chosen lines in cents, files a request under review and raises what was requested', async () => {
    const db = freshDb()
    // Takes exactly what is left on the first and third lines, so filing it uses the order up.
    const goodsList = [
      { orderGoodsID: 69010, postSaleNumber: 2 },
      { orderGoodsID: 69012, postSaleNumber: 1 },
    ]
    // 19.9 × 2 + 12.5 is 52.3 in cents (52.300000000000004 in floating yuan).
    expect(await runCommand(afterSale, 'Mall.PostSaleService.GetPostSaleOrderGoods', { data: { orderID: '6901', goodsList } }, { db, token })).toMatchObject({ success: true, data: 52.3 })
    // The argument overrides single fields of a valid request, so each refusal below has one cause
    // and add({}) is the valid case.
    const add = (data: object) => runCommand(afterSale, 'Mall.PostSaleService.AddAfterSales', { data: { orderID: '6901', returnReasons: '有裂痕', returnImages: '', goodsList, ...data } }, { db, token })
    // Asks for 3 where 2 are left. The refusal must not raise the line, or the later count of 3
    // could not come out.
    expect(await add({ goodsList: [{ orderGoodsID: 69010, postSaleNumber: 3 }] })).toMatchObject({ success: false })
    expect(await add({ returnReasons: ' ' })).toMatchObject({ success: false, message: '请输入售后原因' })
    expect(await add({})).toMatchObject({ success: true, message: '提交成功' })
    // The raises are 1 + 2 = 3 and 0 + 1 = 1; the middle line was not asked for and stays at 2.
    expect((await lines(db, 6901)).map((l) => l.postSaleNumber)).toEqual([3, 2, 1])
    // The same request now finds 3 - 3 = 0 pieces left.
    expect(await add({})).toMatchObject({ success: false })

    const list = (await runCommand(afterSale, 'Mall.PostSaleService.GetPostSaleOrderDatagrid', { page: 1, rows: 10 }, { db, token })).data as { rows: { postSaleID: number; auditState: number; imagesList: string }[] }
    // The new request leads, with one poster for each of its two lines, and three seeded ones
    // follow. The empty check is needed because splitting '' gives one element, which would count
    // as an image.
    expect(list.rows.map((r) => [r.auditState, r.imagesList ? r.imagesList.split(',').length : 0])).toEqual([
      [1, 2],
      [1, 0],
      [2, 2],
      [3, 5],
    ])
    const detail = await runCommand(afterSale, 'Mall.PostSaleService.GetPostSale', { data: { postSaleID: String(list.rows[0]!.postSaleID) } }, { db, token })
    // toMatchObject also compares array lengths, so the detail must hold exactly these two goods.
    expect(detail.data).toMatchObject({ postSale: { auditState: 1, applyMoney: 52.3, returnReasons: '有裂痕', returnImages: '' }, postSaleGoods: [{ name: '透明收纳箱', goodsNumber: 2 }, { goodsNumber: 1 }] })
    expect((await runCommand(afterSale, 'Mall.PostSaleService.GetPostSale', { data: { postSaleID: '8101' } }, { db, token: 'customer-token-0009' })).success).toBe(false)

    // Drops the filed request, so the list goes from four rows back to three. The raised order
    // lines are not part of this reset.
    afterSale.routes!['POST /__standin/after-sale-reset']!({} as never, new URL('http://x/'), '', db)
    const again = (await runCommand(afterSale, 'Mall.PostSaleService.GetPostSaleOrderDatagrid', { page: 1, rows: 10 }, { db, token })).data as { rows: unknown[] }
    expect(again.rows).toHaveLength(3)
  })
})

describe('goods comment stand-in', () => {
  it('rates a line once: "已评价" afterwards, and the new comment leads both lists', async () => {
    const db = freshDb()
    // In isEvaluate 2 is a line still to be rated and 1 a rated one, as the change after add({})
    // shows.
    const rated = async () =>
      ((await runCommand(goodsComment, 'Mall.GoodsEvaluateService.GetOrderGoodsDatagrid', { condition: { orderID: '6901' }, rows: 100 }, { db, token })).data as { rows: { isEvaluate: number }[] }).rows.map((r) => r.isEvaluate)
    expect(await rated()).toEqual([2, 1, 2])
    const own = async (page = 1) => (await runCommand(goodsComment, 'Mall.GoodsEvaluateService.GetGoodsEvaluateDatagrid', { condition: {}, page, rows: 10 }, { db, token })).data as { rows: { content: string }[]; total: number }
    // Called without a token: the comments of a goods item are readable without signing in.
    const ofGoods = async () => (await runCommand(goodsComment, 'Mall.GoodsService.GetGoodsEvaluateDatagrid', { condition: { goodsID: '101' }, page: 1, rows: 10 }, { db })).data as { rows: { content: string; nickName: string }[]; total: number }
    // With 10 rows to a page, 11 comments leave a single one on page 2.
    expect([(await own()).total, (await own(2)).rows.length, (await ofGoods()).total]).toEqual([11, 1, 11])

    const add = (data: object) =>
      runCommand(goodsComment, 'Mall.GoodsEvaluateService.AddEvaluateOrder', { data: { orderID: '6901', goodsID: '101', orderGoodsID: '69010', score: 5, content: '很结实', images: '', ...data } }, { db, token })
    expect(await add({ score: 0 })).toMatchObject({ success: false })
    expect(await add({ orderID: '6902' })).toMatchObject({ success: false })
    expect(await add({})).toMatchObject({ success: true, message: '评价成功' })
    expect(await add({})).toMatchObject({ success: false, message: '该商品已评价' })
    // Only the rated line changes; the failed second attempt adds nothing.
    expect(await rated()).toEqual([1, 1, 2])
    expect((await own()).rows[0]!.content).toBe('很结实')
    expect((await ofGoods()).rows[0]).toMatchObject({ content: '很结实', nickName: '栖序用户' })

    goodsComment.routes!['POST /__standin/goods-comment-reset']!({} as never, new URL('http://x/'), '', db)
    expect(await rated()).toEqual([2, 1, 2])
  })
})
