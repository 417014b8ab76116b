import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, loadCommandModules } from '../app'

const here = join(import.meta.dirname, '..')
let server: Server
let base = ''

beforeAll(async () => {
  const standIn = await createStandIn({ seedDir: join(here, 'seed'), modules: await loadCommandModules(join(here, 'commands')) })
  // `handle` resolves to a falsy value when it did not answer; the 404 then ends the response,
  // which would otherwise leave the client waiting.
  server = createServer((req, res) => void standIn.handle(req, res).then((done) => done || res.writeHead(404).end()))
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

async function post(module: string, commandName: string, input: Record<string, unknown>) {
  // The input travels as JSON text inside a form field, while the module name appears only in the
  // path.
  const body = new URLSearchParams({ commandName, input: JSON.stringify(input) })
  return (await fetch(`${base}/${module}/api/mobile`, { method: 'POST', body })).json()
}
const CUSTOMER = 'customer-token-0001'
const NEWCOMER = 'customer-token-0009'
/**
 * 1000 rows by default keeps the whole wallet on one page, so row counts can be read as totals.
 */
const list = (token: string, useScope: number, status: number, page = 1, rows = 1000) =>
  post('commonapi', 'Common.DiscountCouponService.GetMemberDiscountCouponList', { token, condition: { useScope, status }, page, rows })

describe('coupons of the stand-in', () => {
  it('lists the member coupons by status, scope 0 meaning all, a scope by shared bits; paged', async () => {
    const waiting = await list(CUSTOMER, 0, 2)
    // More than 10 are needed for the paging check below, where page 2 holds what is left after
    // the first 10. That sum holds up to 20 waiting coupons.
    expect(waiting.data.rows.length).toBeGreaterThan(10)
    expect(waiting.data.rows.every((r: { status: number }) => r.status === 2)).toBe(true)
    const organizing = (await list(CUSTOMER, 4, 2)).data.rows.map((r: { useScope: number }) => r.useScope)
    expect(organizing.length).toBeGreaterThan(0)
    // Scopes are bit sets: a coupon with scope 6 (4 + 2) is listed for 4, one with scope 3 (2 + 1)
    // is not.
    expect(organizing.every((s: number) => (s & 4) !== 0)).toBe(true)
    expect((await list(CUSTOMER, 0, 3)).data.rows.length).toBeGreaterThan(0)
    expect((await list(CUSTOMER, 0, 4)).data.rows.length).toBeGreaterThan(0)
    const second = await list(CUSTOMER, 0, 2, 2, 10)
    expect(second.data.rows).toHaveLength(waiting.data.rows.length - 10)
    // A token without a member is refused, not given an empty wallet.
    expect((await list('00000000-0000-0000-0000-000000000000', 0, 2)).success).toBe(false)
  })

  it('offers only to the seeded newcomer, until received; receiving puts the coupon in the wallet', async () => {
    const offered = await post('commonapi', 'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList', { token: CUSTOMER })
    // Having nothing to offer is a success with null data, not a failure.
    expect(offered).toMatchObject({ success: true, data: null })
    const offer = (await post('commonapi', 'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList', { token: NEWCOMER })).data
    expect(offer).toMatchObject({ dcprId: 6001, dcName: '新人整理专享券' })
    const before = (await list(NEWCOMER, 0, 2)).data.rows.length
    expect(await post('commonapi', 'Common.DiscountCouponService.ReceivedMemberDiscountCoupon', { token: NEWCOMER, data: { dcprId: 6001 } })).toMatchObject({ success: true, message: '领取成功' })
    // The first call left a wallet row whose `offerId` is 6001, so the offer is no longer open and
    // the repeat fails.
    expect(await post('commonapi', 'Common.DiscountCouponService.ReceivedMemberDiscountCoupon', { token: NEWCOMER, data: { dcprId: 6001 } })).toMatchObject({ success: false })
    expect((await list(NEWCOMER, 0, 2)).data.rows).toHaveLength(before + 1)
    const next = (await post('commonapi', 'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList', { token: NEWCOMER })).data
    // Only the first open offer is returned; with 6001 gone, 6002 moves up.
    expect(next).toMatchObject({ dcprId: 6002 })
  })
})

describe('pay preparation and the cashier reads', () => {
  // `data` is text in both cases, JSON for channel 1 and a signed query string for channel 2, so
  // each case brings its own check.
  it.each([
    [1, (d: string) => expect(JSON.parse(d)).toHaveProperty('paySign')],
    [2, (d: string) => expect(d).toMatch(/^app_id=.*&sign=/)],
  ])('a service order prepared for channel %s gets the parameters of that platform', async (paymentTypeId, check) => {
    const reply = await post('arrangeapi', 'Arrange.ServiceOrderService.PrePay', { token: CUSTOMER, data: { soId: 9501, serialNumber: 'SO202612260001', paymentTypeId, tradeTypeId: 4, hasReplenish: 1 } })
    expect(reply.success).toBe(true)
    check(reply.data)
  })

  it('reads the unpaid orders and the mall payment carries the order id in code', async () => {
    const detail = await post('arrangeapi', 'Arrange.ServiceOrderService.GetServiceOrderDetail', { token: CUSTOMER, condition: { soId: '9502' } })
    // The order id goes out as text and comes back as a number, so lookups must not depend on its
    // type.
    expect(detail.data.order).toMatchObject({ soId: 9502, status: 6 })
    expect((await post('mallapi', 'Mall.OrderService.GetOrder', { token: CUSTOMER, data: { orderID: '8801' } })).data).toMatchObject({ payableMoney: 59.9 })
    // The order id comes back in `code`, beside `success`, and not inside `data`.
    expect(await post('mallapi', 'Mall.OrderService.Create', { token: CUSTOMER, data: { orderID: '8801', pay: 2, applets: 2 } })).toMatchObject({ success: true, code: 8801 })
    // Only an order that exists, and is the member's own, is prepared for payment.
    for (const [token, orderID] of [[CUSTOMER, '999999'], [CUSTOMER, ''], ['customer-token-1024', '8801']]) {
      // `toEqual` compares the whole reply, so an unknown id, an empty one and another member's
      // order must look the same and carry no `code`.
      expect(await post('mallapi', 'Mall.OrderService.Create', { token, data: { orderID, pay: 2, applets: 2 } })).toEqual({ success: false, message: '订单不存在' })
    }
    expect((await post('collegeapi', 'College.CourseService.GetCourseOrderDetail', { token: CUSTOMER, condition: { coId: '7701' } })).data).toMatchObject({ paymentTotalMoney: 99 })
    const bought = await post('commonapi', 'Common.MemberTypeService.BuyOtherBusiness', { token: CUSTOMER, data: { from: 'userService', pId: '3', mtpsId: '0', typeId: '2', paymentTypeId: 1, tradeTypeId: 4 } })
    // `payParameter` is JSON text within the JSON reply, so it is parsed a second time.
    expect(JSON.parse(bought.data.payParameter)).toHaveProperty('paySign')
  })
})
