/*
 * Runs the recommendation page against an in-memory platform and a scripted server, covering both
 * ways a house type reaches it: picked by staff, or handed over through storage. Each test opens
 * the page through one helper, acts on the returned control, then checks requests, toasts,
 * navigations and the shared booking form. Time is faked, because the hand-off is read some time
 * after load and going back waits after a save. Tests therefore advance the clock to one
 * millisecond before a delay and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { resetServiceForm, store } from '../../store'
import type { HouseType } from '../../types/address'
import { houseText } from '../../domain/serviceOrder/housePopup/housePopup'
import { BACK_DELAY, HAND_OFF_DELAY, psRecommendServiceControl } from './control'

const SET = 'Arrange.ServiceOrderService.SetRecommendService'
/**
 * The price has three decimals so that the raw text (1200.456) and the estimate cut to cents
 * (1200.45) can be told apart. Its soId also differs from the 7008 in the query, which shows whose
 * value wins.
 */
const handed = { soId: 7002, sId: 2, htId: 21, recommendReason: '建议全屋整理', sName: '三室两厅', htTeamPersonCount: 2, htTotalMoney: 1200.456, htDurationTimes: 6 }
const chosen: HouseType = { htId: 22, sId: 3, name: '两室一厅', teamPersonCount: 3, totalMoney: 899.9, durationTimes: 5 }

/**
 * Role 2 is the staff side and the default; 1 is the customer. The hand-off must be in storage
 * before the page opens, as the control reads it on a timer started at load.
 */
async function open(o: { status: number; role?: 1 | 2; typeId?: number; stored?: unknown }) {
  const storage: Record<string, unknown> = { token: 't', userInfo: { identityTypeId: o.role ?? 2 } }
  if (o.stored) storage.recommendService = o.stored
  const page = mountPage('pagesService/psRecommendService', { soId: 7008, typeId: o.typeId ?? 2, status: o.status }, { storage })
  page.server.reply(SET, { success: true, message: '推荐成功' })
  const c = await page.open(psRecommendServiceControl)
  return { page, c }
}
const toasts = (page: Awaited<ReturnType<typeof open>>['page']) => page.mem.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  // The booking form lives in a module-wide store, so one test's hand-off would otherwise leak
  // into the next.
  resetServiceForm()
})
afterEach(() => vi.useRealTimers())

describe('staff service recommendation', () => {
  it('checks the house type, then the reason; sends the four fields, toasts, and goes back 2000 ms later once', async () => {
    const { page, c } = await open({ status: 4 })
    expect(c.editable.value).toBe(true)
    expect(c.showsBlock.value).toBe(false)
    await c.submit()
    c.chooseHouse(chosen)
    await c.submit()
    expect(toasts(page)).toEqual(['请选择房屋类型', '请输入推荐说明'])
    c.setReason('两个孩子的衣物多')
    // Two calls without awaiting imitate a double tap, and a third follows after the save
    // succeeded but before the page goes back. Together they may send one request.
    void c.submit()
    void c.submit()
    await flush()
    await c.submit()
    // The order id went in as the number 7008 and comes out as a string, since it passes through
    // the page query.
    expect(page.server.sent(SET).map((s) => s.input.data)).toEqual([{ soId: '7008', sId: 3, htId: 22, recommendReason: '两个孩子的衣物多' }])
    expect(toasts(page).at(-1)).toBe('推荐成功')
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(page.mem.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a refused save shows its message, stays, and can be sent again', async () => {
    const { page, c } = await open({ status: 4 })
    // Replaces the success answer that the helper had set.
    page.server.reply(SET, { success: false, message: '订单状态已变更' })
    c.chooseHouse(chosen)
    c.setReason('x')
    await c.submit()
    await c.submit()
    vi.advanceTimersByTime(BACK_DELAY)
    expect(toasts(page)).toEqual(['订单状态已变更', '订单状态已变更'])
    expect(page.mem.navigations).toEqual([])
  })

  it('shows the chosen type with team, raw price and hours, and the estimate in cents; an empty confirm is ignored', async () => {
    const { page, c } = await open({ status: 4 })
    c.openChooser()
    expect(c.state.houseShow).toBe(true)
    c.chooseHouse(undefined)
    expect(c.state.house).toBeNull()
    // 899.999 tells cutting from rounding: the estimate must read 899.99, not 900.00, while the
    // line shows the price untouched.
    c.chooseHouse({ ...chosen, totalMoney: 899.999 })
    expect(c.line.value).toBe('两室一厅（3人整理团队）899.999元 / 5小时')
    expect(c.estimate.value).toBe('￥899.99')
    expect(c.showsBlock.value).toBe(true)
    expect(page.server.sent(SET)).toHaveLength(0)
  })

  it('with the query typeId 1 keeps the plain cell', async () => {
    const { c } = await open({ status: 4, typeId: 1 })
    c.chooseHouse(chosen)
    expect(c.showsBlock.value).toBe(false)
  })

  it.each([5, 7])('in status %i nothing opens the chooser', async (status) => {
    const { c } = await open({ status })
    c.openChooser()
    c.chooseHouse(chosen)
    expect(c.state.houseShow).toBe(false)
    expect(c.state.house).toBeNull()
  })

  it('a handed-over recommendation turns the page read-only after 300 ms for staff, and removes the key', async () => {
    const { page, c } = await open({ status: 4, stored: handed })
    vi.advanceTimersByTime(HAND_OFF_DELAY - 1)
    expect(c.editable.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.state.status).toBe(100)
    expect(c.editable.value).toBe(false)
    expect(page.mem.store.has('recommendService')).toBe(false)
    // The handed-over record replaces the form whole, so the order id is now 7002 instead of the
    // query's 7008.
    expect(c.state.formData).toMatchObject({ soId: 7002, sId: 2, htId: 21, recommendReason: '建议全屋整理' })
    expect(c.line.value).toBe('三室两厅（2人整理团队）1200.456元 / 6小时')
    expect(c.estimate.value).toBe('￥1200.45')
    // For staff the booking form must stay as the reset left it; filling it is reserved for
    // customers.
    expect(store.serviceForm.soDetail.htId).toBe(0)
  })

  it('for a customer the recommendation also fills the booking form, and "立即预约" opens the questionnaire', async () => {
    const { page, c } = await open({ status: 7, role: 1, stored: handed })
    // Before the hand-off is read there is no house type, so booking does nothing yet.
    c.book()
    expect(page.mem.navigations).toEqual([])
    vi.advanceTimersByTime(HAND_OFF_DELAY)
    expect(store.serviceForm.sId).toBe(2)
    expect(store.serviceForm.soDetail).toMatchObject({ htId: 21, name: '三室两厅', teamPersonCount: 2, totalMoney: 1200.456, durationTimes: 6, sName: '三室两厅' })
    c.book()
    // The sId comes from the hand-off, while typeId is always 2 here, whatever the page's own
    // query says.
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/questionnaire/view?sId=2&typeId=2' }])
  })

  it('houseText writes the fields as they stand', () => {
    expect(houseText({ name: '一室', teamPersonCount: 1, totalMoney: '300', durationTimes: 2.5 })).toBe('一室（1人整理团队）300元 / 2.5小时')
  })
})
