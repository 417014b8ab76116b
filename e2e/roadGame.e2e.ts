/*
 * Plays one level of the training game from start to a failed result. Eight items go first into
 * spaces and then into areas of those spaces, and the view moves on by itself once none is left to
 * place. Item positions and counts carry the test: the item locator is looked up anew on whichever
 * list is showing, so a count is checked before items are picked by index. The result, the error
 * list and the newest record must then agree on four right and four wrong.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetStandIn, topPage, host } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const TAB = '/pages/ucenter/view'
const PLAY = '/pagesService/gameArrangePlay/view'
const RECORDS = '/pagesService/gameArrangeRecord/view'
const ERRORS = '/pagesService/gameArrangeError/view'
/**
 * Covered pages can stay in the document, so the title is limited to the visible one; otherwise
 * several elements could match.
 */
const title = (page: Page) => page.locator('.nav-bar .title:visible')
const chooser = (page: Page) => page.locator('.chooser:visible')

// Runs after a failed test too, so a half-played game or a new record is not left for the tests
// that follow.
test.afterEach(async ({ page }) => resetStandIn(page))

/** Picks a row of the open chooser and confirms it. */
async function choose(page: Page, name: string) {
  await chooser(page).locator('.row', { hasText: name }).click()
  await chooser(page).getByRole('button', { name: '确认' }).click()
  // The locator matches visible choosers, so a count of zero is reached whether the chooser is
  // removed or merely hidden.
  await expect(chooser(page)).toHaveCount(0)
}

test('training game road: two moves into spaces, two areas of a space, one item taken back and stored again, the result, the errors, the records', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, 'staff-token-0001')
  await page.locator('.tab-bar .tab', { hasText: '练习' }).click()
  const tab = host(page, TAB)
  await expect(title(page)).toHaveText('整理游戏')
  await expect(tab.locator('.unlock')).toHaveText('恭喜您，已经成功解锁 2 关！')
  await tab.getByRole('link', { name: '测试记录' }).click()
  const records = host(page, RECORDS).locator('[data-test="record"]')
  await expect(records.first()).toBeVisible()
  // Kept to recognise the new record at the end. The text is read once without retrying for
  // content, so the line above first waits for the record to be visible.
  const newestBefore = await records.first().textContent()
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe(TAB)

  await tab.locator('[data-test="level"]').first().click()
  await expect.poll(() => topPage(page)).toBe(`${PLAY}?levelID=1`)
  const play = host(page, PLAY)
  const items = play.locator('[data-test="item"]')
  // The eight items are split 2 and 6 between the spaces and end as 4 right and 4 wrong.
  await expect(items).toHaveCount(8)

  // The mug and the book to the living room, the rest to the bedroom.
  await items.nth(0).click()
  await items.nth(1).click()
  await play.getByRole('button', { name: '放入空间' }).click()
  await choose(page, '客厅')
  // Listing all matches does not wait, so the count must have settled at 6 before the loop below
  // collects them.
  await expect(items).toHaveCount(6)
  for (const item of await items.all()) await item.click()
  await play.getByRole('button', { name: '放入空间' }).click()
  await choose(page, '卧室')
  // With the last item placed, the view changes to the list of spaces without a further tap.
  await expect(title(page)).toHaveText('空间列表')
  const living = play.locator('[data-test="space"]', { hasText: '客厅' })
  await expect(living).toContainText('已放入 2 件物品')
  await expect(play.locator('[data-test="space"]', { hasText: '卧室' })).toContainText('已放入 6 件物品')

  // The living room's two items into two areas.
  await living.click()
  await play.getByRole('button', { name: '收纳整理' }).click()
  await expect(title(page)).toHaveText('空间物品列表')
  await expect(items).toHaveCount(2)
  await items.nth(0).click()
  await play.getByRole('button', { name: '放入收纳区' }).click()
  await choose(page, '电视柜')
  await expect(items).toHaveCount(1)
  // The first item has left the list, so the remaining one, the book, is now at index 0.
  await items.nth(0).click()
  await play.getByRole('button', { name: '放入收纳区' }).click()
  await choose(page, '书架')
  await expect(title(page)).toHaveText('收纳区列表')
  const shelf = play.locator('[data-test="area"]', { hasText: '书架' })
  await expect(shelf).toContainText('已放入 1 件物品')
  await expect(play.locator('[data-test="area"]', { hasText: '电视柜' })).toContainText('已放入 1 件物品')

  // The book taken back from the shelf and stored there again.
  await shelf.click()
  await play.getByRole('button', { name: '查看收纳区' }).click()
  await expect(items).toHaveCount(1)
  await items.nth(0).click()
  await play.getByRole('button', { name: '重新归类' }).click()
  // The finish button must be absent: the book has just lost its area, and the six bedroom items
  // have none yet.
  await expect(play.getByRole('button', { name: '完成游戏' })).toHaveCount(0)
  await play.getByRole('button', { name: '返回收纳区' }).click()
  await expect(shelf).toContainText('已放入 0 件物品')
  await play.getByRole('button', { name: '返回空间' }).click()
  await living.click()
  await play.getByRole('button', { name: '收纳整理' }).click()
  // The book went back to the living room's unsorted items, not to the pool at the start, so it
  // needs an area but no new space.
  await expect(items).toHaveCount(1)
  await items.nth(0).click()
  await play.getByRole('button', { name: '放入收纳区' }).click()
  await choose(page, '书架')
  await expect(shelf).toContainText('已放入 1 件物品')

  await play.getByRole('button', { name: '返回空间' }).click()
  await play.locator('[data-test="space"]', { hasText: '卧室' }).click()
  await play.getByRole('button', { name: '收纳整理' }).click()
  await expect(items).toHaveCount(6)
  // Selecting does not take items off the list, so the indexes collected at the start of the loop
  // stay valid until they are stored together.
  for (const item of await items.all()) await item.click()
  await play.getByRole('button', { name: '放入收纳区' }).click()
  await choose(page, '衣柜')
  await expect(play.locator('[data-test="area"]', { hasText: '衣柜' })).toContainText('已放入 6 件物品')

  // Right: mug, book, T-shirt and boots; the tape, box, ball and lamp belong elsewhere.
  await play.getByRole('button', { name: '完成游戏' }).click()
  // Two right in the living room and two of the six in the wardrobe make 4; the other four count
  // as errors.
  await expect(play.locator('.result')).toContainText('成功收纳物品：4件')
  await expect(play.locator('.result-title')).toHaveText('很遗憾，闯关失败')
  await play.getByRole('link', { name: /错误收纳物品：4件/ }).click()
  await expect.poll(() => topPage(page)).toMatch(new RegExp(`^${ERRORS}\\?levelID=\\d+$`))
  await expect(host(page, ERRORS).locator('[data-test="error-item"]')).toHaveCount(4)

  // Two steps back: from the errors to the game, then from the game to the tab.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe(TAB)
  // The failed run must not unlock a further level, so the number is the same as at the start.
  await expect(tab.locator('.unlock')).toHaveText('恭喜您，已经成功解锁 2 关！')
  await tab.getByRole('link', { name: '测试记录' }).click()
  // The new record heads the list.
  await expect.poll(() => records.first().textContent()).not.toBe(newestBefore)
  await expect(records.first()).toContainText('错误收纳：4件')
  await records.first().getByRole('link', { name: '查看详情' }).click()
  await expect.poll(() => topPage(page)).toMatch(new RegExp(`^${ERRORS}\\?levelID=\\d+$`))
  // The record leads to the same four errors that the result page listed.
  await expect(host(page, ERRORS).locator('[data-test="error-item"]')).toHaveCount(4)
  expect(errors).toEqual([])
})
