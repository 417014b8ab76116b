/*
 * Walks the user centre from a fresh start to sign-out, with one counter running underneath for
 * the app's version requests. The counter has to stay at 1 through both sign-in and sign-out,
 * which shows that neither starts the app anew. In between, the walk opens pages from the centre
 * and steps back each time, so the next part starts from a known place.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, resetStandIn, standInSwitch, topPage } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const VERSION = 'Common.AppUpdateService.GetAppVersion'
const tab = (page: Page, text: string) => page.locator('.tab-bar .tab', { hasText: text })
const title = (page: Page) => page.locator('.nav-bar .title')
const back = (page: Page) => page.locator('.nav-bar .back').click()
/**
 * Picked out by the card inside it, so another action sheet on the page is not mistaken for the
 * share sheet.
 */
const shareSheet = (page: Page) => page.locator('.van-action-sheet', { has: page.getByTestId('share-card') })

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await page.request.post('/__standin/notices-unread')
})
test.afterEach(async ({ page }) => resetStandIn(page))

test('user centre road: the update offered once, a one-tap sign-in, the centre and its pages, the poster, the notice centre, sign-out', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  let checks = 0
  // The listener is attached before the first page load, since a version request sent during
  // start-up would otherwise go uncounted.
  page.on('request', (r) => {
    if (new URLSearchParams(r.postData() ?? '').get('commandName') === VERSION) checks++
  })
  // Switched on before the app is opened, so that its version request already finds an update to
  // offer.
  await standInSwitch(page, 'appUpdate')
  await page.goto('/#/pages/index/view')
  const update = page.locator('.qm-app-update')
  await expect(update.locator('.title')).toHaveText('发现新版本')
  await update.getByRole('button', { name: '稍后更新' }).click()
  await expect(update).toBeHidden()

  // The web pre-check finds no one-tap login; the phone this walk stands for has one.
  await page.evaluate(() => localStorage.setItem('loginUniverify', 'true'))
  await tab(page, '个人中心').click()
  await expect(page.getByText('该页面需要您登陆以后才能查看，点击下面的按钮授权登陆账号。')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(page.getByText('本机号码一键登录（网页版模拟）')).toBeVisible()
  await page.getByText('模拟成功').click()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await appReady(page, '#/pages/index/view')
  await expect(page.locator('.home-page .cards')).toBeVisible()
  // The sign-in restarts the pages, not the app: the update is not offered again.
  await expect(update).toHaveCount(0)
  expect(checks).toBe(1)

  await tab(page, '个人中心').click()
  const centre = page.locator('.ucenter')
  await expect(centre.locator('.name')).toHaveText('讲师林老师')
  // Bits 2, 8 and 16: a lecturer, an area agent and a business partner.
  await expect(centre.locator('.badge')).toHaveText(['区域代理商', '业务合伙人'])
  await expect(centre.locator('.counter .count')).toHaveText(['13', '4', '6', '2', '1'])
  const entries: [entry: string | RegExp, path: string, heading: string][] = [
    ['卡券包（2）', '/pages/myCoupon/view', '我的卡券'],
    [/^工时包（[\d.]+小时）$/, '/pages/timeCard/view', '我的工时包'],
    ['服务订单', '/pages/serviceOrder/view', '服务订单'],
    ['服务评价', '/pages/userServiceComment/view', '服务评价'],
  ]
  for (const [entry, path, heading] of entries) {
    await centre.locator('.grid .cell').getByText(entry).click()
    await expect(title(page)).toHaveText(heading)
    // The heading has been seen by now, so the top page can be read once without polling.
    expect((await topPage(page)).split('?')[0]).toBe(path)
    await back(page)
    await expect(centre.locator('.name')).toBeVisible()
  }

  // The first class starts in 31 minutes; lecturers may start 30 minutes ahead.
  await centre.locator('.live').first().getByRole('button', { name: '开播' }).click()
  // At 31 minutes the class lies one minute outside the 30 allowed, so 开播 must bring up the rule
  // and not a broadcast.
  const rule = page.locator('.qm-confirm', { hasText: '按照直播授课规则，直播前30分钟，讲师才能开播' })
  await expect(rule).toBeVisible()
  await rule.getByRole('button').click()
  await expect(rule).toBeHidden()

  await centre.getByText('邀请有礼品').click()
  await expect.poll(() => topPage(page)).toBe('/pages/share/view')
  const share = page.locator('[data-page="/pages/share/view"]')
  await expect(share.locator('canvas')).toHaveCount(0)
  await share.getByRole('button', { name: '分享到朋友圈' }).click()
  await expect(shareSheet(page)).toContainText('分享到朋友圈（网页版模拟）')
  await shareSheet(page).getByText('模拟成功').click()
  await expect(shareSheet(page)).toBeHidden()
  await back(page)

  await tab(page, '首页').click()
  await page.getByRole('button', { name: '消息中心' }).click()
  const category = page.locator('.message .entry[data-type="5"]')
  // The dot comes from the hook that marks notices unread before the test. Opening the category is
  // what clears it, as the check after stepping back shows.
  await expect(category.locator('.dot')).toBeVisible()
  await category.click()
  await expect(page.locator('.message-card .card').first()).toBeVisible()
  await back(page)
  // Confirms the return to the notice centre first, because a count of zero dots would also hold
  // on a page without the category.
  await expect(title(page)).toHaveText('消息中心')
  await expect(category.locator('.dot')).toHaveCount(0)
  await back(page)

  await tab(page, '个人中心').click()
  await centre.getByRole('button', { name: '设置' }).click()
  await appReady(page, '#/pages/setting/view')
  await page.locator('[data-page="/pages/setting/view"]').getByRole('button', { name: '退出登录' }).click()
  await page.locator('.qm-confirm', { hasText: '确认退出吗？' }).getByRole('button', { name: '确认' }).click()
  await appReady(page, '#/pages/index/view')
  // A removed key reads as null, whereas an emptied one would read as an empty string, so sign-out
  // has to delete the token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await expect(update).toHaveCount(0)
  expect(checks).toBe(1)
  expect(errors).toEqual([])
})
