/*
 * One long walk of a learner from the user centre: live courses with their countdown, a replay,
 * the way back to the list, then a membership chosen and paid for. The steps share one page and
 * its history, so their order matters. The number of list requests noted before the replay is
 * compared after the return, and the effect of the payment is looked for in the user centre at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

// Covered pages stay in the document, hidden: the visible one is the top.
const tab = (page: Page, text: string) => page.locator('.tab-bar .tab', { hasText: text })
/**
 * Turns a countdown into a number that can be subtracted: 00时01分30秒 gives 0 * 3600 + 1 * 60 + 30 =
 * 90. A text without a countdown gives NaN, which is below no number, so a poll on it runs out
 * instead of passing.
 */
const seconds = (text: string) => {
  const [, h, m, s] = /(\d+)时(\d+)分(\d+)秒/.exec(text) ?? []
  return Number(h) * 3600 + Number(m) * 60 + Number(s)
}

// A failing step keeps its trace beside the screenshot.
test.use({ trace: 'retain-on-failure' })

test.beforeEach(async ({ page }) => {
  // A membership bought in an earlier run would otherwise hide the entry this test opens.
  await page.request.post('/__standin/learning-reset')
})

test('my live courses count down and replay; back on "直播" the list is asked again; membership bought on the payment sheet', async ({ page }) => {
  const listAsks: string[] = []
  // Set up before signing in so that the first request counts too. The command is looked for in
  // the posted body, and the address is kept only to have something to count.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /GetMemberCourseList/.test(r.postData() ?? '')) listAsks.push(r.url())
  })
  await openSignedIn(page, 'learner-token-1041', '#/pages/ucenter/view')
  const centre = page.locator('.ucenter')
  await centre.locator('.counter', { hasText: '直播课程' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/userCouse/view?tabID=1')
  const courses = host(page, '/pages/userCouse/view')
  await expect(courses.locator('[data-test="course-tab"]')).toHaveText(['全部12', '直播5', '视频3', '音频2', '线下2'])
  await expect(courses.locator('[data-test="course-tab"][aria-selected="true"]')).toHaveText('直播5')

  // The class in 90 seconds: each tick takes one second off.
  const head = courses.locator('.card', { hasText: '明晚直播：儿童房整理' }).locator('.head')
  await expect(head).toHaveText(/^00时01分\d\d秒 直播 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const first = seconds(await head.innerText())
  // Assigned inside the poll, so the value that ended it is the one compared. Reading the text
  // again afterwards could already be a tick later.
  let next = first
  // Read often enough that no tick goes by unseen.
  await expect.poll(async () => (next = seconds(await head.innerText())), { intervals: [50] }).toBeLessThan(first)
  // A reading of 88 must be followed by 87. Two timers running together, or one that skips, would
  // show a larger step.
  expect(first - next).toBe(1)
  // Taken with the list already drawn, so what is added later comes from the return to it.
  const asked = listAsks.length

  // The replay's address holds a blank and an escape already made.
  await courses.locator('.card', { hasText: '直播回放：衣橱改造实录' }).getByRole('button', { name: '直播回放' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/videoView/view')
  const video = host(page, '/pages/videoView/view').locator('video')
  // The blank appears as %20, escaped once. An address escaped a second time would hold %2520 and
  // not match.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/spStatic\/sample\/live%20replay\/lesson%201\.mp4$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.5)

  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('/pages/userCouse/view?tabID=1')
  // Coming back must ask the server again, and not just uncover the rows held before.
  await expect.poll(() => listAsks.length).toBe(asked + 1)
  await expect(courses.locator('.card')).toHaveCount(5)

  // Membership: a plan chosen, paid on the payment sheet.
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('/pages/ucenter/view')
  await centre.getByText('开通商学院会员', { exact: true }).click()
  const membership = host(page, '/pages/userService/view')
  await expect(membership.locator('[data-test="head-line"]')).toHaveText('畅学指定课程')
  await expect(membership.locator('[data-test="avg"]')).toHaveText(['折合 1.01 元/天', '折合 1.67 元/天', '折合 0.33 元/天'])
  await membership.locator('[data-test="plan"]').nth(1).click()
  await expect(membership.locator('[data-test="plan"]').nth(1)).toHaveClass(/active/)
  await membership.getByRole('button', { name: '立即开通' }).click()
  // The second plan was chosen, and the choice reaches the payment page through the address alone.
  await expect.poll(() => topPage(page)).toBe('/pages/checkOut/view?from=userService&pId=1&mtpsId=12&typeId=1')
  const cashier = host(page, '/pages/checkOut/view')
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥149.94')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('微信支付（网页版模拟）')
  await sheet.getByText('支付成功', { exact: true }).click()
  const result = host(page, '/pages/payResult/view')
  await expect(result.locator('.heading')).toHaveText('支付成功')
  await result.getByRole('button', { name: '返回首页' }).click()
  await tab(page, '个人中心').click()
  await expect(centre.getByText('会员中心')).toBeVisible()
  // The entry to buy a membership goes away once there is one. The member centre is awaited first,
  // so the zero is not read from a page still being drawn.
  await expect(centre.getByText('开通商学院会员', { exact: true })).toHaveCount(0)
})
