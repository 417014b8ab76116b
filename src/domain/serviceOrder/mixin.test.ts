/*
 * Drives `useServiceOrder` through a test page with a fixed clock, canned server replies and
 * recorded toasts and storage. The cancellation and start-of-work cases follow one path: a button
 * or method fills `cfmOpts`, `onConfirm` sends the request, and a success changes the order and
 * stores `serviceOrderChange` for the lists. Replies have to be registered before `onConfirm`
 * runs. The last case leaves the dialog aside and moves the clock and the "timer" event by hand to
 * follow the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { NETWORK } from '../../platform/memory/server'
import { testPage } from '../../test/testPage'
import type { ServiceOrder } from '../../types/serviceOrder'
import { orderButtons } from './table'
import { useServiceOrder } from './mixin'

/**
 * Months count from 0, so this is 1 June 2026, 10:00:00 local time.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0)
const PLAIN = '亲，确定要取消本次服务订单吗？'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// The fake clock is global to the file's run, so real timers are restored after each test.
afterEach(() => vi.useRealTimers())

/** A detail-like host: one order shown, query soId as a text. */
async function detail(order: Partial<ServiceOrder>) {
  const page = testPage({ query: { soId: '7' }, storage: { token: 't' } })
  // The default service time is exactly 24 hours after `NOW`, so a test can cross that limit by
  // moving the clock one second. Fields passed in `order` come last and override the defaults.
  const single = reactive<ServiceOrder>({ soId: 7, status: 1, serviceTime: '2026-06-02 10:00:00', totalMoney: 199, cancelWithholdRule2: -24, cancelWithholdRule3: 0.2, ...order })
  // The host returns this same reactive object, so a status written by the mixin can be read
  // straight from `single`.
  const m = useServiceOrder(page.context, { serviceOrderSingle: () => single })
  await page.load()
  return { page, m, single }
}

describe('the service order mixin', () => {
  it('cancels an unpaid order with the plain question and the server message, then hands off 已取消', async () => {
    // The service time is already a month past, yet the unpaid order still gets the plain question
    // without an amount.
    const { page, m, single } = await detail({ status: 1, serviceTime: '2026-05-01 10:00:00' })
    page.server.reply('Arrange.ServiceOrderService.CancelServiceOrder', { success: true, message: '取消成功' })
    m.cancelOrder(single, 2)
    expect(m.cfmOpts).toMatchObject({ show: true, content: PLAIN, type: 'cancelOrder', index: 2 })
    await m.onConfirm()
    expect(page.server.sent('Arrange.ServiceOrderService.CancelServiceOrder')[0]!.input.data).toEqual({ soId: 7 })
    expect(page.mem.toasts).toEqual([{ title: '取消成功', icon: 'none' }])
    expect(single.status).toBe(8)
    // The id is the text '7' from the page query, which is preferred to the number 7 on the order.
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', status: 8 })
  })

  it('names the withheld amount for a paid order past the moment, and toasts the refund for 7000 ms', async () => {
    // One second after `NOW` leaves 23:59:59 until the service, just under 24 hours. The question
    // then names 199 × 0.2 = 39.80 yuan.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 1))
    const { page, m, single } = await detail({ status: 3 })
    page.server.reply('Arrange.ServiceOrderService.CancelServiceOrder', { success: true, message: 'ok' })
    m.cancelOrder(single)
    expect(m.cfmOpts.content).toBe(`根据平台业务规则，本次取消订单将扣款39.80元，${PLAIN}`)
    await m.onConfirm()
    // Status 3 is above 1, so the fixed refund text is toasted in place of the server's "ok".
    expect(page.mem.toasts).toEqual([{ title: '取消成功，退款金额将在24小时内原路退回', icon: 'none', duration: 7000 }])
  })

  it('keeps the order and writes no hand-off when the cancellation is refused; one request per confirmation', async () => {
    const { page, m, single } = await detail({ status: 2 })
    page.server.reply('Arrange.ServiceOrderService.CancelServiceOrder', { success: false, message: '订单已派单，无法取消' })
    m.cancelOrder(single)
    // The first call is deliberately not awaited, so the second arrives while its request is still
    // running and must not send another.
    const first = m.onConfirm()
    void m.onConfirm()
    await first
    expect(page.server.sent('Arrange.ServiceOrderService.CancelServiceOrder')).toHaveLength(1)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['订单已派单，无法取消'])
    // The follow-up that sets the status and writes the hand-off runs after a successful reply, so
    // a refusal leaves both untouched.
    expect(single.status).toBe(2)
    expect(page.mem.store.has('serviceOrderChange')).toBe(false)
  })

  it('starts the work silently and hands off 服务中; a transport failure is toasted once, by the gateway', async () => {
    const { page, m, single } = await detail({ status: 3 })
    page.server.reply('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', NETWORK)
    // For status 3 the staff bar holds a single button, whose action opens the confirmation and
    // sends nothing yet.
    m.tap(orderButtons('staffBar', { order: single })[0]!, single)
    expect(m.cfmOpts).toMatchObject({ show: true, content: '确认开始工作？', type: 'startWork' })
    await m.onConfirm()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后重试'])
    expect(single.status).toBe(3)

    // A failure leaves the order and the type in `cfmOpts`, so confirming again repeats the same
    // action with the new reply.
    page.server.reply('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', { success: true, message: '开始工作' })
    await m.onConfirm()
    // The count is still the one toast of the failed attempt: a successful start shows nothing,
    // although its reply carries a message.
    expect(page.mem.toasts).toHaveLength(1)
    expect(single.status).toBe(4)
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', status: 4 })
  })

  it('a later change replaces the one no list has read', async () => {
    const { page, m, single } = await detail({ status: 3 })
    page.server.reply('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', { success: true })
    page.server.reply('Arrange.ServiceOrderService.CancelServiceOrder', { success: true })
    m.beforeStartWork(single)
    await m.onConfirm()
    m.cancelOrder(single)
    await m.onConfirm()
    // Both changes are stored under one key, so the cancellation's 8 overwrites the 4 written by
    // the start of work.
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', status: 8 })
  })

  it('counts down the orders in status 3 on every "timer" tick until the page unloads', async () => {
    const page = testPage()
    const rows = reactive<ServiceOrder[]>([
      { soId: 1, status: 3, serviceTime: '2026-06-01 10:00:02' },
      { soId: 2, status: 4, serviceTime: '2026-06-01 10:00:02' },
      { soId: 3, status: 3, serviceTime: '2026-06-01 09:00:00' },
    ])
    const m = useServiceOrder(page.context)
    await page.load()
    // Before the first tick the mixin's moment is 0, which gives an empty text even for the rows
    // in status 3.
    expect(rows.map(m.countdownOf)).toEqual(['', '', ''])
    page.mem.platform.events.emit('timer')
    // The first row has two seconds left, the second is in status 4 and has no countdown, and the
    // third is an hour past its time and reads as waiting to start.
    expect(rows.map(m.countdownOf)).toEqual(['0 天 0 时 0 分 2 秒', '', '待开始'])
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 1))
    page.mem.platform.events.emit('timer')
    expect(m.countdownOf(rows[0]!)).toBe('0 天 0 时 0 分 1 秒')
    await page.unload()
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 2))
    page.mem.platform.events.emit('timer')
    // The clock has reached the service time, but the tick after unloading is not heard, so the
    // text stays at the one second of the last tick.
    expect(m.countdownOf(rows[0]!)).toBe('0 天 0 时 0 分 1 秒')
  })
})
