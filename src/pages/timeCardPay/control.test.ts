/*
 * Opens the package page with a scripted list and signed-in user, then follows a purchase to its
 * two results: the price left in storage and the redirect to the cashier. Both are checked
 * together, since the cashier's address carries the package ID but not the price.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '../../config/constants'
import { mountPage } from '../../test/testPage'
import { timeCardPayControl } from './control'

const PACKAGES = [
  { id: 3, timeCount: 10, price: 199.9 },
  { id: 4, timeCount: 20, price: 369 },
]

/**
 * Passing undefined as the answer selects the default packages, so a test can change the user
 * alone.
 */
async function open(answer: unknown = { success: true, data: PACKAGES }, userInfo: Record<string, unknown> = { nickName: '栖序用户', mobile: '13800000001', headImgUrl: '' }) {
  const page = mountPage('timeCardPay', {}, { storage: { token: 't', userInfo } })
  page.server.reply('Common.ManHourService.GetManHourList', answer)
  const c = await page.open(timeCardPayControl)
  return { page, c }
}

describe('man-hour packages', () => {
  it('buying without a touch hands the first package\'s price as it came to the cashier, which takes this page\'s place', async () => {
    const { page, c } = await open()
    expect(c.state.dataList).toEqual(PACKAGES)
    expect(c.avatar()).toBe(staticUrl('avatars.png'))
    c.buy()
    // The second tap must be swallowed: the first one marks the page as leaving, so only one
    // redirect is recorded.
    c.buy()
    expect(page.mem.store.get('selectUserService')).toEqual({ mtpsPrice: 199.9 })
    expect(page.mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/checkOut/view?from=userService&pId=3&mtpsId=0&typeId=2' }])
  })

  it('buys the chosen tile; a tap outside the list changes nothing', async () => {
    const { page, c } = await open(undefined, { headImgUrl: 'http://img/me.png' })
    expect(c.avatar()).toBe('http://img/me.png')
    c.choose(1)
    // Index 5 is outside the two packages, so the choice stays at index 1, whose ID is 4 and price
    // 369.
    c.choose(5)
    c.buy()
    expect(page.mem.store.get('selectUserService')).toEqual({ mtpsPrice: 369 })
    expect(page.mem.navigations[0]!.url).toContain('pId=4')
  })

  // With an empty list index 0 holds no package, so buy returns before it stores a price or
  // navigates.
  it('a failed list leaves no tiles, and "立即购买" does nothing', async () => {
    const { page, c } = await open({ success: false, message: '失败' })
    c.buy()
    expect(c.state.dataList).toEqual([])
    expect(page.mem.store.has('selectUserService')).toBe(false)
    expect(page.mem.navigations).toEqual([])
  })
})
