/*
 * Holds back the reply that opens the coupon popup on the home tab until the customer has moved to
 * another tab, then releases it. The popup must be created but stay hidden there, and appear once
 * the home tab is shown again.
 */
import { expect, test, type Route } from '@playwright/test'
import { openSignedIn, topPage } from './helpers'

const OFFER = 'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList'
const offer = { dcprId: 1, typeId: 1, faceTotal: 50, useThreshold: 100, dcName: '新人专享券', validateSTime: '2027-01-01 00:00:00', validateETime: '2027-02-01 00:00:00' }

test('a popup that opens on a late reply stays with its page: never over the page that covers it', async ({ page }) => {
  const held: Route[] = []
  await page.route(/\/api\/mobile$/, (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('commandName') !== OFFER) return route.continue()
    // Neither continued nor answered, the request stays pending until the test fulfils it.
    held.push(route)
  })
  await openSignedIn(page, 'customer-token-0001')
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await page.locator('.tab-bar .tab', { hasText: '个人中心' }).click()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/ucenter\/view/)
  // Released only after the other tab is on top; `splice` empties the list while handing out every
  // held request.
  for (const r of held.splice(0)) await r.fulfill({ json: { success: true, data: offer } })

  const popup = page.locator('.coupon-popup-home')
  // A missing element also counts as hidden, so this first proves that the reply did create the
  // popup.
  await expect(popup).toBeAttached()
  await expect(popup).toBeHidden()
  await expect(page.locator('[data-page="/pages/ucenter/view"]')).toBeVisible()
  await page.locator('.tab-bar .tab', { hasText: '首页' }).click()
  await expect(popup.getByText('新人专享券')).toBeVisible()
})
