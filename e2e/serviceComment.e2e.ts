/*
 * Tests a service rating from both sides. The customer's test fills in the form, is stopped once
 * for missing words and once for a bad picture, then sends the rating and finds it among their
 * own; along the way it checks the request itself as well as the page. The staff test reads a
 * rating already present on another order. The resets before each test make the customer's order
 * ready to be rated again.
 */
import { expect, test } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

const CUSTOMER = 'customer-token-0001'
/**
 * Holds the query as well, since the way back is compared in full; where only the page is wanted,
 * the part before the question mark is split off.
 */
const ORDER = '/pages/serviceOrderSingle/view?soId=7007'
const FORM = '/pages/serviceComment/view'
// Covered pages stay in the document, hidden: the visible one is the top.
// A 2×2 PNG, as a photo picked on the phone.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  // Both the order and its rating are put back: a rated order no longer shows the button that the
  // test begins with.
  await page.request.post('/__standin/service-order-reset?soId=7007')
  await page.request.post('/__standin/service-comment-reset?soId=7007')
})

test('a customer rates a finished order with stars, words and a picture, and sees the rating among their own', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, `#${ORDER}`)
  await host(page, ORDER.split('?')[0]!).getByRole('button', { name: '评价服务' }).click()
  const form = host(page, FORM)
  await expect(form.locator('.star-row')).toHaveCount(4)
  await expect(form.locator('.star-row').first()).toContainText('整理效果')
  // A row starts at the highest word without being touched, so a score the customer leaves alone
  // is sent as 5.
  await expect(form.locator('.star-row').first().locator('.word')).toHaveText('非常满意')

  // "整理效率" down to three stars
  await form.getByRole('button', { name: '整理效率3星' }).click()
  // The second row is the one just changed. Three filled stars read "一般"; four read "满意" in the
  // staff test below.
  await expect(form.locator('.star-row').nth(1).locator('.filled')).toHaveCount(3)
  await expect(form.locator('.star-row').nth(1).locator('.word')).toHaveText('一般')

  // Nothing goes without words.
  await form.getByRole('button', { name: '立即评论' }).click()
  await expect(page.getByText('请输入评论内容')).toBeVisible()

  await form.getByText('写出你的感受或意见建议吧~').click()
  await form.locator('textarea').fill('整理得很干净，师傅很专业。')

  // A page passed off as a photo is refused before anything is uploaded.
  let uploads = 0
  // Counts the requests to the upload path from here on. `void` drops the value of the expression,
  // so the handler returns nothing.
  page.on('request', (r) => void (r.url().includes('/controller.ashx') && uploads++))
  const refused = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // The name and the type both claim a PNG and only the bytes differ, so the refusal has to come
  // from the content.
  await (await refused).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: Buffer.from('<html><script>alert(1)</script></html>') })
  // The toast is awaited first. Checked earlier, no picture and no upload would also be true
  // simply because nothing had happened yet.
  await expect(page.locator('.van-toast', { hasText: '图片加载失败' })).toBeVisible()
  await expect(form.locator('.tile .picture')).toHaveCount(0)
  expect(uploads).toBe(0)

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  const upload = page.waitForResponse((r) => r.url().includes('/controller.ashx'))
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PHOTO })
  // The reply is read for its state, as an upload can fail inside a normal HTTP answer.
  expect(await (await upload).json()).toMatchObject({ state: 'SUCCESS' })
  await expect(form.locator('.tile .picture')).toHaveCount(1)
  await expect(form.locator('.tile .picture')).toHaveAttribute('src', /\/upload\/.+\.png$/)

  const sent = page.waitForRequest((r) => r.postData()?.includes('AddServiceOrderEvaluation') ?? false)
  await form.getByRole('button', { name: '立即评论' }).click()
  // The body is form-encoded and its `input` field holds JSON, so it is unpacked twice.
  const input = JSON.parse(new URLSearchParams((await sent).postData()!).get('input')!)
  // Compares only the listed fields and lets others pass. The effect score is the untouched 5, the
  // efficiency score the 3 chosen above, and the picture is sent as a full address.
  expect(input.data).toMatchObject({ soId: '7007', effectStarScore: 5, efficiencyStarScore: 3, evaluateContent: '整理得很干净，师傅很专业。', hasGoodsLoseDamage: 1, evaluateImgUrls: expect.stringMatching(/^http.+\/upload\/.+\.png$/) })
  await expect(page.getByText('评价成功')).toBeVisible()

  // Back on the order, which no longer offers a rating.
  await expect.poll(() => topPage(page)).toBe(ORDER)
  await expect(host(page, ORDER.split('?')[0]!).locator('.status')).toHaveText('已完成')
  // Absence is checked after the status has appeared, so the order has been loaded by then.
  await expect(host(page, ORDER.split('?')[0]!).getByRole('button', { name: '评价服务' })).toHaveCount(0)

  await page.goto('/#/pages/userServiceComment/view')
  const mine = host(page, '/pages/userServiceComment/view')
  const rated = mine.locator('.comment').filter({ hasText: '整理得很干净，师傅很专业。' })
  // Exactly one, so the rating was neither lost nor saved twice.
  await expect(rated).toHaveCount(1)
  await expect(rated.locator('.object-title')).toHaveText('整理收纳')
  await expect(rated.locator('.thumb')).toHaveCount(1)
  // the seeded rating of the earlier order, with the platform's reply
  await expect(mine.locator('.comment').filter({ hasText: '诊断很细致' }).locator('.reply')).toContainText('感谢您的认可')
})

test("a staff member on the team reads the customer's rating of a completed order", async ({ page }) => {
  await openSignedIn(page, 'staff-token-0001', '#/pages/serviceOrderSingle/view?soId=7002')
  await page.getByRole('button', { name: '查看评价' }).click()
  const view = host(page, '/pages/serviceCommentView/view')
  await expect(view.locator('.star-row').nth(1).locator('.filled')).toHaveCount(4)
  await expect(view.locator('.star-row').nth(1).locator('.word')).toHaveText('满意')
  await expect(view.locator('.content')).toHaveText('诊断很细致，衣帽间的收纳方案很实用。\n下次整理还找你们。')
  await expect(view.locator('.process')).toHaveCount(0)
  // A click on the small picture has to open it in the full-screen preview.
  await view.locator('.picture').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
