/*
 * Follows a customer's service order through booking, payment, assignment, supplement and
 * cancellation. Each test starts with no orders, one unused man-hour and one usable coupon, so the
 * expected amounts can be worked out by hand. Commands run as the customer, while the test hooks
 * stand in for the payment notice and the assignment. Order of calls matters: PrePay must mark an
 * order as pending before the paid hook will move it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CommandName } from '../../src/methods/commands'
import type { Db, Row } from '../db'
import { bookingForm, freshDb, runCommand } from '../testing'
import type { Input } from '../types'
import * as file from './serviceOrder'

let db: Db
beforeEach(() => {
  db = freshDb()
  db.tables.serviceOrders = []
  db.tables.manhours = [{ mId: 1001, inManhour: 1, outManhour: 0 }]
  // Status 2 is what pricing requires of a coupon; it applies only when the form names its dcprId.
  db.tables.coupons = [{ mId: 1001, dcprId: 31, typeId: 2, discountRate: 90, status: 2 }]
})
const TOKEN = 'customer-token-0001'
const run = (name: CommandName, input: Input = {}, token = TOKEN) => runCommand(file, name, input, { db, token })
/**
 * Calls the route handler without a server. The handlers used here read only the query, so the
 * request is an empty object and the host is arbitrary.
 */
const hook = async (path: string, query: string) => file.routes![`POST ${path}`]!({} as never, new URL(`http://x${path}?${query}`), '', db) as Promise<Row>

const form = bookingForm

describe('stand-in service orders', () => {
  it('prices a booking as the app does (1 h of 6 off 500, then 90 %) and keeps the order unpaid', async () => {
    const reply = await run('Arrange.ServiceOrderService.CreateServcieOrder', { data: form({ dcprId: 31 }) })
    expect(reply.success).toBe(true)
    const data = reply.data as Row
    // In cents: 50000 * 1 / 6 floors to 8333 for the man-hour, leaving 41667; the coupon takes
    // 4166 off that, so 37501 is due. The reply's totalMoney is this amount due, while the stored
    // order's totalMoney stays the full 500.
    expect(data.totalMoney).toBe(375.01)
    const [order] = db.list('serviceOrders')
    // an extra hour of one of the team: 500 over 6 person-hours, floored to the cent
    expect(order).toMatchObject({ status: 1, totalMoney: 500, deductionTimes: 1, deductionTimesTotalMoney: 83.33, deductionTotalMoney: 41.66, htName: '两室一厅', price: 83.33, evaluate: 2 })
    // The man-hour and the coupon are used up at booking, before any payment.
    expect(db.list('manhours')[0]!.outManhour).toBe(1)
    expect(db.list('coupons')[0]!.status).toBe(3)
  })

  it('takes an order through payment, assignment and cancellation, listing it under each status', async () => {
    const { soId } = (await run('Arrange.ServiceOrderService.CreateServcieOrder', { data: form() })).data as Row
    // Status 0 means no filter, so it lists orders in every status.
    const listed = async (status: number) =>
      ((await run('Arrange.ServiceOrderService.GetServiceOrderList', { condition: { status }, page: 1, rows: 10 })).data as Row).rows.map((o: Row) => o.soId)
    expect(await listed(1)).toEqual([soId])

    // no notice before the payment was prepared
    expect((await hook('/__standin/service-order-paid', `soId=${soId}`)).ok).toBe(false)
    const prepared = await run('Arrange.ServiceOrderService.PrePay', { data: { soId, serialNumber: 'x', paymentTypeId: 1, tradeTypeId: 4, hasReplenish: 1 } })
    expect(JSON.parse(prepared.data as string)).toHaveProperty('paySign')
    // The hook only marks the order paid and leaves it in status 2; the assignment to staff is the
    // separate call below.
    expect(await hook('/__standin/service-order-paid', `soId=${soId}`)).toEqual({ ok: true, status: 2 })
    expect(await listed(1)).toEqual([])
    expect(await listed(0)).toEqual([soId])

    expect(await hook('/__standin/service-order-assign', `soId=${soId}`)).toEqual({ ok: true, status: 3 })
    expect(db.list('serviceOrderTeams').find((t) => t.soId === soId)!.members).toEqual([{ mId: 2001, name: '整理师小王', mobile: '13900000002', isLeader: 2 }])
    expect(await listed(3)).toEqual([soId])

    expect((await run('Arrange.ServiceOrderService.CancelServiceOrder', { data: { soId } })).success).toBe(true)
    expect(await listed(3)).toEqual([])
    // Cancelling set status 8, and only statuses 1 to 3 can be cancelled, so a repeat is refused.
    expect((await run('Arrange.ServiceOrderService.CancelServiceOrder', { data: { soId } })).message).toBe('当前订单状态不能取消')
  })

  it('completes an order once its supplement is paid, and only then offers its rating', async () => {
    const { soId } = (await run('Arrange.ServiceOrderService.CreateServcieOrder', { data: form() })).data as Row
    const order = db.list('serviceOrders').find((o) => o.soId === soId)!
    // Jumps straight to the state that awaits a supplement. The first payment of 416.67 plus 50 of
    // added value and 83.33 of replenishment gives the 550 expected at the end.
    Object.assign(order, { status: 6, realPaymentTotalMoney: 416.67, addValueTotalMoney: 50, replenishTotalMoney: 83.33 })
    // Status 6 with no pending payment is refused, whereas an order already past its payment would
    // be answered as it stands.
    expect((await hook('/__standin/service-order-paid', `soId=${soId}`)).ok).toBe(false)
    // hasReplenish 2 asks for the supplement, which is payable only in status 6; other values ask
    // for the order itself, payable only in status 1.
    await run('Arrange.ServiceOrderService.PrePay', { data: { soId, paymentTypeId: 2, tradeTypeId: 8, hasReplenish: 2 } })
    expect(await hook('/__standin/service-order-paid', `soId=${soId}`)).toEqual({ ok: true, status: 7 })
    expect(order).toMatchObject({ evaluate: 1, realPaymentTotalMoney: 550 })
  })

  it('makes an order with nothing to pay paid at once, and refuses what it cannot book', async () => {
    // Ten hours cover the 6 person-hours needed, so the man-hours take off the whole fee and
    // nothing is due.
    db.tables.manhours = [{ mId: 1001, inManhour: 10, outManhour: 0 }]
    const made = await run('Arrange.ServiceOrderService.CreateServcieOrder', { data: form() })
    expect((made.data as Row).totalMoney).toBe(0)
    // Paid as it is made, it goes to the staff member at once.
    expect(db.list('serviceOrders')[0]!.status).toBe(3)
    expect((await run('Arrange.ServiceOrderService.CreateServcieOrder', { data: form({ soDetail: {} }) })).message).toBe('请选择房屋类型')
    expect((await run('Arrange.ServiceOrderService.CreateServcieOrder', { data: form() }, '')).success).toBe(false)
    // With the orders table holding only the new booking, soId 1 is also looked up among the
    // member's seeded pay orders before it is refused.
    expect((await run('Arrange.ServiceOrderService.PrePay', { data: { soId: 1, paymentTypeId: 1 } })).message).toBe('订单不存在')
  })
})
