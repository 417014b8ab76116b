import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, host } from './helpers'

const LIST = '/pages/storeOrder/view'
const DETAIL = '/pages/storeOrderSingle/view'
const post = async (page: Page, path: string) => (await page.request.post(path)).json()
/**
 * A locator is looked up anew at each use, so an `unpaid` taken before leaving the list still
 * finds its row after coming back.
 */
const row = (page: Page, no: string) => host(page, LIST).locator('[data-test="order-row"]', { hasText: no })

// The reset covers orders that the tests share: run side by side, one test could undo another's
// change midway. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' })
test.beforeEach(async ({ page }) => {
  expect(await post(page, '/__standin/mall-orders-reset')).toEqual({ ok: true })
})

test('a customer cancels an unpaid order in its detail and the list shows 已取消', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', `#${LIST}`)
  // The newest orders, cancelled ones, fill the first page of 全部.
  await expect(host(page, LIST).locator('[data-test="order-row"]')).toHaveCount(10)
  await host(page, LIST).locator('.qm-long-tabs').getByText('待支付', { exact: true }).click()
  const unpaid = row(page, 'MO20261207002')
  await expect(unpaid.locator('[data-test="order-state"]')).toHaveText('待支付')
  // A list given to toHaveText fixes the number of buttons as well as their text, so this also
  // shows that the row itself offers no 取消订单.
  await expect(unpaid.getByRole('button')).toHaveText(['去支付'])
  await unpaid.locator('.no').click()
  await appReady(page, `#${DETAIL}?orderID=7002`)
  const detail = host(page, DETAIL)
  // The countdown keeps running while the test looks, so only its shape is matched.
  await expect(detail.locator('.count')).toHaveText(/^还剩 \d\d:\d\d:\d\d 订单将自动取消$/)
  await detail.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.qm-confirm:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('已取消')
  await page.goBack()
  await appReady(page, `#${LIST}`)
  // Changed in place, without reading the list again.
  await expect(unpaid.locator('[data-test="order-state"]')).toHaveText('已取消')
  // A missing row would have no buttons either; the state check just before proves that the row is
  // still there.
  await expect(unpaid.getByRole('button')).toHaveCount(0)
})

test('a customer tracks a shipped order and confirms its receipt', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', `#${DETAIL}?orderID=7005`)
  const detail = host(page, DETAIL)
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('待收货')
  await detail.getByText('查看物流', { exact: true }).click()
  await appReady(page, '#/pages/storeOrderLogisticsTracking/view')
  const traces = host(page, '/pages/storeOrderLogisticsTracking/view').locator('[data-test="trace"]')
  await expect(traces).toHaveCount(3)
  await expect(traces.first()).toContainText('已签收')
  await page.goBack()
  await appReady(page, `#${DETAIL}?orderID=7005`)
  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.qm-confirm:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('已完成')
  // Exactly these two, in this order: 确认收货 must be gone once the receipt is confirmed.
  await expect(detail.locator('.bar').getByRole('button')).toHaveText(['订单评价', '申请售后'])
})

test('a customer pays an order from the list: 待发货 there without a reload, 支付时间 in its detail, shipped on the server', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', `#${LIST}`)
  await expect(host(page, LIST).locator('[data-test="order-row"]')).toHaveCount(10)
  await host(page, LIST).locator('.qm-long-tabs').getByText('待支付', { exact: true }).click()
  const unpaid = row(page, 'MO20261207001')
  await unpaid.getByRole('button', { name: '去支付' }).click()
  await appReady(page, '#/pages/checkOut/view')
  const cashier = host(page, '/pages/checkOut/view')
  await cashier.getByRole('radio', { name: '支付宝支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet').getByText('支付成功', { exact: true }).click()
  const result = host(page, '/pages/payResult/view')
  await expect(result.locator('.heading')).toHaveText('支付成功')
  // The sheet posted the payment notice itself; the hook after it changes nothing.
  expect(await post(page, '/__standin/mall-order-paid?orderID=7001')).toEqual({ ok: true })
  await result.getByRole('button', { name: '查看订单' }).click()
  await appReady(page, `#${DETAIL}?orderID=7001`)
  const detail = host(page, DETAIL)
  // The browser tests' stand-in ships the moment an order is paid.
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('待收货')
  await expect(detail.locator('.facts').first()).toContainText('支付时间：')
  await expect(detail).toContainText('优惠券抵扣')
  // Back past the cashier to the list.
  for (let i = 0; i < 3 && !(await host(page, LIST).count()); i++) await page.goBack()
  await appReady(page, `#${LIST}`)
  // The detail showed 待收货, the server's state, while this row says 待发货, the state set in place at
  // payment. Had the list been read again, it would say 待收货 and fail here.
  await expect(unpaid.locator('[data-test="order-state"]')).toHaveText('待发货')
  await expect(unpaid.getByRole('button')).toHaveCount(0)
})
