/*
 * Walks staff through recording what they find on site, namely diagnosis entries with photos,
 * moving items and videos, and then looks at the videos as a customer. Each staff test opens its
 * page by address, goes from the list to a form, submits it and checks the new row once the list
 * is on top again. Since covered pages stay in the document, locators are scoped through `host` by
 * page path. The exact row counts depend on the reset hooks that run before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'
/**
 * Carries its query for opening the page; `host` is given only the part before the question mark.
 */
const DIAGNOSIS_ORDER = '/pages/serviceOrderSingle/view?soId=7008'
const LIST = '/pagesService/spatialDiagnosis/view'
const FORM = '/pagesService/spatialDiagnosisAdd/view'
const MOVING = '/pages/movingItems/view'
const VIDEOS = '/pagesService/itemMapVideo/view'
const ADD_VIDEO = '/pagesService/serviceOrderAddVideo/view'
// Covered pages stay in the document, hidden: the visible one is the top.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Polled because the page changes some time after the click. The query is cut off, so
 * /pages/movingItems/view?soId=7003 compares as /pages/movingItems/view.
 */
const onTop = (page: Page, path: string) => expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(path)

/**
 * Returns only once the upload has been answered, so two calls in a row add their photos one after
 * the other and a submit that follows finds both uploaded.
 */
async function addPhoto(page: Page, form: ReturnType<typeof host>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // Set up before the file is handed over, because that is what starts the upload.
  const upload = page.waitForResponse((r) => r.url().includes('/controller.ashx'))
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  await upload
}

test.beforeEach(async ({ page }) => {
  // Other walks end the work on these orders; entries are taken only while an order is in service.
  for (const hook of ['site-record-reset', 'item-map-reset', 'service-order-reset?soId=7003', 'service-order-reset?soId=7008']) {
    // A reset that fails stops the test here, not later at a puzzling row count.
    expect(await (await page.request.post(`/__standin/${hook}`)).json()).toEqual({ ok: true })
  }
})

test('staff add a diagnosis entry with "其他" and two photos, and it shows under its space', async ({ page }) => {
  await openSignedIn(page, STAFF, `#${DIAGNOSIS_ORDER}`)
  await host(page, DIAGNOSIS_ORDER.split('?')[0]!).getByText('空间诊断').click()
  const list = host(page, LIST)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.getByText('空间类型')).toBeVisible()
  await list.getByRole('button', { name: '继续添加' }).click()

  const form = host(page, FORM)
  // The item type cannot be picked until a space is chosen, so the order of the next selections
  // matters.
  await expect(form.getByLabel('物品类型')).toBeDisabled()
  // Without exact, the label would also match longer ones that contain 空间.
  await form.getByLabel('空间', { exact: true }).selectOption({ label: '主卧' })
  await expect(form.locator('.field').first()).toContainText('主卧')
  await form.getByLabel('物品类型').selectOption({ label: '其他' })
  await expect(form.getByLabel('自定义物品类型')).toBeVisible()
  // Submitted early on purpose: the missing quantity is reported and the form stays open with its
  // selections.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入物品数量')).toBeVisible()
  // Zero counts as a filled-in quantity; it passes the check that just refused the blank field,
  // and is sent and listed as 0.
  await form.getByLabel('物品数量').fill('0')
  await form.getByLabel('收纳物品').fill('收纳盒')
  await form.getByText('请输入当前衣物空间尺寸或照相存档').click()
  await form.locator('textarea').fill('衣柜宽1.8米')
  await addPhoto(page, form, 'a.png')
  await addPhoto(page, form, 'b.png')
  await expect(form.locator('.tile .picture')).toHaveCount(2)

  // Waits from before the click. A request without a body gives undefined here, which the fallback
  // turns into false.
  const sent = page.waitForRequest((r) => r.postData()?.includes('AddInterspaceGoodsPositionRecord') ?? false)
  await form.getByRole('button', { name: '提交' }).click()
  const input = JSON.parse(new URLSearchParams((await sent).postData()!).get('input')!)
  // Compares only the named fields and ignores others. soId and qty travel as strings, the ids as
  // numbers.
  expect(input.data).toMatchObject({ soId: '7008', typeId: 1, igpId1: 102, igpId2: 0, igpId3: 0, igpName3: '', qty: '0', packageBox: '收纳盒', packageBoxSize: '衣柜宽1.8米' })
  // The uploaded addresses travel as one comma-separated string, one part per photo.
  expect(input.data.photoImgUrls.split(',')).toHaveLength(2)
  await expect(page.getByText('添加成功')).toBeVisible()

  await onTop(page, LIST)
  const row = list.locator('.row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('空间：主卧')
  await expect(row).toContainText('数量：0')
  await expect(row.locator('.photos img')).toHaveCount(2)
  // the filter: no entry under another space, and back to all
  await list.getByLabel('空间类型').selectOption({ label: '客厅' })
  await expect(list.getByText('暂无数据')).toBeVisible()
  await list.getByLabel('空间类型').selectOption({ label: '全部' })
  await expect(list.locator('.row')).toHaveCount(1)
})

test('staff add a moving item with its position and name', async ({ page }) => {
  // This list is opened directly by address, with the order, type and status in its query.
  const address = `${MOVING}?soId=7003&typeId=4&status=4`
  await openSignedIn(page, STAFF, `#${address}`)
  const list = host(page, MOVING)
  // The header row carries the class line as well, so it is left out; one row exists before the
  // test adds its own.
  await expect(list.locator('.line:not(.header)')).toHaveCount(1)
  await list.getByRole('button', { name: '继续添加' }).click()
  const form = host(page, FORM)
  // The diagnosis test uses the same form page; type=1 in the address goes with the variant that
  // has position and name fields.
  await expect.poll(async () => (await topPage(page)).includes('type=1')).toBe(true)
  await form.getByLabel('空间', { exact: true }).selectOption({ label: '客厅' })
  await form.getByLabel('物品位置').selectOption({ label: '客厅东墙' })
  await form.getByLabel('物品名称').selectOption({ label: '沙发' })
  await form.getByLabel('物品数量').fill('1')
  // Checked after the other fields have been filled, so the field is missing from a finished form
  // and not from one still loading.
  await expect(form.getByText('收纳物品')).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await onTop(page, MOVING)
  // Picked by its position, since the row that was there before is still in the list.
  const added = list.locator('.line').filter({ hasText: '客厅东墙' })
  await expect(added).toHaveText(/客厅\s*沙发\s*客厅东墙\s*1/)
})

test('staff upload a site video, see its cover, and delete it; a customer sees "现场视频" without controls', async ({ page, browser }) => {
  await openSignedIn(page, STAFF, `#${DIAGNOSIS_ORDER}`)
  await host(page, DIAGNOSIS_ORDER.split('?')[0]!).getByRole('button', { name: '采集视频' }).click()
  const list = host(page, VIDEOS)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await list.getByRole('button', { name: '继续添加视频' }).click()

  const form = host(page, ADD_VIDEO)
  await form.getByLabel('空间标签').fill('客厅')
  await form.getByLabel('分类标签').fill('书籍杂物')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传视频' }).click()
  const upload = page.waitForResponse((r) => r.url().includes('/cloud/upload'))
  // The upper-case extension is deliberate input for the key check below, which expects .mp4 in
  // lower case.
  await (await chooser).setFiles({ name: 'site.MP4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]) })
  // The key from the reply ties the player and later the cover to this very upload.
  const key = (await (await upload).json()).key as string
  expect(key).toMatch(/^\d+-[0-9a-z]{6}\.mp4$/)
  await expect(form.locator('video')).toHaveAttribute('src', new RegExp(`/cloud/file/${key}$`))
  await expect(form.getByText('删除视频，重新上传')).toBeVisible()
  // The first save is refused for the missing description; the labels and the video stay, so only
  // the text is added before the second.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入视频描述')).toBeVisible()
  await form.getByText('备注信息').click()
  await form.locator('textarea').fill('书柜现状')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await onTop(page, VIDEOS)
  const row = list.locator('.row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.main')).toHaveText('客厅')
  const cover = row.locator('.cover img')
  // The doubled backslash puts \? into the pattern, so the question mark is matched literally and
  // does not make the character before it optional.
  await expect(cover).toHaveAttribute('src', new RegExp(`/cloud/file/${key}\\?vframe/jpg/offset/2/w/750/h/420$`))
  // An image that is still loading or broken has a natural width of 0, so this waits until the
  // cover really shows.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除吗？')).toBeVisible()
  // Limited to the visible button, because dialogs of covered pages may be in the document too.
  await page.locator('button.confirm:visible').click()
  await expect(list.locator('.row')).toHaveCount(0)

  // A page opened from the browser gets a context of its own, so the customer's sign-in does not
  // mix with the staff one. The test has to close it itself.
  const customer = await browser.newPage()
  const done = '/pages/serviceOrderSingle/view?soId=7002'
  await openSignedIn(customer, CUSTOMER, `#${done}`)
  await host(customer, done.split('?')[0]!).getByRole('button', { name: '现场视频' }).click()
  const seen = host(customer, VIDEOS)
  // Waiting for the row first gives the absence checks below their meaning: an empty, unfinished
  // list would pass them as well.
  await expect(seen.locator('.row')).toHaveCount(1)
  await expect(customer.locator('.nav-bar .title')).toHaveText('现场视频')
  await expect(seen.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(seen.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(seen.getByRole('button', { name: '继续添加视频' })).toHaveCount(0)
  await customer.close()
})
