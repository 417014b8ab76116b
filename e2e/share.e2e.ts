import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetStandIn, standInSwitch, topPage } from './helpers'

/**
 * Matches by prefix, so a page whose data-page carries a query, such as
 * /pages/serviceSingle/view?sId=2, is found by its bare path.
 */
const onTop = (page: Page, path: string) => page.locator(`[data-page^="${path}"]`)
const shareSheet = (page: Page) => page.locator('.van-action-sheet', { has: page.getByTestId('share-card') })
const sheetPicture = (page: Page) => shareSheet(page).getByRole('img', { name: '分享图片' })

/** The size of the picture the share sheet shows, once it has loaded. */
async function pictureSize(page: Page): Promise<[number, number]> {
  const img = sheetPicture(page)
  // An image that failed to load also reports complete, but with naturalWidth 0, so both are
  // needed before the size can be read.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeTruthy()
  return img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight] as [number, number])
}

test.beforeEach(async ({ page }) => resetStandIn(page))
test.afterEach(async ({ page }) => resetStandIn(page))

test('the service page draws its poster; moments get the poster, a chat the card, and the popup stays', async ({ page }) => {
  const errors: Error[] = []
  // Listening starts before the page opens, so errors thrown while it loads are collected too; the
  // list is checked as the last step.
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, 'customer-token-0001', '#/pages/serviceSingle/view?sId=2')
  const service = onTop(page, '/pages/serviceSingle/view')
  await expect(service.locator('.head .title')).toHaveText('整理收纳')

  await service.getByRole('button', { name: '分享' }).click()
  const popup = page.locator('.share-popup')
  await expect(popup).toBeVisible()
  // Seeing the toast first matters: toBeHidden also passes when the toast has not appeared yet,
  // and the share buttons would then be tapped before the poster is drawn.
  await expect(page.locator('.van-toast', { hasText: '内容生成中' })).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '内容生成中' })).toBeHidden({ timeout: 15000 })

  await popup.getByRole('button', { name: '分享到朋友圈' }).click()
  await expect(shareSheet(page)).toContainText('分享到朋友圈（网页版模拟）')
  // the stand-in's share picture is 750 × 420: the poster is 375 wide and 210 high
  expect(await pictureSize(page)).toEqual([375, 210])
  await shareSheet(page).getByText('模拟成功').click()
  await expect(shareSheet(page)).toBeHidden()
  await expect(popup).toBeVisible()

  await popup.getByRole('button', { name: '分享好友' }).click()
  await expect(shareSheet(page)).toContainText('分享给微信好友（网页版模拟）')
  await expect(page.getByTestId('share-card')).toContainText('整理收纳')
  await expect(page.getByTestId('share-card')).toContainText('/app/#/pages/serviceSingle/view?sId=2')
  await shareSheet(page).getByText('模拟失败').click()
  await expect(shareSheet(page)).toBeHidden()
  await expect(popup).toBeVisible()
  // A simulated failure is silent: the sheet closes, the popup stays and no toast is shown.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // a tap on the mask closes it (once the share sheet's own mask has faded)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
  // The click needs exactly one visible overlay, as a Playwright locator that matches two elements
  // refuses to act. The corner position keeps the tap off the popup, where the default click at
  // the centre might land.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
  expect(errors).toEqual([])
})

test('without a code picture the popup closes with "图片生成失败"', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/serviceSingle/view?sId=2')
  const service = onTop(page, '/pages/serviceSingle/view')
  await expect(service.locator('.head .title')).toHaveText('整理收纳')
  // Thrown once the page has loaded and before the tap, so the service title still shows and just
  // the poster drawing fails.
  await standInSwitch(page, 'qrFail')
  await service.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.van-toast', { hasText: '图片生成失败' })).toBeVisible({ timeout: 15000 })
  await expect(page.locator('.share-popup')).toBeHidden()
})

test('the user centre\'s "邀请有礼品" opens the invitation poster, drawn from the slogan and shared as a picture', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, 'customer-token-0001', '#/pages/ucenter/view')
  await page.locator('[data-page="/pages/ucenter/view"]').getByText('邀请有礼品').click()
  const share = onTop(page, '/pages/share/view')
  await expect.poll(() => topPage(page)).toBe('/pages/share/view')
  // With an array, toHaveText asks for exactly three word elements in this order.
  await expect(share.locator('.word')).toHaveText(['栖序整理', '让家更有序', '邀好友同享'])
  // the canvas goes once the poster is exported
  await expect(share.locator('canvas')).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeHidden()

  await share.getByRole('button', { name: '分享到朋友圈' }).click()
  await expect(shareSheet(page)).toContainText('分享到朋友圈（网页版模拟）')
  expect(await pictureSize(page)).toEqual([375, 500])
  // The card joins the three drawn lines with spaces.
  await expect(page.getByTestId('share-card')).toContainText('栖序整理 让家更有序 邀好友同享')
  await shareSheet(page).getByText('模拟成功').click()
  await expect(shareSheet(page)).toBeHidden()

  await share.getByRole('button', { name: '分享好友' }).click()
  await expect(shareSheet(page)).toContainText('分享给微信好友（网页版模拟）')
  expect(await pictureSize(page)).toEqual([375, 500])
  await shareSheet(page).getByText('模拟失败').click()
  await expect(shareSheet(page)).toBeHidden()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a slogan without a value draws a poster without words', async ({ page }) => {
  // Set before the page opens, so its first load already meets the slogan without a value.
  await standInSwitch(page, 'slogan', 'none')
  await openSignedIn(page, 'customer-token-0001', '#/pages/share/view')
  const share = onTop(page, '/pages/share/view')
  await expect(share.locator('canvas')).toHaveCount(0)
  // One word element remains and it is blank; an empty array here would instead demand that there
  // be none.
  await expect(share.locator('.word')).toHaveText([''])
  await share.getByRole('button', { name: '分享好友' }).click()
  expect(await pictureSize(page)).toEqual([375, 500])
})
