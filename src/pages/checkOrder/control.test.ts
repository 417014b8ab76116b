/*
 * Drives the order confirmation control on a mounted test page that records requests, storage,
 * toasts, payments and navigations in memory. `open` scripts the replies first, because loading
 * asks for the settlement and the addresses as soon as the page opens. The cases then change the
 * control's state, tap `pay` and read what was sent or shown. The address, the coupon and the
 * remark are followed from the state into the order request.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { DiscountCoupon } from '../../types/coupon'
import { checkOrderControl } from './control'

const SUBMIT = 'Mall.GoodsService.SubmitShoppingCart'
const ADDRESSES = 'Common.MemberAddressService.GetMemberShipAddressList'
const ADD = 'Mall.OrderService.AddOrder'

/**
 * The control takes `isDefault` 2 as the default address, so 1 stands for an ordinary one.
 * `allAaddress` is spelled as the control reads it.
 */
const address = (aId: number, isDefault: 1 | 2) => ({ aId, contactName: `收货人${aId}`, contactTel: '13800000001', allAaddress: `广州市天河路${aId}号`, isDefault })
const settlement = (totalMoney: number) => ({
  totalMoney,
  couponList: [],
  rows: [{ name: '收纳箱', goodsModelName: '大号', isCoupon: 2, sellingMoney: 29.9, goodsNumber: 2 }],
})
/**
 * The parameters travel as JSON text inside the reply. They carry `paySign`, while the recorded
 * payment below shows the same value as `sign`.
 */
const WX = JSON.stringify({ appid: 'wx1', prepayid: 'p1', paySign: 'SIG' })

/**
 * Addresses 2 and 3 are both marked default and address 1 is not, so picking the first row, or the
 * last default, would fail the loading case. A given `settle` replaces the whole reply, and
 * `total` then has no effect.
 */
async function open(opts: { total?: number; settle?: unknown; addresses?: unknown[]; order?: unknown } = {}) {
  const page = mountPage('checkOrder', {}, { storage: { token: 't', userInfo: { mId: 1, identityTypeId: 1 }, cartIDs: [11, 12] } })
  page.server.reply(SUBMIT, opts.settle ?? { success: true, data: settlement(opts.total ?? 100) })
  page.server.reply(ADDRESSES, { success: true, data: { rows: opts.addresses ?? [address(1, 1), address(2, 2), address(3, 2)], total: 3 } })
  page.server.reply(ADD, opts.order ?? { success: true, message: '下单成功', code: 8802, data: { orderNo: 'MO8802', temInfo: WX } })
  const c = await page.open(checkOrderControl)
  return { page, c }
}

describe('order confirmation: loading', () => {
  it('asks for the settlement of the stored rows and picks the first default address', async () => {
    const { page, c } = await open()
    // The stored ids 11 and 12 go out as one text joined by a comma, not as an array.
    expect(page.server.sent(SUBMIT)[0]!.input.condition).toEqual({ shoppingCartIDs: '11,12' })
    expect(page.server.sent(ADDRESSES)[0]!.input).toMatchObject({ page: 1, rows: 1000 })
    expect(c.state.cartInfos?.totalMoney).toBe(100)
    expect(c.state.selectAddress.aId).toBe(2)
    // the key stays for the next visit
    expect(page.mem.platform.storage.get('cartIDs')).toEqual([11, 12])
  })

  it('a null settlement line drops out; the others show', async () => {
    const good = settlement(100)
    // The control stores the settlement data without filtering its rows itself, so the null row
    // has to be gone before the data reaches the state.
    const { c } = await open({ settle: { success: true, data: { ...good, rows: [null, ...good.rows] } } })
    expect(c.state.cartInfos?.rows).toEqual(good.rows)
  })

  it('a refused settlement toasts and shows nothing; no default address leaves none', async () => {
    const { page, c } = await open({ settle: { success: false, message: '商品库存不足' }, addresses: [address(1, 1)] })
    expect(page.mem.toasts.at(-1)!.title).toBe('商品库存不足')
    expect(c.state.cartInfos).toBeNull()
    // The only address has `isDefault` 1, so the search finds nothing and the selection stays the
    // empty record.
    expect(c.view.hasAddress).toBe(false)
  })

  it('takes the hand-off on every show: a pick replaces the default, a delete clears it', async () => {
    const { page, c } = await open()
    page.mem.platform.storage.set('selectAddress', address(1, 1))
    // The hand-off is read in the show hook, so a value stored while the page is open counts only
    // after a hide and a show.
    await page.hide()
    await page.show()
    expect(c.state.selectAddress.aId).toBe(1)
    // Taking the hand-off removes it. If it stayed, the next show would apply the old pick again.
    expect(page.mem.platform.storage.get('selectAddress')).toBeUndefined()

    // A deleted address comes back with all its fields, and only `status` tells it from a pick.
    page.mem.platform.storage.set('selectAddress', { ...address(3, 2), status: 'delete' })
    await page.hide()
    await page.show()
    expect(c.view.hasAddress).toBe(false)
    await c.pay()
    expect(page.mem.toasts.at(-1)!.title).toBe('请选择收货地址')
    // The missing address ends the tap before any request, so no order exists.
    expect(page.server.sent(ADD)).toHaveLength(0)
  })
})

describe('order confirmation: pricing', () => {
  const discount: DiscountCoupon = { id: 61, dcName: '八五折券', typeId: 2, discountRate: 85 }
  const fixed: DiscountCoupon = { id: 62, dcName: '立减券', typeId: 1, faceTotal: 50 }
  // Columns: case, total, coupon, expected texts, sent coupon id. For 99.99 at 85 % the saving is
  // 15 % of 9999 cents, 1499.85, floored to 1499, which leaves 8500 due. Rounding up would give
  // 15.00 and 84.99 instead. The fixed 50.00 is cut to the total of 30.00, though its label still
  // shows the face value.
  it.each([
    ['100 at 85 %', 100, discount, { couponValue: '8.5折', deduction: '15.00', due: '85.00' }, 61],
    ['99.99 at 85 %: the saving floored', 99.99, discount, { couponValue: '8.5折', deduction: '14.99', due: '85.00' }, 61],
    ['a fixed coupon above the total', 30, fixed, { couponValue: '-￥50.00', deduction: '30.00', due: '0.00' }, 62],
    ['no usable coupon', 100, null, { couponName: '无优惠券', couponValue: '', deduction: '', due: '100.00' }, 0],
  ])('%s', async (_case, total, coupon, texts, couponID) => {
    const { page, c } = await open({ total })
    c.onHasCoupon(!!coupon)
    // The empty record stands for "no coupon" and leads to `couponID` 0.
    c.onCouponChange(coupon ?? {})
    expect(c.view).toMatchObject({ total: total.toFixed(2), ...texts })
    if (coupon) expect(c.state.coupon.price).toBe(Number(texts.deduction))
    await c.pay()
    // The order goes out even where the coupon covers the whole total and 0.00 is due: this page,
    // unlike the cashier, doesn't check the amount before sending.
    expect(page.server.sent(ADD)[0]!.input.data).toMatchObject({ couponID, shoppingCartIDs: '11,12', aId: 2, applets: 2, pay: 1 })
  })
})

describe('order confirmation: paying', () => {
  it('creates one order per tap and pays it through the platform', async () => {
    const { page, c } = await open()
    // Three characters repeated 50 times make 150, ten more than the limit of 140.
    c.setRemarks('放门口'.repeat(50))
    // Both taps come before the first request is answered, so the guard has to refuse the second
    // one by itself.
    await Promise.all([c.pay(), c.pay()])
    expect(page.server.sent(ADD)).toHaveLength(1)
    expect(page.server.sent(ADD)[0]!.input.data).toMatchObject({
      consigneeName: '收货人2',
      consigneePhone: '13800000001',
      consigneeAddress: '广州市天河路2号',
      remarks: '放门口'.repeat(50).slice(0, 140),
    })
    expect(page.mem.toasts.map((t) => t.title)).toContain('下单成功')
    expect(page.mem.payments).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p1', sign: 'SIG' } }])
    // `orderID` is the reply's `code`, while `orderNo` comes from its data.
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payResult/view?type=success&orderID=8802&orderNo=MO8802&from=checkOrder' })
    // the order exists: the button stays off
    await c.pay()
    expect(page.server.sent(ADD)).toHaveLength(1)
  })

  it('hands Alipay the order text unparsed', async () => {
    // This text is not JSON, so any attempt to parse it would fail instead of reaching the
    // payment.
    const { page, c } = await open({ order: { success: true, message: '下单成功', code: 8803, data: { orderNo: 'MO8803', temInfo: 'app_id=1&biz_content={' } } })
    c.choosePayAway(2)
    await c.pay()
    expect(page.server.sent(ADD)[0]!.input).toMatchObject({ data: { pay: 2 } })
    expect(page.mem.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content={' }])
  })

  it('an unparsable WeChat text opens the failed result, from which the cashier pays', async () => {
    // The order itself succeeds and only its payment text is broken, so the page must still be
    // left with the new order's id and number.
    const { page, c } = await open({ order: { success: true, message: '下单成功', code: 8804, data: { orderNo: 'MO8804', temInfo: '{broken' } } })
    await c.pay()
    expect(page.mem.payments).toEqual([])
    expect(page.mem.toasts.at(-1)!.title).toBe('支付参数错误')
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payResult/view?type=error&orderID=8804&orderNo=MO8804&from=checkOrder' })
  })

  it('a refused or lost order stays and can be tapped again', async () => {
    const { page, c } = await open({ order: { success: false, message: '优惠券已失效' } })
    await c.pay()
    expect(page.mem.toasts.at(-1)!.title).toBe('优惠券已失效')
    // A new reply for the same method replaces the earlier one. Without a message, the toast falls
    // back to the general text.
    page.server.reply(ADD, { success: false })
    await c.pay()
    expect(page.mem.toasts.at(-1)!.title).toBe('提交失败，请稍后重试')
    page.server.reply(ADD, NETWORK)
    await c.pay()
    await flush()
    // Three taps sent three requests: an attempt that created no order frees the button again.
    expect(page.server.sent(ADD)).toHaveLength(3)
    expect(page.mem.navigations).toEqual([])
  })
})
