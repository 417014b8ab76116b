/*
 * Drives the membership control through a mounted test page: which tier's plans are asked, what
 * the head and button say, and what goes to the cashier. The two fixtures belong together by
 * `mtId`, and `open` answers the plans command for the tier asked. A test may hold back or fail
 * one tier's reply, which leaves the plans on screen belonging to another tier than the chosen
 * one. In that state `buy` has to do nothing.
 */
import { describe, expect, it } from 'vitest'
import { qmToFixed2 } from '../../mixins/filters'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { MemberPriceStructure } from '../../types/learning'
import { userServiceControl } from './control'

const TIERS = 'Common.MemberTypeService.GetMemberTypeList'
const PLANS = 'Common.MemberTypeService.GetMemberTypeOfPriceStructure'

/**
 * The first tier is not opened and the other two are, which decides between tier name and nickname
 * in the head. The second remark ends in an incomplete escape, so decoding it fails and the raw
 * text is kept.
 */
const tiers = [
  { mtId: 1, typeName: '收纳会员', openMemberType: 0, remark: encodeURIComponent('<p>畅学收纳课</p>') },
  { mtId: 2, typeName: '整理会员', openMemberType: 1, remark: '%E0%A4%A' },
  { mtId: 3, typeName: '全能会员', openMemberType: 1, remark: '' },
]
/**
 * Tier 1 has three plans and the others one each, so an index of 1 or 2 chosen on tier 1 lies
 * beyond the plans of the next tier. Of the opened tiers only the second has an `endTime`.
 */
const plans: Record<number, MemberPriceStructure> = {
  1: { mtps: [{ mtpsId: 11, mtpsName: '月卡', mtpsPrice: 30, avgPrice: 1.005 }, { mtpsId: 12, mtpsName: '季卡', mtpsPrice: 150, avgPrice: 1.666 }, { mtpsId: 13, mtpsName: '年卡', mtpsPrice: 121.66, avgPrice: 0.3333 }], mgmt: null },
  2: { mtps: [{ mtpsId: 21, mtpsName: '月卡', mtpsPrice: 40, avgPrice: 1.3333 }], mgmt: { endTime: '2027-06-30 23:59:59' } },
  3: { mtps: [{ mtpsId: 31, mtpsName: '年卡', mtpsPrice: 365, avgPrice: 1 }], mgmt: null },
}

async function open(scripts: { plans?: (mtId: number) => unknown } = {}) {
  const page = mountPage('userService', {}, { storage: { token: 't', userInfo: { mId: 1, nickName: '小林' } } })
  page.server.reply(TIERS, { success: true, data: tiers })
  page.server.reply(PLANS, (input) => {
    const mtId = Number((input.condition as { mtId: number }).mtId)
    // A script that returns undefined falls through to the fixture, so it needs to name only the
    // tier it changes.
    return (scripts.plans?.(mtId) ?? { success: true, data: plans[mtId] }) as never
  })
  const c = await page.open(userServiceControl)
  return { page, c }
}

/**
 * A promise the test settles itself. The returned `release` reads the variable when called, by
 * which time the promise has put its resolver there.
 */
const held = () => {
  let release: (v: unknown) => void = () => {}
  return { promise: new Promise((r) => (release = r)), release: (v: unknown) => release(v) }
}

describe('membership: tiers and plans', () => {
  it('asks tier 0 once the tiers are in; decodes the rights once, an undecodable text stays as it came', async () => {
    const { page, c } = await open()
    expect(page.server.sent(PLANS).map((s) => s.input.condition)).toEqual([{ mtId: 1 }])
    expect(c.state.tabList.map((t) => t.remark)).toEqual(['<p>畅学收纳课</p>', '%E0%A4%A', ''])
    expect(c.state.mtList).toHaveLength(3)
    // Three cards of 304 units on a 375 px window, half the 750-unit design width, are 152 px each
    // and 456 px together.
    expect(c.state.usWidth).toBeCloseTo(3 * (375 / 750) * 304)
  })

  // For tier 0 `selectTier` returns at once because it is already chosen, so that case checks the
  // state left by loading.
  it.each([
    [0, ['收纳会员', '畅学指定课程', '立即开通']],
    [1, ['小林', '2027-06-30 到期', '立即续费']],
    [2, ['小林', '未开通或已过期，请购买/续费', '立即续费']],
  ])('tier %i: the head and the button', async (index, want) => {
    const { c } = await open()
    c.selectTier(index)
    await flush()
    expect([c.view.headName, c.view.headLine, c.view.buyText]).toEqual(want)
  })

  // 1.005 is held in binary as slightly less, so a plain `toFixed(2)` would give 1.00; this row
  // pins the rounding up to 1.01. A price that arrives as text is accepted too.
  it.each([
    [1.005, '1.01'],
    [1.666, '1.67'],
    [0.3333, '0.33'],
    ['2', '2.00'],
  ])('the per-day price %s reads %s', (avg, text) => expect(qmToFixed2(avg)).toBe(text))
})

describe('membership: the buy button', () => {
  it('the first plan without a tap; a tapped plan is handed over whole and the cashier replaces the page', async () => {
    const { page, c } = await open()
    c.selectPlan(1)
    c.buy()
    expect(page.mem.store.get('selectUserService')).toEqual(plans[1]!.mtps![1])
    // `pId` is the tier's `mtId`, while `mtpsId` names the plan, here the second one of tier 1.
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/checkOut/view?from=userService&pId=1&mtpsId=12&typeId=1' }])
  })

  it('the chosen index stays across tiers; beyond the new tier\'s plans it means the first', async () => {
    const { page, c } = await open()
    c.selectPlan(2)
    c.selectTier(1)
    await flush()
    // `mtIndex` keeps the 2, but 2 is not below the single plan of the new tier, so `shownPlan`
    // falls to 0 and `buy` takes plan 21.
    expect([c.state.mtIndex, c.view.shownPlan]).toEqual([2, 0])
    c.buy()
    expect(page.mem.navigations[0]!.url).toBe('/pages/checkOut/view?from=userService&pId=2&mtpsId=21&typeId=1')
  })

  it('inert while the chosen tier\'s reply is out, and after it failed (the old plans stay on screen)', async () => {
    const wait = held()
    const { page, c } = await open({ plans: (mtId) => (mtId === 2 ? wait.promise : undefined) })
    c.selectTier(1)
    await flush()
    // The list still holds tier 1's plans while tier 2 is chosen. Without the `plansOf` check this
    // would send pId=2 together with mtpsId=11.
    c.buy()
    expect(page.mem.navigations).toEqual([])
    wait.release({ success: false, message: '会员类型不存在' })
    await flush()
    expect(c.state.mtList.map((p) => p.mtpsId)).toEqual([11, 12, 13])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['会员类型不存在'])
    // `plansOf` was cleared when the request went out and a failed reply does not set it again, so
    // the button stays inert.
    c.buy()
    expect(page.mem.navigations).toEqual([])
  })

  it('a late reply of a tier left before is dropped', async () => {
    const wait = held()
    const { page, c } = await open({ plans: (mtId) => (mtId === 2 ? wait.promise : undefined) })
    c.selectTier(1)
    c.selectTier(2)
    await flush()
    // Loading took ask 1, the two taps 2 and 3. This reply belongs to ask 2, no longer the latest,
    // so it changes neither the plans nor `plansOf`.
    wait.release({ success: true, data: plans[2] })
    await flush()
    expect(c.state.mtList.map((p) => p.mtpsId)).toEqual([31])
    c.buy()
    expect(page.mem.navigations[0]!.url).toBe('/pages/checkOut/view?from=userService&pId=3&mtpsId=31&typeId=1')
  })

  it('no tiers: no button target, nothing handed over', async () => {
    const page = mountPage('userService', {}, { storage: { token: 't' } })
    // With an empty list `askPlans(0)` finds no tier and returns before any request, and `buy`
    // stops at the missing tier.
    page.server.reply(TIERS, { success: true, data: [] })
    const c = await page.open(userServiceControl)
    c.buy()
    expect([c.view.hasTiers, page.server.sent(PLANS).length, page.mem.navigations.length]).toEqual([false, 0, 0])
  })
})
