/*
 * Checks the app's frame: the launch page, the tab bar, the page stack and how that stack follows
 * the browser's history. Most tests open a hash address, change location.hash to push pages, then
 * go back through the browser or the navigation bar and ask topPage which page is uppermost. The
 * launch test runs on a paused clock, and the last one patches history.go to force a race during
 * start-up.
 */
import { expect, test } from '@playwright/test'
import { topPage } from './helpers'

test('opens on the launch page, then the home tab with the customer tab bar', async ({ page }) => {
  // The launch page leaves after 3000 ms of the page's own clock, not of the test's: the clock
  // stands still but for runFor, so a slow machine does not move the page on early.
  await page.clock.install({ time: new Date('2026-12-01T08:00:00') })
  // Paused before the first goto, so the launch page's timer starts on a clock that is already
  // standing still.
  await page.clock.pauseAt(new Date('2026-12-01T08:00:01'))
  await page.goto('/')
  await expect(page.locator('[data-page="/pages/startPage/view"]')).toBeVisible()
  // 2900 of the 3000 ms have run, so the launch page must still be on top; the 100 ms run next
  // complete the delay.
  await page.clock.runFor(2900)
  expect(await topPage(page)).toMatch(/^\/pages\/startPage\/view/)
  await page.clock.runFor(100)
  // Waits for the tab bar first, since the topPage call after it reads once and does not retry.
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await topPage(page)).toMatch(/^\/pages\/index\/view/)
  await expect(page.locator('.tab-bar .tab')).toHaveText(['首页', '平台商城', '商学院', '个人中心'])
})

test('a tab switch, a pushed page and the browser back button', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  await page.locator('.tab-bar .tab', { hasText: '个人中心' }).click()
  expect(await topPage(page)).toMatch(/^\/pages\/ucenter\/view/)
  await page.evaluate(() => {
    // Assigning the hash adds a history entry without reloading the document, which is what gives
    // goBack a page to return to.
    location.hash = '#/pages/faq/view?from=test'
  })
  await expect(page.locator('.nav-bar .title')).toHaveText('常见问题')
  await expect(page.locator('.tab-bar')).toBeHidden()
  await page.goBack()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await topPage(page)).toMatch(/^\/pages\/ucenter\/view/)
})

test('back from a pushed page through the bar returns to the page below', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  await page.evaluate(() => {
    location.hash = '#/pages/help/view'
  })
  await expect(page.locator('.nav-bar .title')).toHaveText('智能客服')
  await page.locator('.nav-bar .back').click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await topPage(page)).toMatch(/^\/pages\/index\/view/)
})

test('an address outside the page table is refused, the app stays where it was and back returns to the page below', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => {
    location.hash = '#/pages/faq/view'
  })
  await expect(page.locator('.nav-bar .title')).toHaveText('常见问题')
  await page.evaluate(() => {
    location.hash = '#/pages/nowhere/view'
  })
  // Polled because the hash already holds the refused address while the app is still putting the
  // old one back.
  await expect.poll(() => topPage(page)).toBe('/pages/faq/view')
  await expect(page.locator('.nav-bar .title')).toHaveText('常见问题')
  // A single step back reaches the home tab, so the refused address has left no entry of its own
  // between the two pages.
  await page.goBack()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await topPage(page)).toMatch(/^\/pages\/index\/view/)
})

test('a page reloaded above the first page opens as the first page, and back then leaves the app', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The function runs inside the browser and cannot see the loop variable, so the hash is passed
  // as an argument. Afterwards the history reads about:blank, index, faq, help.
  for (const hash of ['#/pages/faq/view', '#/pages/help/view']) await page.evaluate((h) => void (location.hash = h), hash)
  await expect(page.locator('.nav-bar .title')).toHaveText('智能客服')
  await page.reload()
  await expect(page.locator('.nav-bar .title')).toHaveText('智能客服')
  // The pages below were lost with the reload, so the bar has nothing to go back to and shows no
  // back button.
  await expect(page.locator('.nav-bar .back')).toHaveCount(0)
  await page.goBack()
  // One step lands on the blank page the tab started with. This works only if the app has moved
  // back to its first history entry after the reload; from the third entry the same step would
  // have opened the faq page.
  expect(page.url()).toBe('about:blank')
})

test('a shared address opens its page with its query, without the launch page', async ({ page }) => {
  await page.goto('/#/pages/faq/view?from=share')
  await expect(page.locator('.nav-bar .title')).toHaveText('常见问题')
  await expect(page.locator('[data-page="/pages/startPage/view"]')).toHaveCount(0)
  expect(await topPage(page)).toBe('/pages/faq/view?from=share')
})

test('an address typed while the reloaded app moves back to its first entry still opens', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  await expect(page.locator('.tab-bar')).toBeVisible()
  for (const hash of ['#/pages/faq/view', '#/pages/help/view']) await page.evaluate((h) => void (location.hash = h), hash)
  await expect(page.locator('.nav-bar .title')).toHaveText('智能客服')
  // The address is typed right after the start-up's move back has been asked, before it lands.
  await page.addInitScript(() => {
    // The script runs before the page's own scripts on the next load, so the patch is in place
    // when the app starts. Binding keeps history as the receiver when go is called on its own.
    const go = history.go.bind(history)
    history.go = (n?: number) => {
      go(n)
      history.go = go
      // history.go only schedules the move, so this microtask sets the hash before the move lands.
      // The original go has been put back by then, so the race happens once.
      queueMicrotask(() => void (location.hash = '#/pages/login/view'))
    }
  })
  await page.reload()
  await expect(page.locator('.nav-bar .title')).toHaveText('登录')
  await expect.poll(() => topPage(page)).toBe('/pages/login/view')
  await page.locator('.nav-bar .back').click()
  // The reloaded page is still beneath the login page, so the typed address was stacked on it
  // rather than replacing it.
  await expect(page.locator('.nav-bar .title')).toHaveText('智能客服')
  expect(await topPage(page)).toMatch(/^\/pages\/help\/view\??$/)
})
