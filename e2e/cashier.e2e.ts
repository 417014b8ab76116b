/*
 * Drives the cashier through successful, failed, cancelled and unreadable payments and checks the
 * result page each one leads to. Tests open the cashier by hash route with an order id, wait for
 * the amount, then pay, mostly through payWith, which picks a way to pay and an outcome on the
 * simulated sheet. The result page then offers either the order or another attempt, and the second
 * leads back to the cashier with the order number added to its query.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

const CASHIER = '/pages/checkOut/view'
const RESULT = '/pages/payResult/view'
// Covered pages stay in the document, hidden: the visible one is the top.

async function payWith(page: Page, way: '微信支付' | '支付宝支付', outcome: '支付成功' | '支付失败') {
  // The cashier must already be the shown page. The function returns right after the outcome is
  // tapped, so callers wait for the result heading themselves.
  const cashier = host(page, CASHIER)
  await cashier.getByRole('radio', { name: way }).click()
  // Waits until the choice has taken effect, so that the pay button isn't pressed while another
  // way is still selected.
  await expect(cashier.getByRole('radio', { name: way })).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText(`${way}（网页版模拟）`)
  await sheet.getByText(outcome, { exact: true }).click()
}

test('an unpaid service order is paid from the cashier, then a failed payment is paid again through "重新支付"', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', `#${CASHIER}?from=serviceOrder&orderID=9501`)
  const cashier = host(page, CASHIER)
  // 1280 less a 100 coupon and 213.33 of man-hours
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥966.67')

  await payWith(page, '微信支付', '支付成功')
  const result = host(page, RESULT)
  await expect(result.locator('.heading')).toHaveText('支付成功')
  await expect(result.locator('.order-no')).toHaveText('订单号：SO202612260001')
  // An array makes the check cover number and order of the buttons as well as their texts.
  await expect(result.getByRole('button')).toHaveText(['返回首页', '查看订单'])
  expect(await topPage(page)).toBe(`${RESULT}?type=success&orderID=9501&orderNo=SO202612260001&from=serviceOrder`)

  // The same order, now from the order detail, fails at the platform.
  await page.goto(`/#${CASHIER}?from=serviceOrderSingle&orderID=9501`)
  // Locators are looked up anew at each use, so the one made at the start of the test also serves
  // the cashier opened later.
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥966.67')
  await payWith(page, '支付宝支付', '支付失败')
  await expect(result.locator('.heading')).toHaveText('支付失败')
  await expect(result.getByRole('button')).toHaveText(['返回首页', '重新支付'])
  await result.getByRole('button', { name: '重新支付' }).click()
  // topPage gives its answer once, without waiting, so it is polled until the navigation is over.
  await expect.poll(() => topPage(page)).toBe(`${CASHIER}?from=serviceOrderSingle&orderID=9501&orderNo=SO202612260001`)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥966.67')
  await payWith(page, '微信支付', '支付成功')
  await expect(result.locator('.heading')).toHaveText('支付成功')
})

test('a cancelled payment of a supplement shows the failure; an order covered in full offers no payment', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', `#${CASHIER}?from=serviceOrder&orderID=9502`)
  const cashier = host(page, CASHIER)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥170.50')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet').getByText('取消', { exact: true }).click()
  await expect(host(page, RESULT).locator('.heading')).toHaveText('支付失败')

  await page.goto(`/#${CASHIER}?from=serviceOrder&orderID=9504`)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥0.00')
  // Absence would also hold on a page not yet drawn; the amount checked just before shows that the
  // order has loaded.
  await expect(cashier.getByRole('button', { name: '立即支付' })).toHaveCount(0)
})

test.describe('pay parameters that cannot be read', () => {
  for (const [way, params] of [
    ['微信支付', '<html>502</html>'],
    ['支付宝支付', ''],
  ] as const) {
    test(`${way}: the app's own "支付参数错误", no sheet, and the failed result in the cashier's place`, async ({ page }) => {
      await page.route(/\/api\/mobile$/, async (route) => {
        // Only the PrePay command is replaced; the others, such as the one that loads the order,
        // fall through to the next handler or the server.
        if (new URLSearchParams(route.request().postData() ?? '').get('commandName') !== 'Arrange.ServiceOrderService.PrePay') return route.fallback()
        // The reply itself reports success, so the failure can come only from the app's reading of
        // data.
        await route.fulfill({ json: { success: true, code: 0, message: '预支付成功', data: params } })
      })
      await openSignedIn(page, 'customer-token-0001', `#${CASHIER}?from=serviceOrder&orderID=9501`)
      const cashier = host(page, CASHIER)
      await expect(cashier.locator('.amount')).toHaveText('需付款：￥966.67')
      await cashier.getByRole('radio', { name: way }).click()
      await cashier.getByRole('button', { name: '立即支付' }).click()
      await expect(page.locator('.van-toast', { hasText: '支付参数错误' })).toBeVisible()
      await expect(host(page, RESULT).locator('.heading')).toHaveText('支付失败')
      // The server's own success message must not surface. This is checked after the failed result
      // has appeared, when the payment attempt is over.
      await expect(page.locator('.van-toast', { hasText: '预支付成功' })).toHaveCount(0)
      // Counts only visible sheets, so one left hidden in the document does no harm.
      await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
    })
  }
})
