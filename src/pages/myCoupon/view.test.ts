// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { mountPage } from '../../test/testPage'
import MyCoupon from './view.vue'

/**
 * Fields shared by the three cards; each adds its own dcprId and status, and the second overrides
 * typeId to become a rate coupon.
 */
const row = { dcName: '整理券', typeId: 1, faceTotal: 100, useThreshold: 500, validateSTime: '2026-12-01 00:00:00', validateETime: '2027-03-31 23:59:59', useScope: 6 }

describe('coupon wallet cards', () => {
  it('words each card as the wallet does and marks used and expired coupons', async () => {
    const page = mountPage('myCoupon', {}, { storage: { token: 't1' } })
    page.server.reply('Common.DiscountCouponService.GetMemberDiscountCouponList', {
      success: true,
      data: { rows: [{ ...row, dcprId: 1, status: 2 }, { ...row, dcprId: 2, status: 3, typeId: 2, discountRate: 85 }, { ...row, dcprId: 3, status: 4 }], total: 3 },
    })
    // The view gets its page by injection under pageKey, so the mount has to provide it. Only
    // context is filled in, hence the cast to Entry.
    const w = mount(MyCoupon, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
    // Mounting comes first, so that the component's control is set up on this page's context when
    // the load runs.
    await page.load()
    const cards = w.findAll('.coupon-card')
    // A discountRate of 85 is worded as 8.5折, the rate divided by ten; the other two show their
    // faceTotal of 100.
    expect(cards.map((c) => c.find('.face').text())).toEqual(['￥100', '8.5折', '￥100'])
    expect(cards[0]!.find('.threshold').text()).toBe('满500元可用')
    expect(cards[0]!.find('.date').text()).toBe('2026-12-01 ~ 2027-03-31')
    expect(cards[0]!.find('.scope').text()).toBe('（上门诊断服务、收纳整理服务可用）')
    // Each triple is use button, stamp, grey class: status 2 has only the button, 3 only the stamp
    // and 4 only the grey.
    expect(cards.map((c) => [c.find('.use').exists(), c.find('.stamp').exists(), c.classes('grey')])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ])
    expect(w.find('.qm-empty').exists()).toBe(false)
  })

  it('a row without its rate or threshold shows neither, never "NaN" or "undefined"', async () => {
    const page = mountPage('myCoupon', {}, { storage: { token: 't1' } })
    // With typeId 2 this row lacks the discountRate its face is worded from; the copy with typeId
    // 1 lacks its faceTotal.
    const bare = { dcprId: 4, dcName: '坏券', typeId: 2, status: 2 }
    page.server.reply('Common.DiscountCouponService.GetMemberDiscountCouponList', { success: true, data: { rows: [bare, { ...bare, dcprId: 5, typeId: 1 }], total: 2 } })
    const w = mount(MyCoupon, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
    await page.load()
    // Both cards must still be drawn, or the checks below would pass on an empty page.
    expect(w.findAll('.coupon-card')).toHaveLength(2)
    expect(w.findAll('.threshold')).toHaveLength(0)
    expect(w.text()).not.toMatch(/NaN|undefined|null/)
  })

  it('an empty list shows "暂无数据"', async () => {
    const page = mountPage('myCoupon', {}, { storage: { token: 't1' } })
    page.server.reply('Common.DiscountCouponService.GetMemberDiscountCouponList', { success: true, data: { rows: [], total: 0 } })
    const w = mount(MyCoupon, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
    await page.load()
    expect(w.find('.qm-empty').text()).toBe('暂无数据')
  })
})
