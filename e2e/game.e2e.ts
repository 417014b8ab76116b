/*
 * Plays the arranging game as a staff member, from the level list through both placing steps to
 * the result, the wrong placements and the records. The play page changes its stage without
 * changing its address, so the bar title is what tells the stages apart; moves between pages are
 * checked by the address on top. A second test turns on a server switch to have the start refused,
 * and the hook after each test clears it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetStandIn, standInSwitch, topPage, host } from './helpers'

const TAB = '/pages/ucenter/view'
const PLAY = '/pagesService/gameArrangePlay/view'
const RECORDS = '/pagesService/gameArrangeRecord/view'
const ERRORS = '/pagesService/gameArrangeError/view'
/**
 * Several pages can be in the document at once, each with a bar of its own; `:visible` keeps to
 * the one shown.
 */
const title = (page: Page) => page.locator('.nav-bar .title:visible')
const chooser = (page: Page) => page.locator('.chooser:visible')

test.afterEach(async ({ page }) => resetStandIn(page))

test('a staff member plays level 1 through, opens the wrong placements, the records and their details', async ({ page }) => {
  await openSignedIn(page, 'staff-token-0001', `#${TAB}`)
  const tab = host(page, TAB)
  await expect(tab.locator('[data-test="level"]')).toHaveCount(5)
  await expect(title(page)).toHaveText('整理游戏')
  await expect(tab.locator('.unlock')).toHaveText('恭喜您，已经成功解锁 2 关！')
  await expect(tab.locator('[data-test="level"]').nth(3)).toContainText('已通关')
  // Cleared by its row, but beyond the unlocked levels.
  await tab.locator('[data-test="level"]').nth(3).click()
  // Level 4 is marked "已通关", yet only two levels are unlocked. The unlocked count decides, so the
  // tap is refused and the level list stays on top.
  await expect(page.locator('.van-toast', { hasText: '请先完成上一关卡' })).toBeVisible()
  expect((await topPage(page)).split('?')[0]).toBe(TAB)

  await tab.locator('[data-test="level"]').first().click()
  await expect.poll(() => topPage(page)).toBe(`${PLAY}?levelID=1`)
  const play = host(page, PLAY)
  await expect(title(page)).toHaveText('整理练习游戏 客厅小试')
  await expect(play.locator('[data-test="item"]')).toHaveCount(8)
  // The clock may still read 0 when the page appears, so it is polled until it has moved.
  await expect.poll(async () => Number(await play.locator('[data-test="clock"]').textContent())).toBeGreaterThan(0)

  await play.getByRole('button', { name: '放入空间' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择物品' })).toBeVisible()
  // `all()` takes the items present at that moment and does not wait. The count of 8 asserted
  // above makes sure the list is complete first.
  for (const item of await play.locator('[data-test="item"]').all()) await item.click()
  await play.getByRole('button', { name: '放入空间' }).click()
  await chooser(page).locator('.row', { hasText: '卧室' }).click()
  await chooser(page).getByRole('button', { name: '确认' }).click()
  await expect(title(page)).toHaveText('空间列表')
  await expect(play.locator('[data-test="space"]', { hasText: '卧室' })).toContainText('已放入 8 件物品')
  // With all 8 items placed there is nothing left to go back to, so the button is gone.
  await expect(play.getByRole('button', { name: '返回物品列表' })).toHaveCount(0)

  await play.getByRole('button', { name: '收纳整理' }).click()
  await expect(title(page)).toHaveText('空间物品列表')
  for (const item of await play.locator('[data-test="item"]').all()) await item.click()
  await play.getByRole('button', { name: '放入收纳区' }).click()
  await expect(chooser(page).locator('.row')).toHaveCount(2)
  // No row is tapped this time, so the chooser's own preselected area is taken; the items are then
  // expected in "衣柜".
  await chooser(page).getByRole('button', { name: '确认' }).click()
  await expect(title(page)).toHaveText('收纳区列表')
  await expect(play.locator('[data-test="area"]', { hasText: '衣柜' })).toContainText('已放入 8 件物品')

  await play.getByRole('button', { name: '完成游戏' }).click()
  await expect(play.locator('.result-title')).toHaveText('很遗憾，闯关失败')
  // Everything was put into one wardrobe, which is right for 2 items and wrong for the other 6;
  // together they make the 8 of the level.
  await expect(play.locator('.result')).toContainText('成功收纳物品：2件')
  await play.getByRole('link', { name: /错误收纳物品：6件/ }).click()
  // Only the form of the id is checked, not its value.
  await expect.poll(() => topPage(page)).toMatch(new RegExp(`^${ERRORS}\\?levelID=\\d+$`))
  const errors = host(page, ERRORS)
  // One space, because all the items went into the bedroom.
  await expect(errors.locator('[data-test="error-space"]')).toHaveCount(1)
  await expect(errors.locator('[data-test="error-item"]')).toHaveCount(6)
  await expect(errors.locator('[data-test="error-item"]', { hasText: '书架' })).toContainText('床头柜')

  // Two steps back: from the wrong placements to the play page, and from there to the level list.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe(TAB)
  await tab.getByRole('link', { name: '测试记录' }).click()
  const records = host(page, RECORDS)
  // The game just played comes first, recognised by its 6 wrong items and the level's name.
  await expect(records.locator('[data-test="record"]').first()).toContainText('错误收纳：6件')
  await expect(records.locator('[data-test="record"]').first()).toContainText('客厅小试')
  await records.locator('[data-test="record"]').nth(1).getByRole('link', { name: '查看详情' }).click()
  await expect.poll(() => topPage(page)).toMatch(new RegExp(`^${ERRORS}\\?levelID=\\d+$`))
  await expect(host(page, ERRORS).locator('[data-test="error-space"]').first()).toBeVisible()
})

test('a refused start offers only "返回上一页", which goes back to the levels', async ({ page }) => {
  await openSignedIn(page, 'staff-token-0001', `#${TAB}`)
  // Turned on once the level list is open and before the tap, so it is the start of the level that
  // gets refused.
  await standInSwitch(page, 'gameAddLevelFails')
  await host(page, TAB).locator('[data-test="level"]').first().click()
  const dialog = page.getByRole('dialog').filter({ hasText: '关卡暂未开放' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '返回上一页' }).click()
  await expect.poll(() => topPage(page)).toBe(TAB)
})
