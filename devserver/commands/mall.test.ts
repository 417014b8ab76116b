/*
 * Checks the goods list, the cart and staff recommendations of the mall commands, with the figures
 * taken from the seed. A fresh db is made before each test, so quantities added to a cart or
 * records kept in one test do not count in the next. The helpers run, data and goods stack on
 * runCommand: run gives the whole reply, data only its payload, and goods fills in the list's
 * usual condition.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import type { Input, Reply } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { freshDb, runCommand } from '../testing'
import * as file from './mall'

const CUSTOMER = 'customer-token-0001'
const STAFF = 'staff-token-0001'
let db: Db
beforeEach(() => {
  db = freshDb()
})
const origin = 'http://127.0.0.1:4186'
/**
 * The token is left out when none is given, which is how the tests speak as a guest.
 */
const run = (name: CommandName, input: Input = {}, token?: string): Promise<Reply> => runCommand(file, name, input, { db, origin, ...(token ? { token } : {}) })
const data = async <T>(name: CommandName, input: Input = {}, token?: string) => (await run(name, input, token)).data as T
type GoodsPage = { rows: { goodsID: number; name: string; goodsTypeID: number; sales: number; sellingMoney: number; goodsLabelName: string; listPoster: string }[]; total: number }
/**
 * The condition given is spread last, so a test names only the fields it wants to differ from the
 * defaults.
 */
const goods = (condition: Input, p = 1, rows = 10) => data<GoodsPage>('Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword: '', goodsTypeID: 0, sort: 0, ...condition }, page: p, rows })

describe('stand-in mall goods', () => {
  it('pages 30 goods, ten at a time, some with labels and some without, pictures absolute', async () => {
    // Thirty goods fill three pages; a page past the end is an empty list and not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => goods({ sort: 1 }, p)))
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 10, 0])
    expect(pages[0]!.total).toBe(30)
    const all = pages.flatMap((p) => p.rows)
    expect(all.some((r) => r.goodsLabelName) && all.some((r) => !r.goodsLabelName)).toBe(true)
    expect(all[0]!.listPoster).toMatch(/^http:\/\/127\.0\.0\.1:4186\/spStatic\/sample\/goods\d\.jpg$/)
  })

  // The keys of the descending orders are negated, so one ascending check serves the four sorts:
  // sales of 9, 5, 2 become -9, -5, -2.
  it.each([
    [1, (r: GoodsPage['rows']) => r.map((g) => -g.sales)],
    [2, (r: GoodsPage['rows']) => r.map((g) => g.sales)],
    [3, (r: GoodsPage['rows']) => r.map((g) => g.sellingMoney)],
    [4, (r: GoodsPage['rows']) => r.map((g) => -g.sellingMoney)],
  ])('sort %i orders the whole list', async (sort, key) => {
    // A page size of 100 is larger than the 30 goods, so the order is checked over the whole list
    // and not within one page.
    const keys = key((await goods({ sort, goodsTypeID: -1 }, 1, 100)).rows)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('narrows by category (one of them empty) and by keyword; 0 and -1 list all', async () => {
    const types = await data<{ goodsTypeID: number; name: string }[]>('Mall.GoodsTypeService.GetGoodsType')
    // The categories come from the command itself, so the counts follow the seed's own types. One
    // must stay empty to give the app an empty list to show, and one must exceed 10 to need a
    // second page.
    const counts = await Promise.all(types.map(async (t) => (await goods({ goodsTypeID: t.goodsTypeID }, 1, 100)).total))
    expect(counts.filter((n) => n === 0)).toHaveLength(1)
    expect(counts.some((n) => n > 10)).toBe(true)
    expect((await goods({ goodsTypeID: -1 })).total).toBe(30)
    const found = (await goods({ keyword: '收纳', goodsTypeID: -1 }, 1, 100)).rows
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.name.includes('收纳'))).toBe(true)
    expect((await goods({ keyword: '没有这种东西' })).total).toBe(0)
  })
})

describe('stand-in cart', () => {
  const cart = (token = CUSTOMER) => data<{ total: number; rows: { goodsModelID: number; goodsModelName: string; goodsNumber: number; name: string; sellingMoney: number }[] }>('Mall.GoodsService.GetShoppingCartDatagrid', { rows: 1000 }, token)

  it('lists the customer’s rows with names and prices, a row whose SKU is gone with an empty name; refuses a guest', async () => {
    const { total, rows } = await cart()
    expect(total).toBe(3)
    // The third row stays in the list although its SKU is gone, because the empty name is what
    // marks it for the app.
    expect(rows.map((r) => r.goodsModelName)).toEqual(['标准款', '加大款', ''])
    expect(rows[0]).toMatchObject({ name: '透明收纳箱', sellingMoney: 29.9, goodsNumber: 2 })
    expect((await run('Mall.GoodsService.GetShoppingCartDatagrid', { rows: 1000 })).success).toBe(false)
  })

  it('type 1 adds to an SKU, type 2 sets it; beyond the stock it refuses with the quantity allowed', async () => {
    // SKU 1012 has a stock of 5. Two adds bring the row to 4, a third would make 6 and is refused
    // with 5. Setting it to 3 replaces the 4, setting it to 6 is refused, and the row is still 3
    // at the end.
    const add = (goodsNumber: number, type: 1 | 2, goodsModelID = 1012) => run('Mall.GoodsService.AddCart', { data: { goodsID: 101, goodsModelID, goodsNumber, type } }, CUSTOMER)
    expect(await add(2, 1)).toMatchObject({ success: true })
    expect(await add(2, 1)).toMatchObject({ success: true })
    expect(await add(2, 1)).toMatchObject({ success: false, data: 5, message: '库存不足，最多可购买5件' })
    expect(await add(3, 2)).toMatchObject({ success: true })
    expect(await add(6, 2)).toMatchObject({ success: false, data: 5 })
    expect((await cart()).rows.find((r) => r.goodsModelID === 1012)!.goodsNumber).toBe(3)
    // Out of stock: refused with 0, so nothing is taken from the reply.
    expect(await run('Mall.GoodsService.AddCart', { data: { goodsID: 127, goodsModelID: 1271, goodsNumber: 1, type: 1 } }, CUSTOMER)).toMatchObject({ success: false, data: 0 })
    // A quantity of 0 is refused, so type 2 cannot be used to empty a row; deleting is a separate
    // command.
    expect((await run('Mall.GoodsService.AddCart', { data: { goodsID: 101, goodsModelID: 1011, goodsNumber: 0, type: 2 } }, CUSTOMER)).success).toBe(false)
    // The same call without a token is refused before the cart is touched.
    expect((await run('Mall.GoodsService.AddCart', { data: { goodsID: 101, goodsModelID: 1011, goodsNumber: 1, type: 2 } })).success).toBe(false)
  })
})

describe('stand-in goods recommendation', () => {
  it('keeps a staff member’s record per order and goods; refuses customers, unknown goods and orders off their team', async () => {
    const record = { soId: '7003', gId: 101, recommendQty: '2', recommendReason: '适合衣柜' }
    expect(await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [record] }, STAFF)).toMatchObject({ success: true, message: '推荐成功' })
    // The second send names the same order and goods, so it replaces the first record, and a
    // quantity of "0" is stored like any other.
    expect(await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ ...record, recommendQty: '0' }] }, STAFF)).toMatchObject({ success: true })
    expect(db.list('recommendProducts')).toEqual([{ ...record, recommendQty: '0' }])
    expect((await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [record] }, CUSTOMER)).success).toBe(false)
    // The unknown goods are tried on an order the staff member does work on, so only the goods
    // check can refuse.
    expect((await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ ...record, gId: 999 }] }, STAFF)).success).toBe(false)
    expect(await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ ...record, soId: '7371' }] }, STAFF)).toMatchObject({ success: false, message: '订单不存在' })
    // Three refused calls have left the table with its single record.
    expect(db.list('recommendProducts')).toHaveLength(1)
  })
})
