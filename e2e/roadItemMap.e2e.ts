/*
 * Follows an order's item map from the staff's editing to the customer's view. Staff add a photo,
 * put numbered dots on it, save, edit, delete another record and end the work with a signature;
 * the customer then opens the same order on a narrower screen. Dot positions are measured as
 * shares of the photo, which lets two screen widths be compared. The staff's figures are taken
 * before the text edit, so the final comparison also covers what that edit did to the spots.
 */
import { join } from 'node:path'
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { appReady, openSignedIn, host } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'
const ORDER = '#/pages/serviceOrderSingle/view?soId=7003'
/**
 * Built from this module's own folder, so the path holds whatever directory the tests are started
 * from.
 */
const PHOTO = join(import.meta.dirname, '../devserver/static/spStatic/sample/detail1-1.jpg')
const LIST = '/pagesService/itemMap/view'
const EDITOR = '/pagesService/serviceOrderAddImage/view'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/item-map-reset')
  // The order is reset as well as the map, because the test ends its work and a second run needs
  // it in service again.
  await page.request.post('/__standin/service-order-reset?soId=7003')
})

/** Each dot's centre as a share of its photo's width and height. */
async function spots(item: Locator): Promise<[number, number][]> {
  // A box is null for an element that is not visible, and listing the dots below does not wait.
  // Callers therefore check the dot numbers first.
  const photo = (await item.locator('.photo').boundingBox())!
  const out: [number, number][] = []
  for (const dot of await item.locator('.dot').all()) {
    const b = (await dot.boundingBox())!
    // With a photo at x 10 and 300 wide, a dot at x 60 and 20 wide has its centre at 70, and (70 −
    // 10) / 300 gives 0.2.
    out.push([(b.x + b.width / 2 - photo.x) / photo.width, (b.y + b.height / 2 - photo.y) / photo.height])
  }
  return out
}

/** A finger's stroke across the signature pad, again until the pad has taken ink. */
async function sign(page: Page) {
  const pad = page.locator('canvas.hand-writing')
  await expect
    .poll(async () => {
      // Measured again on each try, in case the pad has moved since the last one.
      const box = (await pad.boundingBox())!
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + 20, y)
      await page.mouse.down()
      // Twelve steps of 18 px take the stroke from 20 to 236 px inside the pad, waving up to 20 px
      // around the middle; a pad narrower than that would lose the end.
      for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 18, y + Math.sin(i) * 20)
      await page.mouse.up()
      // Pixels come as four bytes, the last being opacity. An untouched canvas is fully
      // transparent, so one opacity above zero means ink; a pad painted with a background would
      // pass without any.
      return pad.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0))
    })
    .toBe(true)
}

async function narrowPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The width of 320 is what makes the photo smaller than on the staff's page. The caller closes
  // the context.
  const context = await browser.newContext({ baseURL, viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  return context.newPage()
}

test('item-map road: staff place, delete and renumber markers, edit and delete records, end the work; the customer sees the same spots on a narrower phone', async ({ page, browser, baseURL }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, STAFF, ORDER)
  await expect(page.locator('.status')).toHaveText('服务中')
  await page.getByText('物品地图', { exact: true }).click()
  await appReady(page, LIST)
  const list = host(page, LIST)
  await expect(list.locator('.item')).toHaveCount(10)

  await list.getByRole('button', { name: '继续添加图片' }).click()
  await appReady(page, EDITOR)
  const editor = host(page, EDITOR)
  await editor.getByPlaceholder('请输入本次采集空间标签（如卧室、客厅等）').fill('玄关')
  await editor.getByPlaceholder('请输入本次采集收纳分类标签（如冰箱、书桌等）').fill('鞋柜')
  // The wait starts before the tap and is awaited after it: awaiting here would block the tap, and
  // starting later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.soa-box.empty').click()
  await (await chooser).setFiles(PHOTO)
  await expect(editor.locator('.soa-photo')).toBeVisible()
  // An image that failed to load also counts as complete, so its natural width is checked too.
  await expect.poll(() => editor.locator('.soa-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The clicks below are offsets from this box, so it is measured after the photo has loaded and
  // the loading toast has gone.
  const box = (await editor.locator('.soa-box').boundingBox())!
  for (const [i, [x, y]] of [[60, 40], [150, 90], [240, 140]].entries()) {
    await page.mouse.click(box.x + x!, box.y + y!)
    // Each dot must appear before the next click, so clicks are not run together and the numbers
    // follow the click order.
    await expect(editor.locator('.drag-dot')).toHaveCount(i + 1)
  }
  await expect(editor.locator('.drag-dot')).toHaveText(['1', '2', '3'])

  await editor.locator('.marker-row').nth(1).getByText('删除').click()
  await editor.locator('.qm-confirm', { hasText: '确认删除这个打点标记吗？' }).getByRole('button', { name: '确认' }).click()
  // The others keep their numbers; the next one takes the next higher number.
  await expect(editor.locator('.drag-dot')).toHaveText(['1', '3'])
  // A raw mouse click does not wait for what covers the spot, so the dialog must be gone or it
  // would take the click.
  await expect(editor.locator('.qm-confirm')).toBeHidden()
  await page.mouse.click(box.x + 300, box.y + 60)
  await expect(editor.locator('.drag-dot')).toHaveText(['1', '3', '4'])
  const contents = editor.locator('.marker-row .content')
  await contents.nth(0).fill('拖鞋')
  await contents.nth(1).fill('雨伞')
  await editor.getByRole('button', { name: '保存' }).click()
  // The message counts rows: the empty marker is the third row, though its dot shows 4.
  await expect(toast(page, '请输入标记3内容')).toBeVisible()
  await contents.nth(2).fill('钥匙')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  await appReady(page, LIST)
  const added = list.locator('.item').first()
  await expect(added.locator('.main')).toHaveText('玄关')
  // The list numbers the dots by position, 1 to 3, while the editor goes on showing 1, 3 and 4
  // when the record is reopened below.
  await expect(added.locator('.dot')).toHaveText(['1', '2', '3'])
  await expect(added.locator('.marker .content')).toHaveText(['拖鞋', '雨伞', '钥匙'])
  const staffSpots = await spots(added)
  const staffWidth = (await added.locator('.photo').boundingBox())!.width

  // Edit the record: a marker's text changes, the spots stay.
  await added.getByText('编辑', { exact: true }).click()
  await appReady(page, EDITOR)
  await expect(editor.locator('.drag-dot')).toHaveText(['1', '3', '4'])
  await editor.locator('.marker-row .content').nth(1).fill('折叠伞')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await appReady(page, LIST)
  await expect(added.locator('.marker .content')).toHaveText(['拖鞋', '折叠伞', '钥匙'])

  // Delete another record.
  const second = list.locator('.item').nth(1)
  const titles = async (item: Locator) => (await item.locator('.titles').textContent())!.trim()
  const gone = await titles(second)
  const third = await titles(list.locator('.item').nth(2))
  await second.getByText('删除', { exact: true }).click()
  await list.locator('.qm-confirm', { hasText: '确认删除吗？' }).getByRole('button', { name: '确认' }).click()
  // The deletion shows in the third record moving up to second place.
  await expect.poll(() => titles(list.locator('.item').nth(1))).toBe(third)
  // Guards the check above: if both records had the same title, it would pass with nothing
  // deleted.
  expect(gone).not.toBe(third)
  await expect(list.locator('.item').first().locator('.main')).toHaveText('玄关')

  // The work ends with the customer's signature.
  await page.goBack()
  await page.getByRole('button', { name: '结束工作' }).click()
  await expect(page.getByText('补单结算信息')).toBeVisible()
  await sign(page)
  // Comes after the pad has been seen to hold ink, so the submission carries a signature.
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.locator('.status')).toHaveText('已完成')

  const customer = await narrowPhone(browser, baseURL)
  await openSignedIn(customer, CUSTOMER, ORDER)
  await customer.getByText('物品地图', { exact: true }).click()
  await appReady(customer, LIST)
  const seen = host(customer, LIST).locator('.item').first()
  await expect(seen.locator('.main')).toHaveText('玄关')
  await expect(seen.locator('.dot')).toHaveText(['1', '2', '3'])
  // A count of zero would also pass on a page still loading, so these checks follow those that
  // wait for the record.
  await expect(host(customer, LIST).getByText('编辑', { exact: true })).toHaveCount(0)
  await expect(host(customer, LIST).getByText('删除', { exact: true })).toHaveCount(0)
  await expect(host(customer, LIST).getByRole('button', { name: '继续添加图片' })).toHaveCount(0)
  // Without a narrower photo, equal shares would prove nothing about scaling.
  expect((await seen.locator('.photo').boundingBox())!.width).toBeLessThan(staffWidth)
  const customerSpots = await spots(seen)
  for (const [i, [x, y]] of customerSpots.entries()) {
    // Allows two percent of the photo's width, about 6 px on a photo 300 px wide.
    expect(Math.abs(x - staffSpots[i]![0])).toBeLessThan(0.02)
    expect(Math.abs(y - staffSpots[i]![1])).toBeLessThan(0.02)
  }
  await customer.context().close()
  expect(errors).toEqual([])
})
