/*
 * Checks the order detail page: the countdown to automatic cancelling, the hand-off of a changed
 * state, and the buttons with their dialog. Time is driven by hand: the reply carries the server's
 * time, and each emitted timer event counts as one second. Most page tests go through open, which
 * scripts the setting and the order before loading, and its serve swaps the order that the next
 * read returns.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { clockText, countdownAt, waybillOf } from './countdown'
import { storeOrderSingleControl } from './control'

/**
 * Text without a zone is read as local time, so differences between these moments do not depend on
 * where the tests run.
 */
const at = (hms: string) => new Date(`2026-12-20T${hms}`).getTime()

async function open(order: Record<string, unknown>, opts: { setting?: unknown; datetime?: string; storage?: Record<string, unknown>; orderID?: string } = {}) {
  const page = mountPage('storeOrderSingle', { orderID: opts.orderID ?? '7' }, { storage: { token: 't', ...opts.storage } })
  // ?? replaces only null and undefined, so a setting of 0 reaches the page as 0 and not as 30.
  page.server.reply('Common.SettingService.GetBasicSetting', () => ({ success: true, data: { typeId: 10, value: opts.setting ?? 30 } }))
  let current = order
  // Each reply gets a fresh copy, so a state changed by the page does not leak into the next read.
  // The default time is 20 minutes after the order was placed, which leaves 10 of the 30 minutes.
  page.server.reply('Mall.OrderService.GetOrder', () => ({ success: true, data: { ...current }, datetime: opts.datetime ?? '2026-12-20 10:20:00' }))
  const c = await page.open(storeOrderSingleControl)
  await flush()
  return { page, c, serve: (o: Record<string, unknown>) => (current = o) }
}
const unpaid = { orderID: 7, orderNo: 'MO7', state: 1, addtime: '2026-12-20 10:00:00', totalMoney: 30, couponMoney: 0, payableMoney: 30 }
/**
 * Emits the timer event directly, so 600 seconds pass without waiting.
 */
const tick = (page: Awaited<ReturnType<typeof open>>['page'], n = 1) => {
  for (let i = 0; i < n; i++) page.mem.platform.events.emit('timer')
}

describe('auto-cancel countdown', () => {
  // 179999 seconds are 49 h 59 min 59 s, and 360061 are 100 h 1 min 1 s: hours neither wrap at 24
  // nor stop at two digits.
  it.each([
    [599, '00:09:59'],
    [3000 * 60 - 1, '49:59:59'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%i seconds read %s', (s, text) => expect(clockText(s)).toBe(text))

  it('is gone at the deadline and after it', () => {
    // The deadline is 10:00:00 plus 30 minutes. One second before it there is still a text; at
    // 10:30:00 exactly there is none.
    expect(countdownAt(at('10:00:00'), 30, at('10:29:59'))).toBe('00:00:01')
    expect(countdownAt(at('10:00:00'), 30, at('10:30:00'))).toBeUndefined()
  })

  it('counts from the reply time, one second less at the first tick, and keeps 00:00:01 at the end', async () => {
    const { page, c } = await open(unpaid)
    // The text stays empty until the first tick, even though the order is already in.
    expect(c.timeCount.value).toBe('')
    tick(page)
    // 600 seconds were left at the reply time and the first tick takes one, so 599 is shown.
    expect(c.timeCount.value).toBe('00:09:59')
    tick(page)
    expect(c.timeCount.value).toBe('00:09:58')
    // These bring the count to 600 ticks. The last one reaches zero, which has no text, so
    // 00:00:01 from the tick before stays.
    tick(page, 598)
    expect(c.timeCount.value).toBe('00:00:01')
    tick(page, 5)
    expect(c.timeCount.value).toBe('00:00:01')
    // Running out does not change the order; the page leaves its state as the server gave it.
    expect(c.orderSingle.value!.state).toBe(1)
  })

  it('shows 49:59:59 for a fresh order at 3000 minutes', async () => {
    // 3000 minutes are 180000 seconds, and the first tick makes it 179999.
    const { page, c } = await open({ ...unpaid, addtime: '2026-12-20 10:20:00' }, { setting: 3000 })
    tick(page)
    expect(c.timeCount.value).toBe('49:59:59')
  })

  it.each([0, -5, ''])('runs no countdown with the setting at %j', async (setting) => {
    const { page, c } = await open(unpaid, { setting })
    tick(page, 3)
    expect(c.timeCount.value).toBe('')
  })

  it('counts nothing while covered; shown again, it reads at once what the missed ticks would have shown', async () => {
    const { page, c } = await open(unpaid)
    tick(page)
    await page.hide()
    // Ticks while hidden leave the text alone but are caught up on show: 599 - 120 = 479 seconds,
    // which reads 00:07:59.
    tick(page, 120)
    expect(c.timeCount.value).toBe('00:09:59')
    await page.show()
    expect(c.timeCount.value).toBe('00:07:59')
    await page.hide()
    // Far more than the 479 seconds left, so showing the page jumps straight to the final 00:00:01
    // instead of keeping 00:07:59.
    tick(page, 3000)
    await page.show()
    expect(c.timeCount.value).toBe('00:00:01')
  })

  it('stops when the page unloads', async () => {
    const { page, c } = await open(unpaid)
    tick(page)
    await page.unload()
    tick(page)
    expect(c.timeCount.value).toBe('00:09:59')
  })
})

describe('mall order detail', () => {
  it('applies a hand-off for this order with a state at once, leaves it stored, and reloads the order', async () => {
    const { page, c, serve } = await open(unpaid)
    // Swapped in before the show, so the reload brings a paytime that the hand-off itself does not
    // have.
    serve({ ...unpaid, state: 2, paytime: '2026-12-20 10:21:00' })
    page.mem.store.set('orderChange', { orderID: 7, state: 2 })
    await page.hide()
    // Not awaited yet: the next line must see state 2 from the hand-off, before the reload has
    // answered.
    const shown = page.show()
    expect(c.orderSingle.value!.state).toBe(2)
    await shown
    await flush()
    expect(c.orderSingle.value).toMatchObject({ state: 2, paytime: '2026-12-20 10:21:00' })
    // The key has to survive here, because the order list reads the same key on its own show and
    // removes it there.
    expect(page.mem.store.get('orderChange')).toEqual({ orderID: 7, state: 2 })
    expect(page.server.sent('Mall.OrderService.GetOrder').map((s) => s.input.data)).toEqual([{ orderID: '7' }, { orderID: '7' }])
  })

  it.each([
    ['another order', { orderID: 8, state: 6 }],
    ['no state', { orderID: 7 }],
  ])('ignores a hand-off naming %s', async (_n, change) => {
    const { page, c, serve } = await open(unpaid)
    let release: () => void = () => {}
    // The reload is held back, so the state checked below can come only from the hand-off handling
    // and not from a new reply.
    page.server.reply('Mall.OrderService.GetOrder', () => new Promise((r) => (release = () => r({ success: true, data: unpaid }))))
    serve(unpaid)
    page.mem.store.set('orderChange', change)
    void page.show()
    expect(c.orderSingle.value!.state).toBe(1)
    release()
  })

  it('cancels and confirms through the dialog; a refusal changes nothing and hands nothing off', async () => {
    const { page, c } = await open(unpaid)
    expect(c.buttons.value).toEqual(['取消订单', '立即支付'])
    page.server.reply('Mall.OrderService.CancelOrder', () => ({ success: false, message: '不能取消' }))
    c.tap('取消订单')
    expect(c.cfmOpts).toMatchObject({ type: 'cancelOrder', content: '确认取消订单？', show: true })
    c.onConfirm()
    await flush()
    expect(c.orderSingle.value!.state).toBe(1)
    expect(page.mem.store.has('orderChange')).toBe(false)
    page.server.reply('Mall.OrderService.CancelOrder', () => ({ success: true }))
    // Confirmed again without a new tap: after the refusal the dialog still stands for
    // cancelOrder, so a second CancelOrder is sent.
    c.onConfirm()
    await flush()
    expect(page.server.sent('Mall.OrderService.CancelOrder').map((s) => s.input.data)).toEqual([{ orderID: '7' }, { orderID: '7' }])
    expect(c.orderState(c.orderSingle.value!.state)).toBe('已取消')
    expect(c.buttons.value).toEqual([])
    // The id is the text from the query, not the order's number 7; the order list copes by
    // comparing ids as strings.
    expect(page.mem.store.get('orderChange')).toEqual({ orderID: '7', state: 6 })
  })

  it('"确认收货" turns the order to 已完成 with "订单评价" and "申请售后"', async () => {
    const { page, c } = await open({ ...unpaid, state: 3 })
    page.server.reply('Mall.OrderService.ConfirmOrder', () => ({ success: true }))
    c.tap('确认收货')
    expect(c.cfmOpts).toMatchObject({ type: 'confirmOrder', title: '确认收货', content: '确定当前订单商品已经到货？' })
    c.onConfirm()
    await flush()
    expect(c.orderState(c.orderSingle.value!.state)).toBe('已完成')
    expect(c.buttons.value).toEqual(['订单评价', '申请售后'])
    // Confirming hands off 4 and not 5. Both read "已完成", but in the order list only 4 offers "评价".
    expect(page.mem.store.get('orderChange')).toEqual({ orderID: '7', state: 4 })
  })

  // The coupon line depends on an amount being there: 0 and a missing value both hide it.
  it.each([
    [0, false],
    [undefined, false],
    [5, true],
  ])('couponMoney %j shows the coupon line: %s', async (couponMoney, shown) => {
    const { c } = await open({ ...unpaid, couponMoney })
    expect(c.showCoupon.value).toBe(shown)
  })

  it('pays through the cashier and tracks with the carrier rule', async () => {
    const { page, c } = await open({ ...unpaid, state: 1 })
    c.tap('立即支付')
    // For this carrier the last four digits of the phone follow the number after a colon:
    // 13800138000 gives SF1:8000. The other carrier's number stays bare.
    expect(waybillOf({ expressNo: 'SF1', logisticsName: '顺丰', consigneePhone: '13800138000' })).toBe('SF1:8000')
    expect(waybillOf({ expressNo: 'ZT1', logisticsName: '中通快递', consigneePhone: '13800138000' })).toBe('ZT1')
    const shipped = await open({ ...unpaid, state: 3, logisticsName: '顺丰', logisticsCode: 'SF', expressNo: 'SF1', consigneePhone: '13800138000' })
    shipped.c.logistics()
    // The two pages have separate memories, so their navigations are joined. The colon of the
    // waybill is encoded as %3A in the address.
    expect([...page.mem.navigations, ...shipped.page.mem.navigations].map((n) => n.url)).toEqual([
      '/pages/checkOut/view?from=storeOrder&orderID=7&orderNo=MO7',
      '/pages/storeOrderLogisticsTracking/view?logisticsCode=SF&expressNo=SF1%3A8000',
    ])
  })

  it('a null goods row drops out of the order; the others show', async () => {
    const { c } = await open({ ...unpaid, orderGoods: [null, { orderGoodsID: 70, goodsName: '收纳箱' }] })
    expect(c.orderSingle.value?.orderGoods).toEqual([{ orderGoodsID: 70, goodsName: '收纳箱' }])
  })

  it('a success without the order says so and draws nothing', async () => {
    // Mounted by hand because open spreads the order into an object, while this test needs data of
    // another shape.
    const page = mountPage('storeOrderSingle', { orderID: '7' }, { storage: { token: 't' } })
    page.server.reply('Common.SettingService.GetBasicSetting', { success: true, data: { typeId: 10, value: 30 } })
    // The order is wrapped in an array, so the reply counts as one without an order even though
    // success is true.
    page.server.reply('Mall.OrderService.GetOrder', { success: true, data: [unpaid] })
    const c = await page.open(storeOrderSingleControl)
    await flush()
    expect(c.orderSingle.value).toBeFalsy()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['加载失败，请稍后重试'])
  })
})
