/*
 * Follows a booking from the confirmation page through order creation and payment to the result
 * page. Each case starts from the same filled form in the shared store, and `open` scripts the
 * man-hour balance, the order and the payment preparation before the page loads. Cases replace
 * single replies to reach refusals, free orders and unreadable payment data. What counts as the
 * outcome is the text computed for the screen, the bodies sent, and the recorded toasts, payments
 * and navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { resetServiceForm, store } from '../../store'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { serviceInput2Control } from './control'

/**
 * Payment parameters arrive as JSON text inside the reply, so the page has to parse them before
 * paying.
 */
const WX = JSON.stringify({ appid: 'wx1', prepayid: 'p1', paySign: 'SIG' })
const created = { soId: 88, serialNumber: 'SO88', totalMoney: 375.01 }

beforeEach(() => {
  // The form is shared by the whole module, so a dcprId left by one case would otherwise leak into
  // the next.
  resetServiceForm()
  // The prices below rest on soDetail: 3 hours times 2 people make 6 man-hours for 500, or 83.33
  // for each.
  Object.assign(store.serviceForm, {
    sId: '2',
    typeId: '2',
    lId: 501,
    selectAddress: { allAaddress: '广州市天河区天河路385号', contactTel: '13800000001' },
    serviceTime: '2027-01-10',
    serviceTime2: '2027-01-10',
    soDetail: { htId: 3, name: '两室一厅', totalMoney: 500, durationTimes: 3, teamPersonCount: 2 },
  })
  // One empty age and one filled in, so the creation case can tell a converted value from one
  // passed through.
  store.serviceForm.familyMembers = [
    { name: '甲', gender: 1, age: '', occupation: '', habitHand: 2 },
    { name: '乙', gender: 2, age: '35', occupation: '', habitHand: 1 },
  ]
})

async function open(opts: { typeId?: string; balance?: unknown; storage?: Record<string, unknown> } = {}) {
  const page = mountPage('serviceInput2', { sId: '2', typeId: opts.typeId ?? '2' }, { storage: { token: 't', ...opts.storage } })
  // Registered before the page opens because the balance is requested while it loads.
  page.server.reply('Common.MemberService.GetMemberManhour', opts.balance ?? { success: true, data: { inManhour: 1, outManhour: 0 } })
  page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: true, message: '下单成功', data: created })
  page.server.reply('Arrange.ServiceOrderService.PrePay', { success: true, data: WX })
  const c = await page.open(serviceInput2Control)
  return { page, c }
}

describe('booking confirmation', () => {
  it('prices the worked example once the balance and the chooser have reported, whatever their order', async () => {
    const { page, c } = await open({ storage: { warmPromptExplain: '请提前整理\n贵重物品' } })
    expect(page.server.sent('Common.MemberService.GetMemberManhour')[0]!.input).toEqual({ token: 't' })
    expect(c.state.warmPromptExplain).toBe('请提前整理\n贵重物品')
    // One man-hour takes 83.33 off 500 and leaves 416.67. Rate 90 means a tenth off, 41.667, which
    // is cut to 41.66 and not rounded up, so 375.01 is due.
    c.onCouponChange({ dcprId: 31, dcName: '九折券', typeId: 2, discountRate: 90 })
    expect(c.texts.value).toMatchObject({
      total: '500.00',
      manhour: '抵扣1小时工时费',
      manhourPrice: '-￥83.33',
      couponName: '九折券',
      couponOff: '9折',
      manhourDeduction: '83.33',
      couponDeduction: '41.66',
      due: '375.01',
    })
    // 500 less 83.33: the coupon works on what the man-hours leave, not on the full price.
    expect(c.couponPrice.value).toBe(416.67)
    expect(store.serviceForm.dcprId).toBe(31)

    // the chooser's first report (none) may come before the balance: same result at the end
    const other = await open({ balance: () => new Promise((r) => setTimeout(() => r({ success: true, data: { inManhour: 1, outManhour: 0 } }), 0)) })
    // The balance reply waits on a timeout, so this report comes first and the due amount below is
    // still the full 500.
    other.c.onCouponChange({})
    // The form still held 31 from the first page; an empty report must remove the key, not set it
    // to a blank value.
    expect(store.serviceForm).not.toHaveProperty('dcprId')
    expect(other.c.texts.value.due).toBe('500.00')
    other.c.onCouponChange({ dcprId: 31, dcName: '九折券', typeId: 2, discountRate: 90 })
    // Long enough for the timeout of 0 to fire, so the balance now arrives after the coupon.
    await new Promise((r) => setTimeout(r, 5))
    await flush()
    expect(other.c.texts.value.due).toBe('375.01')
  })

  // Hours left are received minus used and never below 0: 2 received and 5 used count as 0, not
  // -3. A balance that failed or is empty shows different words from one that stands at 0. With 10
  // hours on hand only the 6 the order needs are taken, which brings the due amount to 0.00.
  it.each([
    ['a failed balance', { success: false, message: 'x' }, '2', { manhour: '无工时卡包', manhourDeduction: '', couponDeduction: '20.00', due: '480.00' }],
    ['an empty balance', { success: true, data: {} }, '2', { manhour: '无工时卡包', due: '480.00' }],
    ['a balance of 0 hours', { success: true, data: { inManhour: 3, outManhour: 3 } }, '2', { manhour: '抵扣0小时工时费', manhourPrice: '-￥0.00', manhourDeduction: '' }],
    ['more used than received', { success: true, data: { inManhour: 2, outManhour: 5 } }, '2', { manhour: '抵扣0小时工时费', due: '480.00' }],
    ['all hours covered: the coupon saves nothing and shows no saving', { success: true, data: { inManhour: 10, outManhour: 0 } }, '4', { manhour: '抵扣6小时工时费', manhourDeduction: '500.00', couponOff: '', couponDeduction: '', due: '0.00' }],
  ])('%s', async (_name, balance, typeId, texts) => {
    const { c } = await open({ balance, typeId })
    // A flat 20 off: where no hours are deducted, 500 becomes 480.
    c.onCouponChange({ dcprId: 5, dcName: '满减', typeId: 1, faceTotal: 20 })
    expect(c.texts.value).toMatchObject(texts)
  })

  // Three ways for a chosen coupon to save nothing: nothing left to pay, no rate, or no face
  // value. The price then stands as if no coupon had been picked.
  it.each([
    ['a coupon chosen where man-hours cover the whole amount', { inManhour: 10, outManhour: 0 }, { dcprId: 5, dcName: '满减', typeId: 1, faceTotal: 50 }, '0.00'],
    ['a discount row without its rate', { inManhour: 0, outManhour: 0 }, { dcprId: 6, dcName: '坏券', typeId: 2 }, '500.00'],
    ['an amount row without its face value', { inManhour: 0, outManhour: 0 }, { dcprId: 7, dcName: '坏券', typeId: 1 }, '500.00'],
  ])('%s: no saving on screen and no dcprId in the order', async (_name, balance, coupon, due) => {
    const { page, c } = await open({ balance: { success: true, data: balance } })
    // A total of 0 ends the flow without a payment, as only the creation body matters here.
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: true, data: { ...created, totalMoney: 0 } })
    c.onCouponChange(coupon)
    expect(c.texts.value).toMatchObject({ couponOff: '', couponDeduction: '', due })
    // Arithmetic on the absent rate or face value would surface as one of these words in some
    // text.
    expect(JSON.stringify(c.texts.value)).not.toMatch(/NaN|undefined|null/)
    await c.pay()
    // The key must be absent altogether, so a coupon that saves nothing is not used up by the
    // order.
    expect(page.server.sent('Arrange.ServiceOrderService.CreateServcieOrder')[0]!.input.data).not.toHaveProperty('dcprId')
  })

  it('shows "无优惠券" when the chooser has none', async () => {
    const { c } = await open()
    // The chooser reports twice: whether it has any coupon, and which one is selected. The wording
    // depends on the first report.
    c.onHasCoupon(false)
    c.onCouponChange({})
    expect(c.texts.value).toMatchObject({ couponName: '无优惠券', couponOff: '' })
  })

  it('creates the order from a copy of the form, prepares WeChat Pay with every created field and pays; one order per tap', async () => {
    const { page, c } = await open()
    c.onCouponChange({})
    // Kept without awaiting, so that the second tap lands while the first is still running.
    const first = c.pay()
    void c.pay()
    await first
    const creations = page.server.sent('Arrange.ServiceOrderService.CreateServcieOrder')
    expect(creations).toHaveLength(1)
    const sent = creations[0]!.input.data as typeof store.serviceForm
    // An empty age goes out as the number 0, and a filled one stays the text it was.
    expect(sent.familyMembers.map((m) => m.age)).toEqual([0, '35'])
    // The conversion happened on the copy; the form on screen keeps its empty age.
    expect(store.serviceForm.familyMembers[0]!.age).toBe('')
    expect(sent).not.toHaveProperty('dcprId')
    expect(sent).toMatchObject({ sId: '2', typeId: '2', lId: 501, soDetail: { htId: 3 } })
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['下单成功'])
    // The body is the created order in full plus three payment fields; 1 and 4 are the values when
    // no other way to pay was chosen.
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')[0]!.input.data).toEqual({ ...created, paymentTypeId: 1, tradeTypeId: 4, hasReplenish: 1 })
    // The parsed field paySign is handed to the payment as sign.
    expect(page.mem.payments).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p1', sign: 'SIG' } }])
    // A redirect replaces the confirmation page, so going back does not return to a booking
    // already ordered.
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payResult/view?type=success&orderID=88&orderNo=SO88&from=serviceInput2' }])
  })

  it('passes the Alipay text unparsed, with paymentTypeId 2 and tradeTypeId 8', async () => {
    const { page, c } = await open()
    // Not JSON on purpose: parsing it would fail, so the payment succeeding shows the text was
    // passed as it came.
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: true, data: 'app_id=1&sign=x' })
    c.choosePayAway(2)
    await c.pay()
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')[0]!.input.data).toMatchObject({ paymentTypeId: 2, tradeTypeId: 8 })
    expect(page.mem.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  // The server's total decides whether a payment follows. The text '0.00' counts as nothing due,
  // while an amount of 0.01 or a missing one still leads to the preparation. The order id comes
  // from orderID when present, else from soId.
  it.each([
    ['the server says nothing is due (orderID present)', { ...created, totalMoney: 0, orderID: 'O9' }, 'O9', true],
    ['the server says nothing is due (soId only)', { ...created, totalMoney: '0.00' }, '88', true],
    ['the page computed 0 but the server asks 0.01', { ...created, totalMoney: 0.01 }, null, false],
    ['the server gave no amount', { soId: 88, serialNumber: 'SO88' }, null, false],
  ])('%s', async (_name, data, orderID, free) => {
    // Ten hours cover the six needed, so the page computes 0.00 in all four rows and just the
    // server's answer differs.
    const { page, c } = await open({ balance: { success: true, data: { inManhour: 10, outManhour: 0 } } })
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: true, message: '下单成功', data })
    expect(c.texts.value.due).toBe('0.00')
    await c.pay()
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')).toHaveLength(free ? 0 : 1)
    // The free path opens the result with navigateTo, unlike the redirect that follows a payment.
    if (free) expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: `/pages/payResult/view?type=success&orderID=${orderID}&orderNo=SO88&from=serviceInput2` }])
  })

  it('a refused creation toasts and stays; the next tap creates again; a refused preparation toasts and pays nothing', async () => {
    const { page, c } = await open()
    // Replaces the good reply from `open`; the good one is put back further down for the second
    // tap.
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: false, message: '该时段已约满' })
    await c.pay()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['该时段已约满'])
    expect(page.server.sent('Arrange.ServiceOrderService.PrePay')).toHaveLength(0)

    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: true, message: '下单成功', data: created })
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: false, message: '支付通道维护中' })
    // Works only if the refused first attempt released the lock on paying.
    await c.pay()
    // The order exists by now, so its own message comes first and the refused preparation adds a
    // second one.
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['该时段已约满', '下单成功', '支付通道维护中'])
    expect(page.mem.payments).toEqual([])
    expect(page.mem.navigations).toEqual([])
  })

  it('refusals without a message still say so, at the creation and at the preparation', async () => {
    const { page, c } = await open()
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: false })
    await c.pay()
    // A success without a message shows no toast, so the two toasts expected below belong to the
    // two refusals.
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: true, data: created })
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: false, message: '' })
    await c.pay()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['提交失败，请稍后重试', '提交失败，请稍后重试'])
  })

  it('unreadable pay parameters: the app\'s own toast, no payment, and the order\'s failed result page', async () => {
    const { page, c } = await open()
    // The reply reports success, so the failure appears only when the text is parsed.
    page.server.reply('Arrange.ServiceOrderService.PrePay', { success: true, message: '预支付成功', data: 'not json' })
    await c.pay()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['下单成功', '支付参数错误'])
    expect(page.mem.payments).toEqual([])
    // The order has already been created, so the customer is taken to its result page, marked as
    // an error, with the order's id and number.
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payResult/view?type=error&orderID=88&orderNo=SO88&from=serviceInput2' }])
  })

  it('a reload keeps the booking for this visit until the order is created', async () => {
    // Opening the page is what stores the booking for the visit; the control itself is not needed
    // here.
    const { page } = await open()
    // The reload: the store starts empty, the visit's session storage stays.
    resetServiceForm()
    // Reuses the first page's memory, so its session storage and the scripted server replies carry
    // over.
    const again = mountPage('serviceInput2', { sId: '2', typeId: '2' }, { mem: page.mem })
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', { success: true, message: '下单成功', data: created })
    const c = await again.open(serviceInput2Control)
    // No coupon has been reported on the reopened page, so just the man-hour comes off: 500 less
    // 83.33.
    expect(c.texts.value).toMatchObject({ total: '500.00', due: '416.67' })
    expect(c.form.selectAddress).toMatchObject({ allAaddress: '广州市天河区天河路385号' })
    await c.pay()
    expect(page.server.sent('Arrange.ServiceOrderService.CreateServcieOrder')[0]!.input.data).toMatchObject({ lId: 501, soDetail: { htId: 3 }, serviceTime: '2027-01-10' })
    // Cleared once the order exists, so a later reload cannot bring back a booking already sent.
    expect(page.mem.platform.session.get('serviceForm')).toBeUndefined()
  })

  it('an empty booking with nothing kept is never sent: a toast, and the booking details again', async () => {
    resetServiceForm()
    // Mounted with fresh memory, so there is no kept booking to restore either.
    const page = mountPage('serviceInput2', { sId: '2', typeId: '2' }, { storage: { token: 't' } })
    const c = await page.open(serviceInput2Control)
    await c.pay()
    expect(page.server.sent('Arrange.ServiceOrderService.CreateServcieOrder')).toHaveLength(0)
    // The same message is expected twice over the opening and the tap on pay, and the tap creates
    // no order.
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['预约信息已失效，请重新填写', '预约信息已失效，请重新填写'])
    // The query goes along, so the first step opens again for the same service and type.
    expect(page.mem.navigations[0]).toEqual({ kind: 'redirectTo', url: '/pages/serviceInput1/view?sId=2&typeId=2' })
  })

  it('a transport failure of the creation is toasted once (by the gateway)', async () => {
    const { page, c } = await open()
    page.server.reply('Arrange.ServiceOrderService.CreateServcieOrder', NETWORK)
    await c.pay()
    // A single entry: the page must not add its own submission message to the one already shown.
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后重试'])
  })
})
