import { expect, test, type Page } from '@playwright/test'
import { appReady, resetStandIn, standInSwitch } from './helpers'

const VERSION = 'Common.AppUpdateService.GetAppVersion'

test.afterEach(async ({ page }) => resetStandIn(page))

/** Counts the version checks the app sends from now on. */
function countChecks(page: Page): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URLSearchParams(r.postData() ?? '').get('commandName') === VERSION) n++
  })
  return () => n
}

test('with a newer version the home tab offers it once per launch; "稍后更新" hides it', async ({ page }) => {
  await standInSwitch(page, 'appUpdate')
  const checks = countChecks(page)
  await page.goto('/#/pages/index/view')
  const dialog = page.locator('.qm-app-update')
  await expect(dialog.locator('.title')).toHaveText('发现新版本')
  await expect(dialog.locator('.version')).toHaveText('v2.1.0')
  await expect(dialog.locator('.content')).toContainText('修复已知问题')
  await expect(dialog.getByRole('button')).toHaveText(['稍后更新', '立即更新'])
  // Taps on the mask do nothing.
  await dialog.locator('.mask').click({ position: { x: 10, y: 10 } })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '稍后更新' }).click()
  await expect(dialog).toBeHidden()
  expect(checks()).toBe(1)

  // A share link opens the app anew in the same launch: a new home tab, and no second offer.
  await page.evaluate(() => (location.hash = '#/pages/index/view?dmId=7'))
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dmId'))).toBe('"7"')
  await expect(page.locator('.home-page .cards')).toBeVisible()
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  await expect(dialog).toBeHidden()
  expect(checks()).toBe(1)

  // The next launch asks again.
  await page.reload()
  await expect(dialog.locator('.version')).toHaveText('v2.1.0')
  expect(checks()).toBe(2)
})

test('a forced offer has no way around it, and "立即更新" opens the package address in a browser', async ({ page, context }) => {
  await standInSwitch(page, 'appUpdate')
  await standInSwitch(page, 'appUpdateForced')
  // The package itself is a download; a page stands in for it so the opened window shows its address.
  await context.route('**/spStatic/update/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>package</p>' }))
  await page.goto('/#/pages/index/view')
  await appReady(page, '#/pages/index/view')
  const dialog = page.locator('.qm-app-update')
  await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
  const opened = context.waitForEvent('page')
  await dialog.getByRole('button', { name: '立即更新' }).click()
  const popup = await opened
  await expect.poll(() => popup.url()).toMatch(/\/spStatic\/update\/qixu-2\.1\.0\.apk$/)
  await expect(dialog).toBeHidden()
  await popup.close()
})

test("without a switch the stand-in answers the app's own version and nothing is offered", async ({ page }) => {
  const checks = countChecks(page)
  await page.goto('/#/pages/index/view')
  await expect.poll(checks).toBe(1)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isAppUpdate'))).toBe('1')
  await expect(page.locator('.qm-app-update')).toHaveCount(0)
})
