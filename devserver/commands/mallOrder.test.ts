/*
 * Follows goods from the details page through the cart to an unpaid order. The checkout test joins
 * three command modules over one db: mall adds to the cart, mallOrder settles it and creates the
 * order, and cashier reads that order back. The amounts are worked out from seeded prices, so a
 * change of the seed's cart, prices or coupons changes the expected figures.
 */
import { describe, expect, it } from 'vitest'
import { unescapeLegacy } from '../../src/pages/goodsSingle/sku'
import { freshDb, runCommand } from '../testing'
import * as cashier from './cashier'
import * as mall from './mall'
import * as mallOrder from './mallOrder'

const token = 'customer-token-0001'
type Detail = { goodsID: number; details: string; video: string; name: string; goodsModelList: { stock: number }[] }
/**
 * No token is passed, since goods details are open to guests.
 */
const detail = async (db: ReturnType<typeof freshDb>, goodsID: string) => (await runCommand(mallOrder, 'Mall.GoodsService.GetGoods', { data: { goodsID } }, { db })).data as Detail

describe('mall order stand-in', () => {
  it('sends details the goods page decodes back, with the specifications and their stock', async () => {
    const db = freshDb()
    const d = await detail(db, '101')
    expect(d.name).toBe('透明收纳箱')
    // "<p>" becomes %3Cp%3E and the Chinese character after it takes the %u form with four digits.
    expect(d.details).toMatch(/^%3Cp%3E%u52A0/)
    expect(unescapeLegacy(d.details)).toBe(db.list('goodsDetails')[0]!.details)
    expect(d.video).toMatch(/^http.*goods1\.mp4$/)
    expect(d.goodsModelList.map((m) => m.stock)).toEqual([50, 5, 0])
    expect((await detail(db, '201')).goodsModelList.map((m) => m.stock)).toEqual([0, 5, 8])
    expect((await detail(db, '202')).goodsModelList.map((m) => m.stock)).toEqual([0, 0])
    expect((await detail(db, '203')).goodsModelList).toEqual([])
    // Unknown goods are not a failed reply: the page gets goodsID 0 and no other field.
    expect(await detail(db, '999')).toEqual({ goodsID: 0 })
  })

  it('answers on the goods page the sales the lists show, with the virtual sales of the goods that have them', async () => {
    const db = freshDb()
    // The list's own figures are read from the table, so the test holds when the seed's sales
    // change.
    const listed = new Map(db.table('goods').map((g) => [String(g.goodsID), g.sales]))
    const sold = async (id: string) => {
      const d = (await detail(db, id)) as unknown as { realSales: number; virtualSales: number }
      return [d.realSales, d.virtualSales]
    }
    expect(await sold('101')).toEqual([listed.get('101'), 120])
    expect(await sold('102')).toEqual([listed.get('102'), 0])
  })

  it('settles valid rows only, refuses on the switch, and turns a checkout into an unpaid order the cashier finds', async () => {
    const db = freshDb()
    const submit = (ids: string) => runCommand(mallOrder, 'Mall.GoodsService.SubmitShoppingCart', { condition: { shoppingCartIDs: ids } }, { db, token })
    // 503 no longer matches an SKU, and that one row refuses the whole selection, 501 included.
    expect((await submit('501,503')).message).toBe('商品信息已变更，请重新加入购物车')
    // 501 is valid in itself, so this refusal can only come from the switch. It is removed again
    // because the checkout below uses the same db.
    db.switches.refuseSettlement = true
    expect((await submit('501')).success).toBe(false)
    delete db.switches.refuseSettlement

    expect((await runCommand(mall, 'Mall.GoodsService.AddCart', { data: { goodsID: 101, goodsModelID: 1012, goodsNumber: 2, type: 1 } }, { db, token })).success).toBe(true)
    // The new row's id is made at run time, so it is looked up by SKU.
    const added = db.table('cart').find((r) => r.goodsModelID === 1012)!.shoppingCartID
    const ids = `501,502,${added}`
    // 2 × 29.90 + 55 + 2 × 39.90
    expect((await submit(ids)).data).toMatchObject({ totalMoney: 194.6, couponList: [{ id: 6101 }, { id: 6102 }] })
    const order = await runCommand(
      mallOrder,
      'Mall.OrderService.AddOrder',
      { data: { shoppingCartIDs: ids, aId: 1, consigneeName: '李', consigneePhone: '1', consigneeAddress: 'x', remarks: '', couponID: 6102, pay: 1, applets: 2 } },
      { db, token },
    )
    expect(order).toMatchObject({ success: true, message: '下单成功' })
    // temInfo is a text that the app parses itself, so it has to be valid JSON.
    expect(() => JSON.parse((order.data as { temInfo: string }).temInfo)).not.toThrow()
    // The checkout returns the order id as code, and the cashier is asked with that id and not
    // with the order number.
    const unpaid = await runCommand(cashier, 'Mall.OrderService.GetOrder', { data: { orderID: order.code } }, { db, token })
    // 194.60 at 85 %: 29.19 off
    expect(unpaid.data).toMatchObject({ state: 1, totalMoney: 194.6, couponMoney: 29.19, payableMoney: 165.41 })
    // The three rows that were ordered have left the cart; 503 was not chosen and stays.
    expect(db.table('cart').filter((r) => r.mId === 1001).map((r) => r.shoppingCartID)).toEqual([503])
  })
})
