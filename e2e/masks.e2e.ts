/*
 * Drives the home page in a browser while its goods request hangs or fails, and checks what the
 * loading mask blocks, what stays usable and when the mask ends. goodsRequests has to be installed
 * before page.goto, since the request goes out while the page loads. The result of a tap is read
 * through topPage, the mask through the count of .page-mask and the indicator through loading.
 */
import { expect, test, type Page } from '@playwright/test'
import { topPage } from './helpers'

const GOODS = 'Mall.GoodsService.GetGoodsDatagrid'
/** Holds every request of the command without an answer (a hung server), or fails it at the transport. */
async function goodsRequests(page: Page, how: 'hang' | 'fail') {
  // Mode 'hang' has no branch of its own: the handler ends without continue, fulfill or abort,
  // which leaves the request pending. Other commands posted to the same path go on to the server.
  await page.route(/\/api\/mobile$/, (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('commandName') !== GOODS) return route.continue()
    if (how === 'fail') return route.abort('connectionreset')
  })
}
const loading = (page: Page) => page.locator('.van-toast', { hasText: '加载中' })

test('a hung goods request masks the home page, but the tab bar and the bell still answer, and leaving ends the mask', async ({ page }) => {
  await goodsRequests(page, 'hang')
  await page.goto('/#/pages/index/view')
  await expect(loading(page)).toBeVisible()
  await expect(page.locator('.page-mask')).toHaveCount(1)
  // The page's own content does not take the tap while its goods load.
  const home = page.locator('[data-page="/pages/index/view"]')
  await expect(home.locator('.about-item').first()).toBeVisible()
  // force skips Playwright's check that the element itself receives the tap; without it the click
  // would wait for the mask to go and time out.
  await home.locator('.about-item').first().click({ force: true })
  expect(await topPage(page)).toMatch(/^\/pages\/index\/view/)

  await page.locator('.tab-bar .tab', { hasText: '个人中心' }).click()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/ucenter\/view/)
  await expect(page.locator('.page-mask')).toHaveCount(0)
  await expect(loading(page)).toBeHidden()

  await page.locator('.tab-bar .tab', { hasText: '首页' }).click()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/index\/view/)
  // The second visit must come up unmasked. The click below goes without force, so it also fails
  // if something still covers the item.
  await expect(page.locator('.page-mask')).toHaveCount(0)
  await home.locator('.about-item').first().click()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/page\/view/)
})

test('the bar of a custom-bar page stays free under the mask', async ({ page }) => {
  await goodsRequests(page, 'hang')
  await page.goto('/#/pages/index/view')
  await expect(page.locator('.page-mask')).toHaveCount(1)
  await page.getByRole('button', { name: '消息中心' }).click()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/message\/view/)
  await expect(page.locator('.page-mask')).toHaveCount(0)
  await expect(loading(page)).toBeHidden()
})

test('a transport failure of the goods shows its toast for its own time, not until the loading indicator hides', async ({ page }) => {
  await goodsRequests(page, 'fail')
  await page.goto('/#/pages/index/view')
  const failure = page.locator('.van-toast', { hasText: '网络不给力，请稍后重试' })
  await expect(failure).toBeVisible()
  // The clock starts once the toast is seen, so the measured time is slightly shorter than its
  // real one; more than 1000 ms and at most 4000 ms pass.
  const since = Date.now()
  await expect(failure).toBeHidden({ timeout: 4000 })
  expect(Date.now() - since).toBeGreaterThan(1000)
  await expect(page.locator('.page-mask')).toHaveCount(0)
})
