/*
 * Follows a course from its page to playing or buying it. The first test listens to free lessons
 * without signing in, and the second checks the price a paid course gets with a coupon. The last
 * two replace the server's answer to the order command through `scriptCourseOrder` and check that
 * a reply marked as successful but lacking usable payment data is not shown as a success. The
 * script has to be in place before the page sends the order.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage, anyHost } from './helpers'


test('a free audio lesson plays in the bar 55 px up, runs on into the next free one and stops at the locked one', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/courseSingle/view?id=1021&typeId=1')
  await appReady(page, '#/pages/courseSingle/view')
  const course = anyHost(page, '/pages/courseSingle/view')
  await expect(course.locator('.name')).toHaveText('厨房收纳的五个习惯')
  // Three lessons with one lock leave two free ones, which is the run the player is expected to
  // make.
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(3)
  await expect(course.locator('[data-test="lock"]')).toHaveCount(1)
  // "免费试听" on a first run, "已学习" once the study mark is on the stand-in.
  await expect(course.locator('.study').first()).toHaveText(/免费试听|已学习/)
  await course.locator('.study').first().click()
  const bar = course.locator('.qm-music-player')
  await expect(bar.locator('.title')).toHaveText('第1讲 衣物分类')
  expect(await bar.evaluate((el) => getComputedStyle(el).bottom)).toBe('55px')
  // Nothing is tapped between the two titles, so the change shows that the player moved on by
  // itself. The timeout has to cover the whole first lesson.
  await expect(bar.locator('.title')).toHaveText('第2讲 折叠方法', { timeout: 10000 })
  // The third lesson is locked: the run ends on the second.
  await expect(bar.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10000 })
  // Read after the "播放" button is back, that is, once playing has stopped; before that the title
  // would prove nothing about the locked lesson.
  await expect(bar.locator('.title')).toHaveText('第2讲 折叠方法')
  expect(errors).toEqual([])
})

test('a paid course opens the purchase page priced with the best coupon', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/courseSingle/view?id=1005&typeId=1')
  const course = anyHost(page, '/pages/courseSingle/view')
  // The list starts folded to three lessons, and "展开" brings out the fourth.
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(3)
  await course.getByRole('button', { name: '展开' }).click()
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(4)
  await course.getByRole('button', { name: '立刻订阅' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/checkCourse/view?cId=1005&typeId=1')
  const buy = anyHost(page, '/pages/checkCourse/view')
  await expect(buy.locator('[data-test="coupon-cell"]')).toContainText('音频课程八五折券 8.5折')
  // An 8.5折 coupon leaves 85% to pay. On a price of 99 it takes off 99 × 0.15 = 14.85, and 99 −
  // 14.85 = 84.15 is due.
  await expect(buy.locator('.row', { hasText: '优惠券抵扣' })).toContainText('14.85元')
  await expect(buy.locator('.due')).toHaveText('需支付：84.15 元')
})

/** Answers every `College.CourseService.CreateCourseOrder` with `reply`; gives the count of those sent. */
async function scriptCourseOrder(page: Page, reply: unknown): Promise<() => number> {
  let sent = 0
  await page.route(/\/api\/mobile$/, async (route) => {
    // All commands share one address and are told apart by the `commandName` form field. Others,
    // and requests without a body, fall back to the next handler or the network.
    if (new URLSearchParams(route.request().postData() ?? '').get('commandName') !== 'College.CourseService.CreateCourseOrder') return route.fallback()
    sent += 1
    await route.fulfill({ json: reply })
  })
  // A function rather than a number, so the caller reads the count as it stands at that moment.
  return () => sent
}

test('a purchase whose pay parameters cannot be read says "支付参数错误", never the reply\'s "支付成功", and leaves for the failed result', async ({ page }) => {
  // `success` is true and the message says paid, but `payParameter` is an HTML page instead of pay
  // data. The page has to go by the data.
  const sent = await scriptCourseOrder(page, { success: true, code: 0, message: '支付成功', data: { coId: 7999, serialNumber: 'KC7999', totalMoney: 84.15, payParameter: '<html>502</html>' } })
  await openSignedIn(page, 'customer-token-0001', '#/pages/checkCourse/view?cId=1005&typeId=1')
  const buy = anyHost(page, '/pages/checkCourse/view')
  await expect(buy.locator('.due')).toHaveText('需支付：84.15 元')
  await buy.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '支付参数错误' })).toBeVisible()
  // The order's id and number are carried over from the scripted reply even though the payment
  // failed.
  await expect.poll(() => topPage(page)).toBe('/pages/payResult/view?type=error&orderID=7999&orderNo=KC7999&from=checkCourse')
  await expect(page.locator('.page-host[data-page="/pages/payResult/view"] .heading')).toHaveText('支付失败')
  // One tap sends one order; the failure must not cause a second.
  expect(sent()).toBe(1)
})

test('a subscription reply without its amount is no "订阅成功": the course page says it failed', async ({ page }) => {
  // The data holds an order id but neither `totalMoney` nor `payParameter`.
  await scriptCourseOrder(page, { success: true, code: 0, message: '成功', data: { coId: 7998 } })
  await openSignedIn(page, 'customer-token-0001', '#/pages/courseSingle/view?id=1005&typeId=1')
  const course = anyHost(page, '/pages/courseSingle/view')
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(3)
  await course.getByRole('button', { name: '立刻订阅' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交失败，请稍后重试' })).toBeVisible()
  await expect(page.getByText('订阅成功')).toBeHidden()
  // The address is compared with its query, so the customer is still on the same course and can
  // try again.
  expect(await topPage(page)).toBe('/pages/courseSingle/view?id=1005&typeId=1')
})
