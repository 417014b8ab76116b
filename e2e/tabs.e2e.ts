import { expect, test, type Page } from '@playwright/test'
import { resetStandIn, standInSwitch, topPage } from './helpers'

/**
 * Gathers exceptions the page did not catch. The array fills while the test runs, so call this
 * before the first `goto` and compare it at the end.
 */
function collectErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

test.afterEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a share link with "jump" opens its page above the home tab, and back returns to the home tab', async ({ page }) => {
  const errors = collectErrors(page)
  await page.goto('/#/pages/index/view?jump=pages/serviceSingle/view&sId=7')
  // Polled because the jump follows the loading of the home page. `jump` itself is used up, and
  // the remaining `sId=7` goes on to the target.
  await expect.poll(() => topPage(page)).toBe('/pages/serviceSingle/view?sId=7')
  await expect(page.locator('[data-page="/pages/serviceSingle/view"]')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeHidden()

  await page.goBack()
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Only the start is matched, so a query left on the home address does no harm here.
  expect(await topPage(page)).toMatch(/^\/pages\/index\/view/)
  await expect(page.locator('[data-page="/pages/index/view"]')).toContainText('超值服务')
  await expect(page.locator('[data-page="/pages/serviceSingle/view"]')).toHaveCount(0)
  // The launch parameters were acted on once: a reload of the home tab stays there.
  await page.reload()
  await expect(page.locator('[data-page="/pages/index/view"]')).toContainText('超值服务')
  await expect.poll(() => topPage(page)).toBe('/pages/index/view')
  await expect(page.locator('[data-page="/pages/serviceSingle/view"]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('with review mode on, the school tab shows the press reports', async ({ page }) => {
  const errors = collectErrors(page)
  await standInSwitch(page, 'reviewMode')
  // The wait is set up before `goto`; set up later, it could miss the reply. The command is
  // recognised by the request's body, and a request without a body does not count.
  const reviewReply = page.waitForResponse((r) => r.request().postData()?.includes('GetPlatformVersion') ?? false)
  await page.goto('/#/pages/index/view')
  await reviewReply
  await page.locator('.tab-bar .tab', { hasText: '商学院' }).click()
  const school = page.locator('[data-page="/pages/school/view"]')
  await expect(school.locator('.rich-text h3')).toHaveText('相关报道')
  await expect(school.locator('.rich-text img')).toHaveAttribute('src', '/spStatic/sample/banner1.jpg')
  await expect(school.locator('.tavi-music')).toBeVisible()
  await expect(page.locator('.nav-bar .title')).toHaveText('相关报道')
  expect(errors).toEqual([])
})

test('without review mode the school tab shows the school content', async ({ page }) => {
  const reviewReply = page.waitForResponse((r) => r.request().postData()?.includes('GetPlatformVersion') ?? false)
  await page.goto('/#/pages/index/view')
  await reviewReply
  await page.locator('.tab-bar .tab', { hasText: '商学院' }).click()
  const school = page.locator('[data-page="/pages/school/view"]')
  await expect(school).toContainText('平台推荐')
  // Absence would also hold on a page that does not know its mode yet, which is why the reply is
  // awaited above.
  await expect(school.locator('.rich-text')).toHaveCount(0)
  await expect(page.locator('.nav-bar .title')).toHaveText('商学院')
})
