/*
 * Looks at a customer's coupons in the two places that show them: the wallet page with its three
 * tabs, and the popup on the home tab. Each test signs in as a different seeded user, one with
 * coupons in every tab and one who is still offered the newcomer's coupon. The expected counts and
 * texts come from that seed.
 */
import { expect, test } from '@playwright/test'
import { anyHost, openSignedIn } from './helpers'

test('a customer opens the coupon wallet, scrolls to the second page and looks at used and expired coupons', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/myCoupon/view')
  const wallet = anyHost(page, '/pages/myCoupon/view')
  const cards = wallet.locator('.coupon-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('整理服务立减券')
  await expect(cards.first().locator('.threshold')).toHaveText('满500元可用')
  await expect(cards.first().locator('.scope')).toHaveText('（收纳整理服务可用）')
  await expect(cards.first().locator('.date')).toHaveText('2026-12-01 ~ 2027-03-31')
  // The seed holds 12 coupons to use: the bottom reach brings the last two.
  await cards.last().scrollIntoViewIfNeeded()
  // Having the last card in sight may leave the list short of its end; the wheel turn covers the
  // rest, and the next page is then loaded.
  await page.mouse.wheel(0, 2000)
  await expect(cards).toHaveCount(12)
  await expect(wallet.locator('.load-more')).toHaveText('没有更多了')
  // A long name wraps inside the phone's width.
  const width = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
  // A document wider than the window would mean that the page scrolls sideways.
  expect(width).toBe(true)

  await wallet.getByRole('tab', { name: '已使用' }).click()
  await expect(cards).toHaveCount(2)
  await expect(cards.locator('.stamp')).toHaveText(['已使用', '已使用'])
  await expect(wallet.getByRole('button', { name: '去使用' })).toHaveCount(0)

  await wallet.getByRole('tab', { name: '已过期' }).click()
  await expect(cards).toHaveCount(2)
  // Expired cards are told apart by the grey class alone; the stamp belongs to used ones.
  await expect(cards.first()).toHaveClass(/grey/)
  await expect(wallet.locator('.stamp')).toHaveCount(0)

  await wallet.getByRole('tab', { name: '待使用' }).click()
  // Ten again, not the twelve loaded earlier: coming back to the tab starts its list over from the
  // first page.
  await expect(cards).toHaveCount(10)
  await wallet.getByRole('button', { name: '去使用' }).first().click()
  await expect(anyHost(page, '/pages/index/view')).toBeVisible()
})

test('a newcomer is offered a coupon on the home tab; a tap beside the card hides it, the next show of the tab offers again', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0009')
  const offer = page.locator('.coupon-popup-home')
  const card = offer.locator('.card')
  await expect(card).toBeVisible()
  await expect(card.locator('.name')).toHaveText('新人整理专享券')
  await expect(card.locator('.face')).toHaveText('￥88.00')
  await expect(card.locator('.threshold')).toHaveText('--满 500 元可用--')
  // A tap on the card itself must leave the popup open; only the one beside it closes it.
  await card.locator('.name').click()
  await expect(card).toBeVisible()
  // The position counts from the popup's top left corner, and (20, 60) lies outside the card.
  await offer.click({ position: { x: 20, y: 60 } })
  await expect(card).toBeHidden()

  // The offer comes with the showing of the home tab, so the test leaves the tab and returns.
  await page.locator('.tab-bar .tab', { hasText: '个人中心' }).click()
  await page.locator('.tab-bar .tab', { hasText: '首页' }).click()
  await expect(card).toBeVisible()
  await expect(card.locator('.name')).toHaveText('新人整理专享券')
})
