/*
 * Drives the after-sale pages and the goods comment lists in a browser against seeded records, so
 * the expected numbers, texts and counts are those of the seed. Each test signs in as the same
 * customer by token, opens a page by its hash route and looks for elements only inside that page's
 * host. The records are put back before each test, which lets the tests run in any order.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, host } from './helpers'

const AFTER_SALES = '/pages/storeAfterSale/view'
const AFTER_SALE = '/pages/storeAfterSaleSingle/view'
const COMMENTS = '/pages/goodsComment/view'
const CUSTOMER = 'customer-token-0001'

const title = (page: Page) => page.locator('.nav-bar .title')

test.beforeEach(async ({ page }) => {
  // The reply is checked as well, so a reset that did not work stops the test here and not at some
  // later count.
  for (const reset of ['mall-orders-reset', 'after-sale-reset', 'goods-comment-reset']) {
    expect(await (await page.request.post(`/__standin/${reset}`)).json()).toEqual({ ok: true })
  }
})

test('the after-sale list reads each audit state with its goods; a rejected request gives its reason, times and proofs', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, `#${AFTER_SALES}`)
  const rows = host(page, AFTER_SALES).locator('[data-test="after-sale-row"]')
  await expect(rows.locator('[data-test="audit-state"]')).toHaveText(['待审核', '已通过', '已拒绝'])
  await expect(rows.first().locator('.no')).toHaveText('服务单号： PS20261208101')
  // No picture, two (the first one's card), five (four thumbnails).
  await expect(rows.nth(0).locator('img')).toHaveCount(0)
  await expect(rows.nth(1).locator('.goods')).toContainText('数量：1')
  await expect(rows.nth(2).locator('.thumb')).toHaveCount(4)
  await expect(host(page, AFTER_SALES).getByText('没有更多了')).toBeVisible()

  await rows.nth(2).click()
  // The third row must lead to record 8103, which ties the order of the list to the ids.
  await appReady(page, `#${AFTER_SALE}?postSaleID=8103`)
  const detail = host(page, AFTER_SALE)
  await expect(detail.locator('[data-test="heading"]')).toHaveText('已拒绝')
  await expect(detail.locator('[data-test="sentence"]')).toHaveText('您的退款审核已被拒绝，原因：商品已使用，不支持退货')
  // The detail page lists all five goods, where the row in the list stopped at four thumbnails.
  await expect(detail.locator('[data-test="after-sale-goods"]')).toHaveCount(5)
  await expect(detail).toContainText('审核时间：2026-12-04 16:30:00')
  await expect(detail).toContainText('申请时间：2026-12-03 11:00:00')
  // nth counts from 0, so this opens the second proof and the preview must read 2 / 3, not start
  // at the first.
  await detail.getByAltText('退款凭证').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  // The page must not be wider than the window, or it would scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)

  // tap() works only in a browser context with touch enabled. The preview is gone before the test
  // goes back, so the way back starts from the plain detail page.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()
  await appReady(page, `#${AFTER_SALES}`)
  // The locator is resolved anew at each use, so rows still works after the detail page was opened
  // and left.
  await rows.first().click()
  await appReady(page, `#${AFTER_SALE}?postSaleID=8101`)
  const waiting = host(page, AFTER_SALE)
  await expect(waiting.locator('[data-test="heading"]')).toHaveText('审核中')
  // The label is awaited first: a count of 0 would also pass on a page that has not drawn yet.
  await expect(waiting.getByText('退款凭证：')).toBeVisible()
  await expect(waiting.getByAltText('退款凭证')).toHaveCount(0)
  await expect(waiting).not.toContainText('审核时间：')
})

test('an order whose every line was requested in full offers nothing to return', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/storeOrderReturnSelect/view?orderID=6902')
  const select = host(page, '/pages/storeOrderReturnSelect/view')
  await expect(select.locator('.head')).toHaveText('共0件商品')
  await expect(select.getByText('无商品可申请售后')).toBeVisible()
  // Checked after the empty message is visible, so the missing button is a result and not a page
  // still loading.
  await expect(select.getByRole('button', { name: '确定' })).toHaveCount(0)
})

test("a customer reads their own goods comments from the user centre, and a goods' comments from its page", async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/ucenter/view')
  await page.locator('.ucenter').getByText('商品评价', { exact: true }).click()
  await appReady(page, `#${COMMENTS}?type=user`)
  await expect(title(page)).toHaveText('商品评论')
  const own = host(page, COMMENTS).locator('.comment')
  // Page 1 holds ten; the eleventh comes at once while they do not fill the screen, else at the scroll below.
  await expect.poll(() => own.count()).toBeGreaterThanOrEqual(10)
  // Picks the comment by its text, not its position, as the list may grow while it is read.
  const four = own.filter({ hasText: '衣架不滑，挂衣服很稳' })
  await expect(four.locator('.filled')).toHaveCount(4)
  await expect(four.locator('.object-title')).toHaveText('植绒防滑衣架')
  await expect(four.locator('.reply')).toContainText('感谢您的支持')
  await host(page, COMMENTS).locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  // Ten from page 1 and one from page 2: an exact 11 also shows that no comment was loaded twice.
  await expect(own).toHaveCount(11)
  await expect(host(page, COMMENTS).getByText('没有更多了')).toBeVisible()
  // A comment without pictures shows none.
  await expect(own.filter({ hasText: '盖子严实' }).locator('.thumb')).toHaveCount(0)

  // The second half starts from a goods page, so the comment list gets a goodsID in place of
  // type=user and carries another title.
  await openSignedIn(page, CUSTOMER, '#/pages/goodsSingle/view?goodsID=101')
  await host(page, '/pages/goodsSingle/view').getByText('商品评价（11）').click()
  await appReady(page, `#${COMMENTS}?goodsID=101`)
  await expect(title(page)).toHaveText('商品评价')
  // Page 1 holds ten; whether the eleventh comes at once depends on whether their pictures fill the screen yet.
  await expect.poll(() => host(page, COMMENTS).locator('.comment').count()).toBeGreaterThanOrEqual(10)
  await expect(host(page, COMMENTS).locator('.comment').first().locator('.name')).toHaveText('栖序用户')
})
