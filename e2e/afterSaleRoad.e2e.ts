/*
 * Walks one customer through a single long journey in which each step builds on the one before:
 * the request made from the order list is the one found in the after-sale list, and the line rated
 * at the end belongs to the same order. Because the journey changes records, they are reset before
 * the test. A listener set up at the start collects the return requests the page posts, to be
 * counted once the form has closed.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, host } from './helpers'

// The return and comment road: a customer returns goods of a received order from the order
// list, follows the request, then rates a line of the same order.
const LIST = '/pages/storeOrder/view'
const DETAIL = '/pages/storeOrderSingle/view'
const SELECT = '/pages/storeOrderReturnSelect/view'
const FORM = '/pages/storeOrderReturn/view'
const AFTER_SALES = '/pages/storeAfterSale/view'
const AFTER_SALE = '/pages/storeAfterSaleSingle/view'
const RATE_SELECT = '/pages/goodsCommentSelect/view'
const RATE_FORM = '/pages/goodsCommentPushlish/view'
const ORDER_NO = 'MO20261206901'
/**
 * The picture is built in memory, so the upload needs no file on disk.
 */
const PICTURE = { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The order's row, scrolling the list on until its page has come. */
async function orderRow(page: Page, no: string) {
  // Both locators are lazy: each count below reads the list as it stands at that moment.
  const list = host(page, LIST)
  const row = list.locator('[data-test="order-row"]', { hasText: no })
  await expect(list.locator('[data-test="order-row"]').first()).toBeVisible()
  // Gives up after ten rounds; a row that is already there skips the scrolling altogether.
  for (let i = 0; i < 10 && !(await row.count()); i++) {
    const before = await list.locator('[data-test="order-row"]').count()
    // Up a little and down again: a list already at its end hears no new scroll otherwise.
    await page.mouse.wheel(0, -400)
    await list.locator('.load-more').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // Waits for either the wanted row or a longer list. Without this the next round could scroll
    // while the page is still on its way. At the end of a list that lacks the row, neither comes
    // and the poll fails.
    await expect.poll(async () => (await row.count()) || (await list.locator('[data-test="order-row"]').count()) > before).toBeTruthy()
  }
  await row.scrollIntoViewIfNeeded()
  return row
}

// A failing step keeps its trace beside the screenshot.
test.use({ trace: 'retain-on-failure' })

test.beforeEach(async ({ page }) => {
  for (const reset of ['mall-orders-reset', 'after-sale-reset', 'goods-comment-reset']) {
    expect(await (await page.request.post(`/__standin/${reset}`)).json()).toEqual({ ok: true })
  }
})

test('a customer returns 2 of a line with a proof, follows the request, then rates a line of the order', async ({ page }) => {
  const adds: string[] = []
  // Registered before the first page opens, so no post can slip past it.
  page.on('request', (r) => {
    if (r.method() === 'POST' && (r.postData() ?? '').includes('AddAfterSales')) adds.push(r.url())
  })
  await openSignedIn(page, 'customer-token-0001', `#${LIST}`)
  await (await orderRow(page, ORDER_NO)).getByRole('button', { name: '申请售后' }).click()

  await appReady(page, `#${SELECT}?orderID=6901`)
  const select = host(page, SELECT)
  await expect(select.locator('.head')).toHaveText('共2件商品')
  // Confirming with nothing ticked must only give the toast; the test goes on using the same page.
  await select.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择售后商品')).toBeVisible()
  const line = select.locator('.cart-row', { hasText: '透明收纳箱' })
  // One piece of this line is already under request from the seed, apart from the 2 chosen now.
  await expect(line.locator('.applied')).toHaveText('已申请数量：1')
  await line.locator('.check-area').click()
  await line.getByRole('button', { name: '增加' }).click()
  await line.getByRole('button', { name: '增加' }).click()
  await expect(line.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await select.getByRole('button', { name: '确定' }).click()

  await appReady(page, `#${FORM}?orderID=6901`)
  const form = host(page, FORM)
  await expect(form.locator('[data-test="return-line"]')).toHaveText([/透明收纳箱.*￥19\.90.*数量：2/])
  // 2 pieces at 19.90 make 39.80.
  await expect(form.locator('[data-test="refund"]')).toHaveText('￥39.80')
  await form.getByText('限500字内').click()
  await form.locator('textarea').fill('箱体有裂痕')
  // The wait begins before the click, as the chooser event could otherwise fire unheard. It is
  // awaited only afterwards, since it cannot settle until the button is pressed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.qm-upload-img .picture')).toHaveCount(1)
  // A double click stands for an impatient customer; the count of posts further down must still be
  // one.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Back two pages, to the list that opened the choice.
  await appReady(page, `#${LIST}`)
  // Counted after the toast and the return to the list, which gives a second post time to be
  // noticed.
  expect(adds).toHaveLength(1)
  await host(page, LIST).locator('.qm-long-tabs').getByText('退款/售后', { exact: true }).click()
  await appReady(page, `#${AFTER_SALES}`)
  // The new request is expected on top, above the seeded ones.
  const request = host(page, AFTER_SALES).locator('[data-test="after-sale-row"]').first()
  await expect(request.locator('[data-test="audit-state"]')).toHaveText('待审核')
  await expect(request).toContainText('透明收纳箱')
  await expect(request).toContainText('数量：2')
  await request.click()

  const detail = host(page, AFTER_SALE)
  await expect(detail.locator('[data-test="heading"]')).toHaveText('审核中')
  await expect(detail.locator('[data-test="sentence"]')).toHaveText('您的退款正在审核中…')
  await expect(detail).toContainText('退款总金额：￥39.80')
  await expect(detail).toContainText('退款原因：箱体有裂痕')
  await expect(detail.getByAltText('退款凭证')).toHaveCount(1)
  // A request still waiting has no audit time; the heading and the sentence were awaited above, so
  // the page has drawn by now.
  await expect(detail).not.toContainText('审核时间：')

  // Two steps back, detail to after-sale list to order list, each awaited so that the second does
  // not start too early.
  await page.goBack()
  await appReady(page, `#${AFTER_SALES}`)
  await page.goBack()
  await appReady(page, `#${LIST}`)
  // The list may have gone back to its first page, so the row is searched for again.
  await (await orderRow(page, ORDER_NO)).locator('.no').click()
  await appReady(page, `#${DETAIL}?orderID=6901`)
  await host(page, DETAIL).getByRole('button', { name: '订单评价' }).click()

  await appReady(page, `#${RATE_SELECT}?orderID=6901`)
  const lines = host(page, RATE_SELECT).locator('.comment-row')
  await expect(lines).toHaveCount(3)
  // This line was rated in the seed, so its state shows what the other one must turn into.
  await expect(lines.filter({ hasText: '植绒防滑衣架' }).getByRole('button')).toHaveText('已评价')
  const box = lines.filter({ hasText: '透明收纳箱' })
  await box.getByRole('button', { name: '评价' }).click()

  const rate = host(page, RATE_FORM)
  await expect(rate.locator('.comment-row .name')).toHaveText('透明收纳箱')
  await rate.getByRole('button', { name: '5星' }).click()
  await rate.getByText('写出你的感受吧~').click()
  await rate.locator('textarea').fill('很结实，装得下换季的衣服')
  await rate.getByRole('button', { name: '提交评论' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await appReady(page, `#${RATE_SELECT}?orderID=6901`)
  // box is resolved afresh here, so it reads the row after the rating and not the one clicked
  // before.
  await expect(box.getByRole('button')).toHaveText('已评价')
  await expect(box.getByRole('button')).toBeDisabled()
})
