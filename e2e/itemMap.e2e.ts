import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, anyHost } from './helpers'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'
const PHOTO = join(import.meta.dirname, '../devserver/static/spStatic/sample/detail1-1.jpg')
const LIST = '/pagesService/itemMap/view'
const EDITOR = '/pagesService/serviceOrderAddImage/view'

/**
 * Matches by containing the text, so a toast with more words around it passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** What the stand-in holds for an order, newest first. */
async function saved(page: Page, soId: number) {
  // Asks the API with the staff token, past the page, so the check sees what was stored and not
  // what the list has drawn. One page of ten rows is enough, as the caller reads only the first.
  const reply = await page.request.post('/arrangeapi/api/mobile', {
    form: { commandName: 'Arrange.ServiceOrderService.GetCollectList', input: JSON.stringify({ token: STAFF, condition: { typeId: 1, packageMap: 1, soId }, page: 1, rows: 10 }) },
  })
  return (await reply.json()).data.rows as { mainLocationName: string; zoomWidth: number; gnmds: { coordinateX: number; coordinateY: number; sortNumber: number; content: string }[] }[]
}

test.beforeEach(async ({ page }) => {
  // A record left by an earlier run would shift the counts of 10, 11 and 12 below. Order 7003 is
  // reset as well because the staff test adds to it.
  await page.request.post('/__standin/item-map-reset')
  await page.request.post('/__standin/service-order-reset?soId=7003')
})

test('staff at work add a photo, place and drag markers, save, and see the list reloaded', async ({ page }) => {
  await openSignedIn(page, STAFF, '#/pages/serviceOrderSingle/view?soId=7003')
  await page.getByText('物品地图', { exact: true }).click()
  await appReady(page, LIST)
  const list = anyHost(page, LIST)
  await expect(list.locator('.item')).toHaveCount(10)
  // markers 1, 3 and 4 are numbered by place
  const wardrobe = list.locator('.item', { hasText: '衣柜' })
  // An array given to toHaveText checks the number and order of the dots too, so an extra dot
  // fails here.
  await expect(wardrobe.locator('.dot')).toHaveText(['1', '2', '3'])
  // four markers: three listed until "更多"
  const fourth = list.locator('.item', { hasText: '冰箱' })
  await expect(fourth.locator('.marker')).toHaveCount(3)
  await fourth.getByText('更多').click()
  await expect(fourth.locator('.marker')).toHaveCount(4)
  await expect(fourth.getByText('收起')).toBeVisible()

  // the eleventh record comes with the bottom reach
  await list.locator('.load-more').scrollIntoViewIfNeeded()
  await expect(list.locator('.item')).toHaveCount(11)
  await expect(list.getByText('没有更多了')).toBeVisible()

  // "编辑" opens the stored record with its own numbers
  await wardrobe.getByText('编辑').click()
  await appReady(page, EDITOR)
  await expect(anyHost(page, EDITOR).locator('.drag-dot')).toHaveText(['1', '3', '4'])
  await page.goBack()
  await appReady(page, LIST)

  // Locators are looked up afresh at each use, so the one made before the first visit to the
  // editor still works after going back.
  await list.getByRole('button', { name: '继续添加图片' }).click()
  await appReady(page, EDITOR)
  const editor = anyHost(page, EDITOR)
  await expect(editor.getByText('打包箱编号')).toBeVisible()
  await editor.getByPlaceholder('请输入本次采集空间标签（如卧室、客厅等）').fill('书房')
  await editor.getByPlaceholder('请输入本次采集收纳分类标签（如冰箱、书桌等）').fill('抽屉')
  // The wait begins before the click and is awaited after it. Started after the click, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.soa-box.empty').click()
  await (await chooser).setFiles(PHOTO)
  await expect(editor.locator('.soa-photo')).toBeVisible()

  // The mouse takes coordinates of the window, so the box's corner is added: the taps land at
  // 100,60 and 200,120 inside the box.
  const box = (await editor.locator('.soa-box').boundingBox())!
  await page.mouse.click(box.x + 100, box.y + 60)
  await page.mouse.click(box.x + 200, box.y + 120)
  await expect(editor.locator('.drag-dot')).toHaveText(['1', '2'])
  // drag the first dot 40 px to the right
  const dot = (await editor.locator('.drag-dot').first().boundingBox())!
  // The press lands 8 px inside the dot's corner, then the pointer goes through +28 to +48, which
  // is 40 px to the right at the same height. The steps send moves in between, so the page sees a
  // drag and not a jump.
  await page.mouse.move(dot.x + 8, dot.y + 8)
  await page.mouse.down()
  await page.mouse.move(dot.x + 28, dot.y + 8, { steps: 4 })
  await page.mouse.move(dot.x + 48, dot.y + 8, { steps: 4 })
  await page.mouse.up()
  // Letting go after a drag must not count as a tap that puts down a third marker.
  await expect(editor.locator('.drag-dot')).toHaveCount(2)

  // Saving with empty contents is refused at marker 1, and the editor stays open with both
  // markers, so the next lines can fill them.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入标记1内容')).toBeVisible()
  const contents = editor.locator('.marker-row .content')
  await contents.nth(0).fill('钢笔')
  await contents.nth(1).fill('票据')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  await appReady(page, LIST)
  // Ten rows do not fill the screen, so the next page comes at once.
  await expect(list.locator('.item')).toHaveCount(12)
  // The eleven records from before and the new one make twelve, and the new one comes first.
  await expect(list.locator('.item').first().locator('.main')).toHaveText('书房')
  await expect(list.locator('.item').first().locator('.marker .content')).toHaveText(['钢笔', '票据'])

  const [record] = await saved(page, 7003)
  expect(record!.mainLocationName).toBe('书房')
  // The width of the box is stored beside the coordinates, with its fraction cut off: 380.7 would
  // be stored as 380.
  expect(record!.zoomWidth).toBe(Math.trunc(box.width))
  // The dot's centre on the tapped point (the box may sit at a fraction of a pixel); the first dot dragged 40 px.
  const near = (v: number, to: number) => Math.abs(v - to) <= 1.5
  expect(record!.gnmds.map((m) => m.sortNumber)).toEqual([1, 2])
  const [a, b] = record!.gnmds
  // A tap is stored 8 px up and left of its point. The first dot: 100 - 8 + 40 dragged = 132, and
  // 60 - 8 = 52. The second: 200 - 8 = 192, and 120 - 8 = 112. Comparing a list of four booleans
  // shows in a failure which coordinate is off.
  expect([near(a!.coordinateX, 132), near(a!.coordinateY, 52), near(b!.coordinateX, 192), near(b!.coordinateY, 112)]).toEqual([true, true, true, true])
  expect(record!.gnmds.every((m) => Number.isInteger(m.coordinateX) && Number.isInteger(m.coordinateY))).toBe(true)
})

test('a customer views the item maps of an order awaiting the rating, read-only', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/serviceOrderSingle/view?soId=7007')
  await page.getByText('物品地图', { exact: true }).click()
  await appReady(page, LIST)
  const list = anyHost(page, LIST)
  await expect(list.locator('.item')).toHaveCount(2)
  await expect(list.locator('.item').first().locator('.dot')).toHaveText(['1', '2'])
  // A count of zero also passes on a page not yet drawn, so the rows and dots above are awaited
  // first.
  await expect(list.getByText('编辑', { exact: true })).toHaveCount(0)
  await expect(list.getByText('删除', { exact: true })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '继续添加图片' })).toHaveCount(0)
})
