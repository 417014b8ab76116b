/*
 * Runs the customer's mall order commands and the test hooks in-process through runCommand, with
 * no HTTP server. Each test takes its own db from freshDb and hands it to each call, so a cancel
 * or a hook in one step is seen by the next read. The second test walks single orders through
 * their states, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as mallOrders from './mallOrders'

const token = 'customer-token-0001'
type Row = { orderID: number; state: number; imagesList: string }

describe('mall orders stand-in', () => {
  it('lists by state with every picture count, 11 cancelled ones, and cancels a long-unpaid order on read', async () => {
    const db = freshDb()
    // State 0 means no filter, and the rows are cut to ten per page, so only total speaks for the
    // whole list.
    const list = async (state: number, page = 1) =>
      (await runCommand(mallOrders, 'Mall.OrderService.GetOrderDatagrid', { condition: { state }, page, rows: 10 }, { db, token })).data as { rows: Row[]; total: number }
    const all = await list(0)
    expect(all.total).toBeGreaterThan(18)
    // Three pages reach up to 30 orders. An empty imagesList has to be counted as 0 by hand,
    // because splitting an empty text still gives one element.
    const pictures = new Set((await Promise.all([1, 2, 3].map((p) => list(0, p)))).flatMap((l) => l.rows).map((r) => (r.imagesList ? r.imagesList.split(',').length : 0)))
    expect([0, 1, 3, 4, 7].every((n) => pictures.has(n))).toBe(true)
    // The 11 cancelled orders of the title plus the unpaid one that orders() moves from state 1 to
    // 6 while reading, once its time limit has passed.
    expect((await list(6)).total).toBe(12)
    expect((await list(1)).rows.map((r) => r.orderID)).toEqual(expect.arrayContaining([7001, 7002]))
    expect((await list(1)).rows.map((r) => r.orderID)).not.toContain(7003)
  })

  it('answers one order with the server time, moves it by cancel, receipt and the hooks, and tracks it as JSON text', async () => {
    const db = freshDb()
    const get = async (orderID: number) => runCommand(mallOrders, 'Mall.OrderService.GetOrder', { data: { orderID: String(orderID) } }, { db, token })
    const reply = await get(7001)
    expect(reply).toMatchObject({ success: true, data: { state: 1, couponMoney: 10 }, datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Receipt only moves an order from 3 to 4, and 7001 is still in state 1. The refusal changes
    // nothing, so the cancel below still finds state 1.
    expect((await runCommand(mallOrders, 'Mall.OrderService.ConfirmOrder', { data: { orderID: 7001 } }, { db, token })).success).toBe(false)
    expect((await runCommand(mallOrders, 'Mall.OrderService.CancelOrder', { data: { orderID: 7001 } }, { db, token })).success).toBe(true)
    expect((await get(7001)).data).toMatchObject({ state: 6 })
    expect((await runCommand(mallOrders, 'Mall.OrderService.ConfirmOrder', { data: { orderID: 7006 } }, { db, token })).success).toBe(true)
    expect((await get(7006)).data).toMatchObject({ state: 4 })

    // The part after the colon is cut off before the lookup, leaving SF1400000001, which must
    // belong to one of the customer's own orders with the same carrier code.
    const track = await runCommand(mallOrders, 'Mall.OrderService.GetDelivery', { data: { code: 'SF', expressNo: 'SF1400000001:8000' } }, { db, token })
    expect(JSON.parse(track.data as string).result.list[0]).toMatchObject({ status: expect.stringContaining('签收') })
    expect((await runCommand(mallOrders, 'Mall.OrderService.GetDelivery', { data: { code: 'SF', expressNo: 'nope' } }, { db, token })).success).toBe(false)

    // Both hooks read just the orderID of the URL and the db, so an empty request object will do
    // and the host is never contacted.
    const hook = (name: string, id: number) => mallOrders.routes![`POST /__standin/${name}`]!({} as never, new URL(`http://x/?orderID=${id}`), '', db)
    expect(hook('mall-order-paid', 7002)).toEqual({ ok: true })
    expect((await get(7002)).data).toMatchObject({ state: 2, paytime: expect.any(String) })
    // Shipping is accepted from state 2 alone, so this has to follow the paid hook.
    expect(hook('mall-order-ship', 7002)).toEqual({ ok: true })
    expect((await get(7002)).data).toMatchObject({ state: 3, logisticsName: '顺丰' })
  })
})
