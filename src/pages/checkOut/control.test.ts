/*
 * Tests the cashier from the page query to the amount, the preparing request, the payment and the
 * result page. `cashier` mounts the page with a successful reply for each request the origins can
 * cause, and a case overrides just the one it is about before opening the control. The amount
 * cases stop after loading. The payment cases tap `pay` and compare the request, the recorded
 * payment, the toasts and the navigation, which differ by origin and channel.
 */
import { describe, expect, it } from 'vitest'
import type { QueryRecord } from '../../methods/navigation'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { checkOutControl } from './control'

/**
 * The WeChat parameters come as JSON text with `paySign`; the recorded payment carries the same
 * value as `sign`.
 */
const WX = JSON.stringify({ appid: 'wx1', paySign: 'SIG', prepayid: 'p1' })
/**
 * The Alipay text must reach the payment exactly as it stands here, percent signs included.
 */
const ALI = 'app_id=1&biz_content=%7B%7D&sign=abc'
/**
 * Every amount starts at 0 and the status at 1, so a case names only the fields that decide its
 * result.
 */
const order = (fields: Record<string, unknown>) => ({ soId: 11, serialNumber: 'SO11', status: 1, totalMoney: 0, deductionTotalMoney: 0, deductionTimesTotalMoney: 0, addValueTotalMoney: 0, replenishTotalMoney: 0, ...fields })

/**
 * The query may hold numbers, but the control sees texts: `orderID: 11` is sent as '11' in the
 * cases below.
 */
function cashier(query: QueryRecord, storage: Record<string, unknown> = {}) {
  const page = mountPage('checkOut', query, { storage: { token: 't1', ...storage } })
  // Replies are looked up by method name, and a later `reply` for the same name takes over. The
  // service `PrePay` answers by channel: the Alipay text for 2, the WeChat JSON otherwise.
  page.server
    .reply('Arrange.ServiceOrderService.GetServiceOrderDetail', { success: true, data: { order: order({ totalMoney: 0.3, deductionTotalMoney: 0.1 }) } })
    .reply('Arrange.ServiceOrderService.PrePay', (input) => ({ success: true, data: (input.data as { paymentTypeId: number }).paymentTypeId === 2 ? ALI : WX }))
    .reply('Mall.OrderService.GetOrder', { success: true, data: { orderID: 8, orderNo: 'MO8', payableMoney: 59.9 } })
    .reply('Mall.OrderService.Create', { success: true, code: 88, data: WX })
    .reply('College.CourseService.GetCourseOrderDetail', { success: true, data: { coId: 7, serialNumber: 'CO7', paymentTotalMoney: 99.99 } })
    .reply('College.CourseService.PrePay', { success: true, data: { payParameter: WX } })
    .reply('Common.MemberTypeService.BuyOtherBusiness', { success: true, data: { payParameter: ALI } })
    .reply('Common.MemberService.GetUserInfomationByToken', { success: true, data: { mId: 1 } })
  return page
}

describe('cashier amounts', () => {
  // Amounts are counted in cents: 30 − 10 gives 20, where 0.3 − 0.1 in floating point falls just
  // short of 0.2. In status 6 the fee of 900 is ignored and 5010 + 12020 gives 170.30. A fee of 30
  // less 50 would be negative and is raised to 0.
  it.each([
    ['a first service payment: fee less both deductions (0.3 − 0.1)', { from: 'serviceOrder', orderID: 11 }, order({ totalMoney: 0.3, deductionTotalMoney: 0.1 }), '0.20'],
    ['a supplement in status 6: its fees', { from: 'serviceOrderSingle', orderID: 11 }, order({ status: 6, totalMoney: 900, addValueTotalMoney: 50.1, replenishTotalMoney: 120.2 }), '170.30'],
    ['a fully covered order', { from: 'serviceInput2', orderID: 11 }, order({ totalMoney: 199, deductionTotalMoney: 100, deductionTimesTotalMoney: 99 }), '0.00'],
    ['deductions above the fee never go below 0', { from: 'serviceOrder', orderID: 11 }, order({ totalMoney: 30, deductionTotalMoney: 50 }), '0.00'],
  ])('%s', async (_, query, detail, money) => {
    const page = cashier(query)
    // This has to come before `open`, which runs the load hook.
    page.server.reply('Arrange.ServiceOrderService.GetServiceOrderDetail', { success: true, data: { order: detail } })
    const c = await page.open(checkOutControl)
    expect(page.server.sent('Arrange.ServiceOrderService.GetServiceOrderDetail')[0]!.input.condition).toEqual({ soId: '11' })
    expect(c.money.value).toBe(money)
  })

  // The member origins take their price from storage, so a missing choice gives 0.00.
  // `timeCardPay` and an absent origin belong to no group and leave the amount at its starting 0.
  it.each([
    ['mall', { from: 'storeOrder', orderID: 8, orderNo: 'MO8' }, {}, '59.90'],
    ['mall retry', { from: 'checkOrder', orderID: 8, orderNo: 'MO8' }, {}, '59.90'],
    ['course', { from: 'checkCourse', orderID: 7 }, {}, '99.99'],
    ['man-hour package', { from: 'userService', pId: 3, mtpsId: 0, typeId: 2 }, { selectUserService: { mtpsPrice: 1999.9 } }, '1999.90'],
    ['a plan with no stored choice', { from: 'userService', pId: 3, mtpsId: 5, typeId: 1 }, {}, '0.00'],
    ['timeCardPay loads nothing', { from: 'timeCardPay' }, {}, '0.00'],
    ['no origin', {}, {}, '0.00'],
  ])('%s', async (_, query, storage, money) => {
    const page = cashier(query, storage)
    const c = await page.open(checkOutControl)
    expect(c.money.value).toBe(money)
    // The text and the cents behind it must agree, because `pay` decides by the cents.
    expect(c.state.cents > 0n).toBe(money !== '0.00')
  })

  it('reads the mall order by the query id and keeps "selectUserService"', async () => {
    const page = cashier({ from: 'checkOrder', orderID: 8, orderNo: 'MO8' })
    await page.open(checkOutControl)
    expect(page.server.sent('Mall.OrderService.GetOrder')[0]!.input.data).toEqual({ orderID: '8' })
    // A second page with its own storage and request log, so the mall request above doesn't count
    // in the check for an empty log.
    const member = cashier({ from: 'userService', pId: 3, mtpsId: 0, typeId: 2 }, { selectUserService: { mtpsPrice: 10 } })
    await member.open(checkOutControl)
    // The choice is read and left in place, so opening the cashier again still finds the price.
    expect(member.mem.store.get('selectUserService')).toEqual({ mtpsPrice: 10 })
    expect(member.server.log).toHaveLength(0)
  })

  it('a failed load leaves the amount at 0 and shows nothing more', async () => {
    const page = cashier({ from: 'serviceOrder', orderID: 11 })
    page.server.reply('Arrange.ServiceOrderService.GetServiceOrderDetail', { success: false, message: '订单不存在' })
    const c = await page.open(checkOutControl)
    expect(c.money.value).toBe('0.00')
    // The control ends its load silently on a refusal: the server's message is not shown here,
    // unlike on a refused payment.
    expect(page.mem.toasts).toEqual([])
  })
})

describe('cashier payment', () => {
  // `hasReplenish` is 2 only if the status is 6 and the origin is one of the two supplement
  // origins. The last row has status 6 but comes from `serviceInput2`, so it sends 1.
  it.each([
    // origin, status, channel, hasReplenish
    ['serviceOrder', 1, 1, 1],
    ['serviceOrder', 6, 2, 2],
    ['serviceOrderSingle', 6, 1, 2],
    ['serviceInput2', 6, 1, 1],
  ] as const)('a service order from %s in status %s, channel %s, sends hasReplenish %s', async (from, status, payAway, hasReplenish) => {
    const page = cashier({ from, orderID: 11 })
    // Both kinds of amount are above 0, 10 for status 1 and 5 for status 6; with 0 the tap would
    // send nothing.
    page.server.reply('Arrange.ServiceOrderService.GetServiceOrderDetail', { success: true, data: { order: order({ status, totalMoney: 10, addValueTotalMoney: 5 }) } })
    const c = await page.open(checkOutControl)
    c.choose(payAway)
    await c.pay()
    // `soId` is the text from the query, while `serialNumber` comes from the loaded order. Channel
    // 2 goes with trade type 8, channel 1 with 4.
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')[0]!.input.data).toEqual({
      soId: '11',
      serialNumber: 'SO11',
      paymentTypeId: payAway,
      tradeTypeId: payAway === 2 ? 8 : 4,
      hasReplenish,
    })
    expect(page.mem.payments).toEqual([payAway === 2 ? { provider: 'alipay', orderInfo: ALI } : { provider: 'wxpay', orderInfo: { appid: 'wx1', sign: 'SIG', prepayid: 'p1' } }])
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: `/pages/payResult/view?type=success&orderID=11&orderNo=SO11&from=${from}` }])
  })

  it('a mall order pays with pay and applets 2 and reports the id from the reply code', async () => {
    const page = cashier({ from: 'storeOrder', orderID: 8, orderNo: 'MO8' })
    const c = await page.open(checkOutControl)
    c.choose(2)
    await c.pay()
    expect(page.server.sent('Mall.OrderService.Create')[0]!.input.data).toEqual({ orderID: '8', pay: 2, applets: 2 })
    // The id is 88, the reply's `code`, not the 8 from the query; the number is still the query's.
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payResult/view?type=success&orderID=88&orderNo=MO8&from=storeOrder' }])
    // The control doesn't write this key itself: it appears once the payment has gone through,
    // with the id from the reply.
    expect(page.mem.store.get('orderChange')).toEqual({ orderID: 88, state: 2 })
  })

  it('a man-hour package sends the whole query as texts with the way of paying, and a failure pushes the result above the cashier', async () => {
    const page = cashier({ from: 'userService', pId: 3, mtpsId: 0, typeId: 2 }, { selectUserService: { mtpsPrice: 800 } })
    // The rejection ends the payment as a cancelled one would, after the order text has been
    // handed over.
    page.mem.script.pay = () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    const c = await page.open(checkOutControl)
    c.choose(2)
    await c.pay()
    // The query goes out whole, `from` included, with its numbers as texts, while the two payment
    // fields added to it stay numbers.
    expect(page.server.sent('Common.MemberTypeService.BuyOtherBusiness')[0]!.input.data).toEqual({ from: 'userService', pId: '3', mtpsId: '0', typeId: '2', paymentTypeId: 2, tradeTypeId: 8 })
    expect(page.mem.payments).toEqual([{ provider: 'alipay', orderInfo: ALI }])
    // `navigateTo` keeps the cashier under the result page, unlike the `redirectTo` of the other
    // origins here. No id or number is known for a package, so the address has neither.
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/payResult/view?type=error&from=userService' }])
  })

  it('a course order pays with its payParameter, id and number from the loaded order', async () => {
    const page = cashier({ from: 'checkCourse', orderID: 7 })
    page.mem.script.pay = () => Promise.reject({ errMsg: 'requestPayment:fail' })
    const c = await page.open(checkOutControl)
    await c.pay()
    expect(page.server.sent('College.CourseService.PrePay')[0]!.input.data).toEqual({ coId: '7', paymentTypeId: 1, tradeTypeId: 4 })
    // The id and number are those of the loaded course order; a failed payment still replaces the
    // cashier here.
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payResult/view?type=error&orderID=7&orderNo=CO7&from=checkCourse' }])
  })

  it('a refused preparation toasts its message without an icon and can be tapped again', async () => {
    const page = cashier({ from: 'serviceOrder', orderID: 11 })
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: false, message: '订单已关闭' })
    const c = await page.open(checkOutControl)
    await c.pay()
    await c.pay()
    // Two toasts show that the second tap got through: a refusal frees the button.
    expect(page.mem.toasts).toEqual([
      { title: '订单已关闭', icon: 'none' },
      { title: '订单已关闭', icon: 'none' },
    ])
    expect(page.mem.payments).toEqual([])
    expect(page.mem.navigations).toEqual([])
  })

  // Each reply counts as successful but holds nothing payable for its channel: text that is not
  // JSON, an empty order text, or a record where a text is needed.
  it.each([
    ['WeChat parameters that do not parse', 1, '<html>502</html>'],
    ['an Alipay reply without its order text', 2, ''],
    ['an Alipay reply with a record', 2, { orderStr: 'x' }],
  ] as const)('%s: the app\'s own toast, never the reply\'s, and the failed result page', async (_c, way, data) => {
    const page = cashier({ from: 'serviceOrder', orderID: 11 })
    // The success message is there to be ignored: showing it would tell the member the opposite of
    // what happened.
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: true, message: '预支付成功', data })
    const c = await page.open(checkOutControl)
    c.choose(way)
    await c.pay()
    expect(page.mem.toasts).toEqual([{ title: '支付参数错误', icon: 'none' }])
    expect(page.mem.payments).toEqual([])
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payResult/view?type=error&orderID=11&orderNo=SO11&from=serviceOrder' }])
  })

  it('a refusal without a message still says the payment was not started', async () => {
    const page = cashier({ from: 'serviceOrder', orderID: 11 })
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: false })
    const c = await page.open(checkOutControl)
    await c.pay()
    expect(page.mem.toasts).toEqual([{ title: '提交失败，请稍后重试', icon: 'none' }])
  })

  it('a second tap while the first is out sends nothing more', async () => {
    const page = cashier({ from: 'serviceOrder', orderID: 11 })
    // Filled in when the payment starts, so the test can hold the payment open and end it by hand.
    let payDone!: () => void
    page.mem.script.pay = () => new Promise<void>((resolve) => (payDone = resolve))
    const c = await page.open(checkOutControl)
    const first = c.pay()
    // This tap falls while the preparing request is out. The one after `flush` falls while the
    // payment itself is open, so the guard must cover both stages.
    void c.pay()
    await flush()
    void c.pay()
    expect(c.pay.busy).toBe(true)
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')).toHaveLength(1)
    payDone()
    await first
    expect(c.pay.busy).toBe(false)
    expect(page.mem.navigations).toHaveLength(1)
  })

  it('with nothing to pay a tap sends nothing', async () => {
    const page = cashier({ from: 'serviceOrder', orderID: 11 })
    // 10 less a deduction of 10 leaves 0 cents, and `pay` returns before preparing anything.
    page.server.reply('Arrange.ServiceOrderService.GetServiceOrderDetail', { success: true, data: { order: order({ totalMoney: 10, deductionTotalMoney: 10 }) } })
    const c = await page.open(checkOutControl)
    await c.pay()
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')).toHaveLength(0)
  })
})
