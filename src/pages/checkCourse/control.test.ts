/*
 * Exercises the course purchase page against a scripted server: prices with and without a coupon,
 * the countdown, both payment ways, and orders or courses that fail. open() prepares a course and
 * the setting text, then loads the controller. The payment tests script the order reply
 * themselves, call pay() and compare the request, the payment handed to the platform and the page
 * that replaces this one.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { DiscountCoupon } from '../../types/coupon'
import { checkCourseControl } from './control'

const GET = 'College.CourseService.GetCourseDetail'
const ORDER = 'College.CourseService.CreateCourseOrder'
const SETTING = 'Common.SettingService.GetBasicSetting'

async function open(price = 99, query: Record<string, string> = { cId: '7', typeId: '4' }) {
  const page = mountPage('checkCourse', query, { storage: { token: 't', userInfo: { mId: 1001 } } })
  // The server's clock reads 09:00 and the course starts at 10:00, so the countdown has exactly
  // one hour to run.
  page.server.reply(GET, { success: true, data: { course: { cId: 7, name: '课', price, status: 1, startDateTime: '2027-01-01 10:00:00' } }, datetime: '2027-01-01 09:00:00' } as never)
  page.server.reply(SETTING, { success: true, data: { value: '第一行\n第二行' } })
  const c = await page.open(checkCourseControl)
  return { page, c }
}

/**
 * Type 1 takes a fixed sum off the price; type 2 carries the percentage that is still to be paid.
 */
const amount = (faceTotal: number): DiscountCoupon => ({ dcprId: 1, dcName: '立减', typeId: 1, faceTotal })
const rate = (discountRate: number): DiscountCoupon => ({ dcprId: 2, dcName: '折扣', typeId: 2, discountRate })

describe('course purchase: prices in cents', () => {
  it('the chooser reports none, then its best: the page follows each, the deduction stored on the coupon', async () => {
    const { page, c } = await open(99.9)
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 3 })
    expect(c.state.settingInfos).toBe('第一行\n第二行')
    expect(c.state.pricesTotal).toBe(99.9)
    c.onCouponChange({})
    expect([c.state.pricesTotal, c.view.saving, c.view.hasCoupon]).toEqual([99.9, 0, false])
    c.onCouponChange(rate(88))
    // 88 percent of 99.90 is 87.912, which is rounded up to 87.92; the saving is the remainder,
    // 11.98, so the two always add up to the price.
    expect([c.state.pricesTotal, c.state.coupon.price]).toEqual([87.92, 11.98])
  })

  it('the countdown starts at the first tick after the course came', async () => {
    const { page, c } = await open()
    expect(c.view.timeCount).toEqual([])
    page.mem.platform.events.emit('timer')
    // One hour less the first second, as hours, minutes and seconds. The same value after unload
    // shows that later ticks no longer reach the page.
    expect(c.view.timeCount).toEqual(['00', '59', '59'])
    page.unload()
    page.mem.platform.events.emit('timer')
    expect(c.view.timeCount).toEqual(['00', '59', '59'])
  })
})

describe('course purchase: paying', () => {
  it('Alipay sends 2/8 with the coupon, once per tap, and hands the order text as it came', async () => {
    const { page, c } = await open()
    c.onCouponChange(amount(20))
    c.choosePay(2)
    page.server.reply(ORDER, { success: true, data: { totalMoney: 79, coId: 88, serialNumber: 'KC1', payParameter: 'app_id=1&sign=x' } })
    // Both taps start before either finishes, so only one order may go out.
    await Promise.all([c.pay(), c.pay()])
    await flush()
    expect(page.server.sent(ORDER)).toHaveLength(1)
    // cId is text because it comes from the page query, not from the loaded course.
    expect(page.server.sent(ORDER)[0]!.input.data).toEqual({ cId: '7', dcprId: 1, paymentTypeId: 2, provinceId: '510000', cityId: '510100', countyId: '510105', tradeTypeId: 8 })
    expect(page.mem.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payResult/view?type=success&orderID=88&orderNo=KC1&from=checkCourse' })
  })

  it('WeChat parameters are parsed; an unreadable text is a failed payment, so a second tap orders nothing', async () => {
    const { page, c } = await open()
    page.server.reply(ORDER, { success: true, data: { coId: 88, serialNumber: 'KC1', payParameter: '{"appid":"wx","paySign":"S"}' } })
    await c.pay()
    await flush()
    // WeChat is the way set at the start, and 0 stands for no coupon.
    expect(page.server.sent(ORDER)[0]!.input.data).toMatchObject({ paymentTypeId: 1, tradeTypeId: 4, dcprId: 0 })
    // The JSON text becomes an object, and its paySign is handed over under the name sign.
    expect(page.mem.payments).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx', sign: 'S' } }])
    page.server.reply(ORDER, { success: true, message: '支付成功', data: { coId: 89, serialNumber: 'KC2', payParameter: 'not json' } })
    await c.pay()
    expect(page.mem.toasts.at(-1)!.title).toBe('支付参数错误')
    expect(page.mem.payments).toHaveLength(1)
    // The order already exists on the server although its parameters cannot be read, so the page
    // moves on to the error result with that order's id instead of staying.
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payResult/view?type=error&orderID=89&orderNo=KC2&from=checkCourse' })
  })

  // Only a real 0 counts as nothing to pay. A missing or empty amount is treated like 12.5: the
  // result is an error and keeps the order id, which the success address leaves out.
  it.each([
    [0, '/pages/payResult/view?type=success&orderNo=KC1&from=checkCourse'],
    [12.5, '/pages/payResult/view?type=error&orderID=88&orderNo=KC1&from=checkCourse'],
    [undefined, '/pages/payResult/view?type=error&orderID=88&orderNo=KC1&from=checkCourse'],
    ['', '/pages/payResult/view?type=error&orderID=88&orderNo=KC1&from=checkCourse'],
  ])('no pay parameters at %s: the result page', async (totalMoney, url) => {
    const { page, c } = await open()
    page.server.reply(ORDER, { success: true, data: { totalMoney, coId: 88, serialNumber: 'KC1' } })
    await c.pay()
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'redirectTo', url })
  })

  it('a refused order toasts and stays', async () => {
    const { page, c } = await open()
    page.server.reply(ORDER, { success: false, message: '已购买' })
    await c.pay()
    expect(page.mem.toasts.at(-1)!.title).toBe('已购买')
    // Without a message from the server a fixed text is shown instead.
    page.server.reply(ORDER, { success: false })
    await c.pay()
    expect(page.mem.toasts.at(-1)!.title).toBe('提交失败，请稍后重试')
    expect(page.mem.navigations).toEqual([])
  })
})

describe('course purchase: a course that does not come', () => {
  it.each([
    ['a success without the course', { success: true, data: {} }, '加载失败，请稍后重试'],
    ['a refusal', { success: false, message: '课程已下架' }, '课程已下架'],
  ])('%s says so and holds nothing', async (_, answer, said) => {
    // Mounted by hand because open() would script a course that loads. The single expected toast
    // also shows that a failed read is reported once.
    const page = mountPage('checkCourse', { cId: '7', typeId: '2' }, { storage: { token: 't', userInfo: { mId: 1001 } } })
    page.server.reply(GET, answer as never)
    page.server.reply(SETTING, { success: true, data: { value: '' } })
    const c = await page.open(checkCourseControl)
    expect(c.view.held).toBe(false)
    expect(page.mem.toasts.map((t) => t.title)).toEqual([said])
  })
})
