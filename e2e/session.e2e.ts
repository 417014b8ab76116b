import { expect, test } from '@playwright/test'
import { openSignedIn, resetStandIn, standInSwitch, topPage } from './helpers'

test.afterEach(async ({ page }) => resetStandIn(page))

test('a signed-in staff member sees the staff tab bar', async ({ page }) => {
  await openSignedIn(page, 'staff-token-0001')
  await expect(page.locator('.tab-bar .tab')).toHaveText(['我的', '工作', '学院', '练习'])
  await expect(page.locator('.tab-bar .tab img').first()).toHaveAttribute('src', /psNav_15\.png$/)
  // The launch reloaded the same user from the stand-in by the stored token.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').identityTypeId)).toBe(2)
})

test('a session ended by the server shows its message, then the app restarts signed out on the home tab', async ({ page }) => {
  await openSignedIn(page, 'staff-token-0001', '#/pages/ucenter/view')
  await expect(page.locator('.tab-bar .tab')).toHaveText(['我的', '工作', '学院', '练习'])
  await standInSwitch(page, 'sessionEnd')
  // Every launch command carries the signed-in token (review flag, user reload): each answers -9998.
  const answered = new Set<string>()
  page.on('requestfinished', (r) => {
    const name = new URLSearchParams(r.postData() ?? '').get('commandName')
    if (name) answered.add(name)
  })
  await page.reload()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您的登录已过期，请重新登录')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Storage is already empty, but the app restarts only once the message is closed, even after every reply is in.
  await expect.poll(() => [...answered]).toEqual(expect.arrayContaining(['Common.PlatformVersionService.GetPlatformVersion', 'Common.MemberService.GetUserInfomationByToken']))
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => setTimeout(settled))))
  expect(await topPage(page)).toMatch(/^\/pages\/ucenter\/view/)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/index\/view/)
  await expect(page.locator('.tab-bar .tab')).toHaveText(['首页', '平台商城', '商学院', '个人中心'])
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
})
