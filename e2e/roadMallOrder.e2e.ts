/*
 * Follows one customer from the user centre into the mall orders and cancels an unpaid one. The
 * road checks that the list keeps its chosen filter across two trips to other pages, and that a
 * cancellation made on the detail page shows in the row already listed. Since the test changes an
 * order, the mall orders are reset before it.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage, host } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const LIST = '/pages/storeOrder/view'
const DETAIL = '/pages/storeOrderSingle/view'
/**
 * Gives back the parsed reply whatever the HTTP status, so the caller has to compare the body to
 * notice a failure.
 */
const post = async (page: Page, path: string) => (await page.request.post(path)).json()

test.beforeEach(async ({ page }) => {
  expect(await post(page, '/__standin/mall-orders-reset')).toEqual({ ok: true })
})

test('mall order road: from the user centre, a filter survives "退款/售后", an unpaid detail counts down and is cancelled, the list follows', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, 'customer-token-0001', '#/pages/ucenter/view')
  await page.locator('.ucenter .grid .cell').getByText('商城订单').click()
  await appReady(page, `#${LIST}`)
  const list = host(page, LIST)
  const tabs = list.locator('.qm-long-tabs .tab')
  // Waits for the first ten rows before a filter is chosen, so the filter acts on a loaded list.
  await expect(list.locator('[data-test="order-row"]')).toHaveCount(10)
  await tabs.getByText('待支付', { exact: true }).click()
  await expect(list.locator('.qm-long-tabs .tab.active')).toHaveText('待支付')
  // The texts are read together and polled until the old rows are gone. `every` is also true for
  // an empty list; the named row expected next shows that rows are there.
  await expect.poll(async () => (await list.locator('[data-test="order-state"]').allTextContents()).every((t) => t === '待支付')).toBe(true)
  const unpaid = list.locator('[data-test="order-row"]', { hasText: 'MO20261207002' })
  await expect(unpaid).toBeVisible()

  // The after-sale tab opens its own page; back on the list the filter chosen before still holds.
  await tabs.getByText('退款/售后', { exact: true }).click()
  // Only the path is compared, as the after-sale page may be opened with a query.
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/storeAfterSale/view')
  await page.goBack()
  await appReady(page, `#${LIST}`)
  await expect(list.locator('.qm-long-tabs .tab.active')).toHaveText('待支付')
  await expect(unpaid.locator('[data-test="order-state"]')).toHaveText('待支付')

  await unpaid.locator('.no').click()
  await appReady(page, `#${DETAIL}?orderID=7002`)
  const detail = host(page, DETAIL)
  const count = detail.locator('.count')
  await expect(count).toHaveText(/^还剩 \d\d:\d\d:\d\d 订单将自动取消$/)
  const first = await count.textContent()
  // A changed text proves that the clock runs; the format alone would also fit a frozen one.
  await expect.poll(() => count.textContent()).not.toBe(first)
  await detail.getByRole('button', { name: '取消订单' }).click()
  // `:visible` picks the dialog being shown, should a hidden one also be in the document.
  const confirm = page.locator('.qm-confirm:visible')
  await expect(confirm).toContainText('确认取消订单？')
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('已取消')
  // The countdown has to go together with the unpaid state.
  await expect(count).toHaveCount(0)
  await page.goBack()
  await appReady(page, `#${LIST}`)
  // Changed in place on the same filter, without reading the list again.
  await expect(list.locator('.qm-long-tabs .tab.active')).toHaveText('待支付')
  await expect(unpaid.locator('[data-test="order-state"]')).toHaveText('已取消')
  // A cancelled order offers no action, so its row must have lost its buttons as well as changed
  // its state.
  await expect(unpaid.getByRole('button')).toHaveCount(0)
  expect(errors).toEqual([])
})
