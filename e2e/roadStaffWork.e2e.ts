import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage, host, rowInSight } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const STAFF = 'staff-token-0001'
const ORDER = '/pages/serviceOrderSingle/view'
const DIAGNOSIS = '/pagesService/spatialDiagnosis/view'
const FORM = '/pagesService/spatialDiagnosisAdd/view'
const VIDEOS = '/pagesService/itemMapVideo/view'
const ADD_VIDEO = '/pagesService/serviceOrderAddVideo/view'
const MOVING = '/pages/movingItems/view'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
// Covered pages stay in the document, hidden: the visible one is the top.
const onTop = (page: Page, path: string) => expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(path)
/**
 * Finds a bottom tab by part of its label, and clicks it only where the caller says so; `back`, in
 * contrast, clicks at once.
 */
const tab = (page: Page, text: string) => page.locator('.tab-bar .tab', { hasText: text })
const back = (page: Page) => page.locator('.nav-bar .back').click()

test.beforeEach(async ({ page }) => {
  // The resets run one after another, and the test starts only once the last has been answered.
  for (const hook of ['service-order-reset?soId=7110', 'service-order-reset?soId=7003', 'site-record-reset', 'item-map-reset', 'staff-bindings-reset']) {
    await page.request.post(`/__standin/${hook}`)
  }
})

/** A finger dragging the page down from near its top, as the pull-down refresh takes it. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen can only tap, so the drag is sent as raw events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  // Fifteen moves of 20 pixels take the finger from 120 to 420. The small steps give the page a
  // run of move events to follow, as a real drag does.
  for (let y = 140; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function addPhoto(page: Page, form: ReturnType<typeof host>, name: string) {
  // The wait begins before the click, because an event fired before anyone listens would be
  // missed. The wait for the upload's response is set up ahead of setFiles for the same reason.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  const upload = page.waitForResponse((r) => r.url().includes('/controller.ashx'))
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  // Returning only after the server has answered keeps two photos in a row from overlapping, so a
  // second call cannot take the first one's response for its own.
  await upload
}

// Twice Playwright's default of 30 seconds, as a single test holds the whole road.
test.setTimeout(60000)

test('staff work road: the home figures, a diagnosis order started from 待开始, a diagnosis entry and a site video, a moving item, a WeChat withdrawal', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  const asked: string[] = []
  page.on('request', (r) => {
    // The command name travels as a form field in the request body. A request without a body is
    // read as an empty form, gives null and is not recorded.
    const name = new URLSearchParams(r.postData() ?? '').get('commandName')
    if (name) asked.push(name)
  })
  await openSignedIn(page, STAFF)
  const home = page.locator('.psucenter')
  await expect(home.locator('.name')).toHaveText('整理师小王')
  await expect(home.locator('[data-test="slide"]').first()).toContainText('再服务')
  await expect(home.locator('[data-test="stats"]')).toContainText('小时')
  await expect(home.locator('[data-test="wallet"]')).toContainText('累计收益')
  // Marks where the list stands before the drag, so that commands sent while the page was loading
  // are not counted.
  const before = asked.length
  await pullDown(page)
  // The refresh must send these two commands and nothing else. They are sorted first because their
  // order of sending does not matter.
  await expect.poll(() => asked.slice(before).sort()).toEqual(['Common.ArrangeTeachService.GetArrangeTeachInformation', 'Common.MemberService.GetUserInfomationByToken'])

  await tab(page, '工作').click()
  const works = page.locator('.my-works')
  await expect(works.getByRole('tab', { selected: true })).toHaveText('待开始')
  // The row's locator is kept, as the same order is checked and opened again after coming back.
  const row = await rowInSight(works.locator('[data-test="work-row"]'), 'SO202612267110')
  await row.click()
  const order = host(page, ORDER)
  await expect(order.locator('.status')).toHaveText('待服务')
  await page.getByRole('button', { name: '开始工作' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(order.locator('.status')).toHaveText('服务中')
  await back(page)
  // The tab chosen before still holds, and the started order stays listed under it with its new
  // state.
  await expect(works.getByRole('tab', { selected: true })).toHaveText('待开始')
  await expect(row).toContainText('服务中')

  // In the order at work: a diagnosis entry with "其他" and two photos.
  await row.click()
  await expect(order.locator('.status')).toHaveText('服务中')
  await order.getByText('空间诊断').click()
  const diagnosis = host(page, DIAGNOSIS)
  await diagnosis.getByRole('button', { name: '继续添加' }).click()
  const form = host(page, FORM)
  // `exact` is needed because a label is otherwise matched by any part of it, and a longer label
  // containing these characters would fit too.
  await form.getByLabel('空间', { exact: true }).selectOption({ label: '主卧' })
  // The custom type is filled in only after "其他" has been chosen.
  await form.getByLabel('物品类型').selectOption({ label: '其他' })
  await form.getByLabel('自定义物品类型').fill('收藏品')
  await form.getByLabel('物品数量').fill('3')
  await form.getByLabel('收纳物品').fill('收纳盒')
  await form.getByText('请输入当前衣物空间尺寸或照相存档').click()
  await form.locator('textarea').fill('衣柜宽1.8米')
  await addPhoto(page, form, 'a.png')
  await addPhoto(page, form, 'b.png')
  // Both pictures must be in the form before it is submitted, or the entry could be saved with
  // fewer than the two expected below.
  await expect(form.locator('.tile .picture')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The form closes by itself after saving; this waits until the list is on top again.
  await onTop(page, DIAGNOSIS)
  const entry = diagnosis.locator('.row')
  await expect(entry).toHaveCount(1)
  await expect(entry).toContainText('空间：主卧')
  await expect(entry.locator('.photos img')).toHaveCount(2)
  await back(page)

  // A site video, shown by its cover.
  await order.getByRole('button', { name: '采集视频' }).click()
  const videos = host(page, VIDEOS)
  await videos.getByRole('button', { name: '继续添加视频' }).click()
  const videoForm = host(page, ADD_VIDEO)
  await videoForm.getByLabel('空间标签').fill('客厅')
  await videoForm.getByLabel('分类标签').fill('书籍杂物')
  const chooser = page.waitForEvent('filechooser')
  await videoForm.getByRole('button', { name: '上传视频' }).click()
  // Videos go to a different upload path than photos, so addPhoto cannot be used here.
  const upload = page.waitForResponse((r) => r.url().includes('/cloud/upload'))
  await (await chooser).setFiles({ name: 'site.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]) })
  // The key the server gave this upload. It is built into the cover's expected address below,
  // which ties the cover to this very file.
  const key = (await (await upload).json()).key as string
  await videoForm.getByText('备注信息').click()
  await videoForm.locator('textarea').fill('书柜现状')
  await videoForm.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await onTop(page, VIDEOS)
  const cover = videos.locator('.row .cover img')
  await expect(cover).toHaveAttribute('src', new RegExp(`/cloud/file/${key}\\?vframe/jpg/offset/2/w/750/h/420$`))
  // An image that failed to load has a natural width of 0, so this shows that the cover really
  // arrived, where the address alone would not.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Two steps back: from the videos to the order, then to the list of works.
  await back(page)
  await back(page)

  // A moving order at work: a moving item.
  await works.getByRole('tab', { name: '服务中' }).click()
  await works.locator('[data-test="work-row"]', { hasText: 'SO2026122470003' }).click()
  await expect(order.locator('.status')).toHaveText('服务中')
  await order.locator('.side-button', { hasText: '物品明细' }).click()
  await onTop(page, MOVING)
  const moving = host(page, MOVING)
  await moving.getByRole('button', { name: '继续添加' }).click()
  // Moving items are entered on the same page path as diagnosis entries, but with a position and a
  // name to choose from.
  const item = host(page, FORM)
  await item.getByLabel('空间', { exact: true }).selectOption({ label: '客厅' })
  await item.getByLabel('物品位置').selectOption({ label: '客厅东墙' })
  await item.getByLabel('物品名称').selectOption({ label: '沙发' })
  await item.getByLabel('物品数量').fill('1')
  await item.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await onTop(page, MOVING)
  // The row is found by its position and then read in full: space, item, position, count. `\s*`
  // allows for whatever blanks lie between the cells.
  await expect(moving.locator('.line').filter({ hasText: '客厅东墙' })).toHaveText(/客厅\s*沙发\s*客厅东墙\s*1/)
  await back(page)
  await back(page)

  // The wallet: a WeChat withdrawal asks for the grant first.
  await tab(page, '我的').click()
  await home.getByText('钱包明细').click()
  await onTop(page, '/pagesService/myWallet/view')
  await page.getByLabel('提现金额').fill('60')
  await page.getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByRole('radio', { name: '微信钱包' })).toHaveAttribute('aria-checked', 'true')
  // The first confirmation does not submit the withdrawal but asks for the WeChat grant. Once that
  // is given, the button and the confirmation have to be gone through again.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请授权后再发起提现申请')).toBeVisible()
  await page.getByText('模拟成功').click()
  await expect(page.getByText('微信授权成功')).toBeVisible()
  // Set up before the second attempt so that its response cannot be missed. Requests without a
  // body count as no match.
  const submitted = page.waitForResponse((r) => r.request().postData()?.includes('Withdraw') ?? false)
  await page.getByRole('button', { name: '立即提现' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提交中')).toBeVisible()
  // The response is awaited only after the "提交中" message has been seen, as that message belongs to
  // the time before the answer.
  await submitted
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await page.getByRole('tab', { name: '提现流水' }).click()
  // The new withdrawal is expected at the top of the list, so the first row is read for both
  // amount and state.
  const first = page.locator('[data-test="withdraw-row"]').first()
  await expect(first).toContainText('60.00')
  await expect(first).toContainText('审核中')
  expect(errors).toEqual([])
})
