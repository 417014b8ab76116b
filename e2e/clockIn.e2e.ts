import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetStandIn, standInSwitch, topPage, host } from './helpers'

const STAFF = 'staff-token-0001'
const ORDER = '/pages/serviceOrderSingle/view'
const WORK_LIST = '/pagesService/clockInList/view'
const WORK_FORM = '/pagesService/clockIn/view'
const PRACTICE_LIST = '/pagesService/serviceClockIn/view'
const PRACTICE_FORM = '/pagesService/serviceClockInPublish/view'
const POSTER = '/pagesService/serviceClockInShare/view'
// Two pictures of 4 × 4: a red one and a blue one.
const RED = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC', 'base64')
const BLUE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGNgYPiPB+GTG8HSAKpFWxiGyzRRAAAAAElFTkSuQmCC', 'base64')

// Covered pages stay in the document, hidden: the visible one is the top.
const onTop = (page: Page, path: string) => expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(path)
/**
 * `hasText` matches a part of the text, so the toast may hold more than `text`.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Picked out by the share card inside it, which keeps other action sheets out of the match.
 */
const shareSheet = (page: Page) => page.locator('.van-action-sheet', { has: page.getByTestId('share-card') })

async function addPicture(page: Page, slot: Locator, buffer: Buffer) {
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already be gone. The upload's response is awaited in the same way, ahead of `setFiles`.
  const chooser = page.waitForEvent('filechooser')
  await slot.getByRole('button', { name: '添加图片' }).click()
  const upload = page.waitForResponse((r) => r.url().includes('/controller.ashx'))
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer })
  await upload
  // Expects exactly one picture in the slot, so this helper suits a slot that is still empty. It
  // also means the tile is drawn before the caller goes on to submit.
  await expect(slot.locator('.tile .picture')).toHaveCount(1)
}

/**
 * The placeholder is looked up as drawn text, not as an attribute of the textarea, and has to be
 * tapped before the textarea is filled.
 */
async function write(form: Locator, placeholder: string, text: string) {
  await form.getByText(placeholder).click()
  await form.locator('textarea').fill(text)
}

/** The share sheet's picture: its size, and how many of its pixels differ from its first one. */
async function sheetPicture(page: Page): Promise<{ width: number; height: number; varied: number }> {
  const img = shareSheet(page).getByRole('img', { name: '分享图片' })
  // `complete` is also true for a picture that failed to load. Its `naturalWidth` is then 0, so
  // the poll goes on until there are real pixels to read.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeTruthy()
  return img.evaluate((el: HTMLImageElement) => {
    const c = document.createElement('canvas')
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(el, 0, 0)
    const px = g.getImageData(0, 0, c.width, c.height).data
    let varied = 0
    // Each pixel takes four bytes (red, green, blue, alpha), so `i = 4` is the second pixel; alpha
    // is not compared. A picture of a single colour gives 0, and one of 375 × 730 can give at most
    // 273,749.
    for (let i = 4; i < px.length; i += 4) if (px[i] !== px[0] || px[i + 1] !== px[1] || px[i + 2] !== px[2]) varied++
    return { width: c.width, height: c.height, varied }
  })
}

// A failing step keeps its trace beside the screenshot.
test.use({ trace: 'retain-on-failure' })

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/clock-in-reset')
  await page.request.post('/__standin/service-order-reset?soId=7003')
})
// Switches live on the server and outlast the page, so one left on, such as
// `clockInBrokenPicture`, would reach into later tests.
test.afterEach(async ({ page }) => resetStandIn(page))

test('staff clock in on an order at work, see the row, and delete it', async ({ page }) => {
  await openSignedIn(page, STAFF, `#${ORDER}?soId=7003`)
  // `exact` leaves out longer labels that merely contain "打卡".
  await host(page, ORDER).getByText('打卡', { exact: true }).click()
  await onTop(page, WORK_LIST)
  const list = host(page, WORK_LIST)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await list.getByRole('button', { name: '工作打卡' }).click()

  await onTop(page, WORK_FORM)
  const form = host(page, WORK_FORM)
  await write(form, '输入开工打卡备注信息', '到达客户家，开始整理主卧')
  // The note is written but the picture is missing, so this submit is refused. The form must keep
  // the note, since it is not typed again and the row is later expected to show it.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传图片')).toBeVisible()
  // The whole form serves as the slot here, which works as long as it has a single "添加图片" button:
  // a click on a locator with several matches throws.
  await addPicture(page, form, RED)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '打卡成功')).toBeVisible()

  await onTop(page, WORK_LIST)
  const row = list.locator('.row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('到达客户家，开始整理主卧')
  // The time depends on when the test runs, so only its shape is checked.
  await expect(row.locator('.time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(row.getByRole('img', { name: '打卡图片' })).toBeVisible()

  await row.getByText('删除').click()
  await page.getByText('确认删除？').waitFor()
  await list.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list.locator('.row')).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()
})

test('a practice clock-in from the staff home counts one more and is shared to moments as its poster', async ({ page }) => {
  const errors: Error[] = []
  // Registered before the app opens, so that errors thrown while it starts count as well.
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, STAFF)
  await page.locator('.psucenter').getByText('整理打卡').click()
  await onTop(page, PRACTICE_LIST)
  const list = host(page, PRACTICE_LIST)
  // The count before the new entry; the same first row has to read 12 after the submit.
  await expect(list.locator('.row').first()).toContainText('累计打卡：11')
  await list.getByRole('button', { name: '整理打卡' }).click()

  await onTop(page, PRACTICE_FORM)
  const form = host(page, PRACTICE_FORM)
  await write(form, '请输入打卡心得（限50字内）', '衬衫竖着叠，一格放下十二件')
  // The second slot is filled first on purpose: the refusal must then name the missing "整理前"
  // picture, which belongs to the first slot.
  await addPicture(page, form.locator('.slot').nth(1), BLUE)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传整理前图片')).toBeVisible()
  await addPicture(page, form.locator('.slot').first(), RED)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '打卡成功')).toBeVisible()

  await onTop(page, PRACTICE_LIST)
  const first = list.locator('.row').first()
  await expect(first).toContainText('累计打卡：12')
  await expect(first).toContainText('衬衫竖着叠，一格放下十二件')
  await first.getByRole('button', { name: '分享' }).click()

  await onTop(page, POSTER)
  const poster = host(page, POSTER)
  const moments = poster.getByRole('button', { name: '微信朋友圈' })
  // The button becomes usable only some time after the page opens, hence the longer wait. With a
  // picture that cannot load it stays disabled, as the last test shows.
  await expect(moments).toBeEnabled({ timeout: 15000 })
  // Given an array, `toHaveText` checks the number of matches and their order along with the
  // texts.
  await expect(poster.locator('.slogan')).toHaveText(['栖序整理', '让家更有序', '邀好友同享'])
  await expect(poster.locator('.count')).toHaveText('12')
  await expect(poster.locator('.name')).toHaveText('整理师小王 整理师')
  // the page stays inside the phone's width
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)

  await moments.click()
  await expect(shareSheet(page)).toContainText('分享到朋友圈（网页版模拟）')
  await expect(page.getByTestId('share-card')).toContainText('衬衫竖着叠，一格放下十二件')
  const picture = await sheetPicture(page)
  expect([picture.width, picture.height]).toEqual([375, 730])
  // Of 375 × 730 = 273,750 pixels, more than 10,000 must differ from the first one, which a blank
  // or one-coloured picture cannot reach.
  expect(picture.varied).toBeGreaterThan(10000)
  await shareSheet(page).getByText('模拟成功').click()
  await expect(shareSheet(page)).toBeHidden()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a poster picture that does not load gives "图片生成失败", and the share icons stay inert', async ({ page }) => {
  // Set before the app opens, so the list and the poster are both loaded with the switch on.
  await standInSwitch(page, 'clockInBrokenPicture')
  await openSignedIn(page, STAFF, `#${PRACTICE_LIST}`)
  const list = host(page, PRACTICE_LIST)
  await list.locator('.row').first().getByRole('button', { name: '分享' }).click()
  await onTop(page, POSTER)
  await expect(toast(page, '图片生成失败')).toBeVisible({ timeout: 15000 })
  const poster = host(page, POSTER)
  for (const name of ['微信好友', '微信朋友圈']) {
    await expect(poster.getByRole('button', { name })).toBeDisabled()
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout.
    // The tap is really sent, and no share sheet may come of it.
    await poster.getByRole('button', { name }).click({ force: true })
  }
  await expect(shareSheet(page)).toHaveCount(0)
})
