import { expect, test } from '@playwright/test'
import { appReady, openSignedIn, topPage, anyHost } from './helpers'


test('a free audio lesson plays in the bar 55 px up, runs on into the next free one and stops at the locked one', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/courseSingle/view?id=1021&typeId=1')
  await appReady(page, '#/pages/courseSingle/view')
  const course = anyHost(page, '/pages/courseSingle/view')
  await expect(course.locator('.name')).toHaveText('厨房收纳的五个习惯')
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(3)
  await expect(course.locator('[data-test="lock"]')).toHaveCount(1)
  // "免费试听" on a first run, "已学习" once the study mark is on the stand-in.
  await expect(course.locator('.study').first()).toHaveText(/免费试听|已学习/)
  await course.locator('.study').first().click()
  const bar = course.locator('.qm-music-player')
  await expect(bar.locator('.title')).toHaveText('第1讲 衣物分类')
  expect(await bar.evaluate((el) => getComputedStyle(el).bottom)).toBe('55px')
  await expect(bar.locator('.title')).toHaveText('第2讲 折叠方法', { timeout: 10000 })
  // The third lesson is locked: the run ends on the second.
  await expect(bar.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10000 })
  await expect(bar.locator('.title')).toHaveText('第2讲 折叠方法')
  expect(errors).toEqual([])
})

test('a paid course opens the purchase page priced with the best coupon', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/courseSingle/view?id=1005&typeId=1')
  const course = anyHost(page, '/pages/courseSingle/view')
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(3)
  await course.getByRole('button', { name: '展开' }).click()
  await expect(course.locator('[data-test="lesson"]')).toHaveCount(4)
  await course.getByRole('button', { name: '立刻订阅' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/checkCourse/view?cId=1005&typeId=1')
  const buy = anyHost(page, '/pages/checkCourse/view')
  await expect(buy.locator('[data-test="coupon-cell"]')).toContainText('音频课程八五折券 8.5折')
  await expect(buy.locator('.row', { hasText: '优惠券抵扣' })).toContainText('14.85元')
  await expect(buy.locator('.due')).toHaveText('需支付：84.15 元')
})
