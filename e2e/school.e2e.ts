/*
 * Checks the school page as a visitor sees it: the live card's countdown, the paged course list
 * with its filters, and the addresses that cards open. Each test loads the page afresh through
 * openSchool, which also starts collecting page errors; the tests finish by expecting none. No
 * sign-in or reset is needed here.
 */
import { expect, test, type Page } from '@playwright/test'
import { anyHost, appReady, topPage } from './helpers'


/**
 * Returns the array itself, which goes on filling while the test runs. It therefore has to be
 * compared at the end, not right after opening.
 */
async function openSchool(page: Page) {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/school/view')
  await appReady(page, '#/pages/school/view')
  return errors
}

test('the live card counts down from the server time, with hours beyond 99', async ({ page }) => {
  const errors = await openSchool(page)
  const count = anyHost(page, '/pages/school/view').locator('.live-count')
  // The hours must have three digits beginning with 1, so 100 to 199: they are neither cut to two
  // digits nor turned into days.
  await expect(count).toHaveText(/^1\d{2}时\d{2}分\d{2}秒$/)
  const first = await count.textContent()
  await expect.poll(() => count.textContent()).not.toBe(first)
  await expect(anyHost(page, '/pages/school/view').locator('.live-card')).toContainText('人已报名')
  await anyHost(page, '/pages/school/view').locator('.live-card').click()
  // The live card passes an id and a kind but no list mode, unlike the cards of the course list.
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/courseSingle\/view\?id=\d+&typeId=4$/)
  expect(errors).toEqual([])
})

test('a category lists 10 rows, loads the next 10 at the bottom and then ends; the kind filter reloads it', async ({ page }) => {
  const errors = await openSchool(page)
  await expect(anyHost(page, '/pages/school/view').locator('.course-list .card').first()).toBeVisible()
  await anyHost(page, '/pages/school/view').locator('.qm-long-tabs .tab', { hasText: '衣橱整理' }).click()
  const cards = anyHost(page, '/pages/school/view').locator('.course-list .card')
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  // The wheel turns far past the last card, to make sure that the bottom is reached and the next
  // rows are asked for.
  await page.mouse.wheel(0, 3000)
  await expect(cards).toHaveCount(20)
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  // The end text comes first, then the count: only after the list has said it is finished does a
  // steady 20 mean that nothing more was added.
  await expect(anyHost(page, '/pages/school/view').locator('.load-more')).toHaveText('没有更多了')
  await expect(cards).toHaveCount(20)

  await anyHost(page, '/pages/school/view').locator('.van-dropdown-menu__item', { hasText: '课程类型' }).click()
  await page.locator('.van-dropdown-item__option', { hasText: '直播课程' }).click()
  // The menu item now bears the chosen option instead of "课程类型", so it has to be found by its
  // place, the second.
  await expect(anyHost(page, '/pages/school/view').locator('.van-dropdown-menu__item').nth(1)).toHaveText('直播课程')
  await expect(cards).toHaveCount(5)
  // allTextContents reads at once without waiting. The count of 5 above makes sure that the
  // filtered rows have replaced the old ones.
  for (const line of await cards.allTextContents()) expect(line).toContain('直播时间：')

  // An empty category shows the empty text, and back on "推荐" the recommendations are still there.
  await anyHost(page, '/pages/school/view').locator('.qm-long-tabs .tab', { hasText: '线下课程' }).click()
  await expect(anyHost(page, '/pages/school/view')).toContainText('暂无数据')
  await anyHost(page, '/pages/school/view').locator('.qm-long-tabs .tab', { hasText: '推荐' }).click()
  await expect(anyHost(page, '/pages/school/view')).toContainText('平台推荐')
  await expect(anyHost(page, '/pages/school/view')).not.toContainText('暂无数据')
  expect(errors).toEqual([])
})

test('a course card opens the course page with its id, kind and the list mode', async ({ page }) => {
  const errors = await openSchool(page)
  const card = anyHost(page, '/pages/school/view').locator('.course-list .card').first()
  await expect(card).toContainText('人已报名')
  await card.click()
  // The kind must be one of 1, 2, 4 or 8, depending on which card happens to be first.
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/courseSingle\/view\?id=\d+&typeId=[1248]&type=normal$/)
  expect(errors).toEqual([])
})
