/*
 * Follows a man-hour purchase from the balance page through the package page and cashier to the
 * payment result. The cashier is reached twice: first with the second package, to check the price
 * and the way back, then with the preselected one, which is paid for. The amounts at the cashier
 * show which package was carried over.
 */
import { expect, test } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

const BALANCE = '/pages/timeCard/view'
const PACKAGES = '/pages/timeCardPay/view'
const CASHIER = '/pages/checkOut/view'

test('a customer sees the man-hour balance and buys a package through the cashier', async ({ page }) => {
  // The payment notice credits the hours: a walk run again starts from the seeded balance.
  expect(await (await page.request.post('/__standin/manhours-reset?mId=1001')).json()).toEqual({ ok: true })
  await openSignedIn(page, 'customer-token-0001', `#${BALANCE}`)
  const balance = host(page, BALANCE)
  await expect(balance.locator('.total .figure')).toHaveText('1小时')
  await expect(balance.locator('.used')).toHaveText('0小时')
  await expect(balance.locator('.left')).toHaveText('1小时')
  await expect(balance.locator('.record')).toHaveCount(1)
  await expect(balance.locator('.record')).toContainText('新用户赠送工时')
  // The seeded figures agree: a single +1 record, 1 hour in total, 0 used and 1 left.
  await expect(balance.locator('.record .amount')).toHaveText('+1')

  await balance.getByRole('button', { name: '工时包限时优惠 立即选购' }).click()
  const packages = host(page, PACKAGES)
  await expect(packages.locator('.nick')).toHaveText('栖序用户')
  await expect(packages.getByRole('radio')).toHaveCount(3)
  await expect(packages.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  await expect(packages.getByRole('radio').nth(1)).toHaveText(/20小时\s*优惠价：￥3800\.00/)
  await packages.getByRole('radio').nth(1).click()
  await expect(packages.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  await packages.getByRole('button', { name: '立即购买' }).click()

  // topPage gives a plain value that does not retry like a locator, so it is polled until the
  // navigation is done. The pId=2 comes from the second radio, chosen above.
  await expect.poll(() => topPage(page)).toBe(`${CASHIER}?from=userService&pId=2&mtpsId=0&typeId=2`)
  const cashier = host(page, CASHIER)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥3800.00')
  // The package page gave its place to the cashier: one back is the balance.
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe(BALANCE)

  await balance.getByRole('button', { name: '工时包限时优惠 立即选购' }).click()
  await host(page, PACKAGES).getByRole('button', { name: '立即购买' }).click()
  // No radio was clicked this time: 1999.90 instead of 3800.00 shows that the reopened page is
  // back on its first package.
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥1999.90')
  // The wait starts before the click, or a quick reply could pass unseen. The request is picked by
  // its body, and one without a body counts as no match.
  const bought = page.waitForResponse((r) => r.request().postData()?.includes('BuyOtherBusiness') ?? false)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  expect(await (await bought).json()).toMatchObject({ success: true })
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('微信支付（网页版模拟）')
  await sheet.getByText('支付成功', { exact: true }).click()
  await expect(host(page, '/pages/payResult/view').locator('.heading')).toHaveText('支付成功')
  // One read is enough here, since the heading has already shown that the result page is up.
  expect(await topPage(page)).toBe('/pages/payResult/view?type=success&from=userService')
})
