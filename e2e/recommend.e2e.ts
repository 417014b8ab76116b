/*
 * Follows the goods and service recommended on an order from both sides: the customer ticks and
 * carts them, staff view and delete them. The recommendations are reset before each test, since
 * the staff test adds some and removes some. The steps inside a test build on one another, because
 * ticks, counts and totals carry over from tap to tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, anyHost } from './helpers'

const STAFF = 'staff-token-2037'
const CUSTOMER = 'customer-token-1037'
const DETAIL = '/pages/serviceOrderSingle/view'
const STAFF_LIST = '/pagesService/psRecommendGoods/view'
const CUSTOMER_LIST = '/pages/recommendGoods/view'

function addCarts(page: Page) {
  const sent: unknown[] = []
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '')
    // Notes goods in the order their requests leave the page, so the listener has to be attached
    // before the button is tapped.
    if (form.get('commandName') === 'Mall.GoodsService.AddCart') sent.push(JSON.parse(form.get('input') ?? '{}').data.goodsID)
  })
  return sent
}

/** Scrolls the page down until `count` rows are in. */
async function scrollUntil(page: Page, rows: ReturnType<Page['locator']>, count: number) {
  // Wheel events go to whatever lies under the mouse, so it is first placed over the list.
  await page.mouse.move(200, 400)
  await expect
    .poll(async () => {
      // Every poll scrolls again, as one turn may not reach the end of the list. The count must
      // match exactly; a list that grows past it fails at the timeout.
      await page.mouse.wheel(0, 800)
      return rows.count()
    })
    .toBe(count)
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/recommend-reset')
})

test('a customer of a finished order pages through twelve recommendations, carts the ticked ones in order and books the recommended service', async ({ page }) => {
  const sent = addCarts(page)
  await openSignedIn(page, CUSTOMER, `#${DETAIL}?soId=7372`)
  const detail = anyHost(page, DETAIL)
  await detail.getByText('推荐商品', { exact: true }).click()
  await appReady(page, CUSTOMER_LIST)
  const list = anyHost(page, CUSTOMER_LIST)
  const rows = list.locator('[data-test="recommend-row"]')
  await expect(rows).toHaveCount(10)
  await expect(list.locator('.header')).toHaveText('共 10 件商品')
  await list.getByRole('button', { name: '全选' }).click()
  await expect(list.getByText('已勾选 10 件商品')).toBeVisible()
  await scrollUntil(page, rows, 12)
  await expect(list.locator('.header')).toHaveText('共 12 件商品')
  // The new page's rows come unticked; the toggle keeps its text until the next tap.
  await expect(list.getByRole('button', { name: '取消全选' })).toBeVisible()
  // Index 11 is the twelfth row, which came with the second page.
  await expect(rows.nth(11).getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'false')
  // A tap elsewhere on a row does nothing.
  await rows.nth(11).locator('.name').click()
  await expect(list.getByText('已勾选 10 件商品')).toBeVisible()
  await rows.nth(11).getByRole('button', { name: '选择' }).click()
  // The twelfth row was ticked and the first is now unticked: 10 + 1 - 1 leaves 10. The toggle
  // falls back to 全选, as not every row is ticked.
  await rows.nth(0).getByRole('button', { name: '选择' }).click()
  await expect(list.getByText('已勾选 10 件商品')).toBeVisible()
  await expect(list.getByRole('button', { name: '全选' })).toBeVisible()
  await list.getByRole('button', { name: '加入购物车' }).click()
  await appReady(page, '/pages/cart/view')
  // Ten goods, sent in list order; the first row was unticked and the eleventh never ticked, so
  // both are left out.
  expect(sent).toEqual([102, 103, 104, 105, 106, 107, 108, 109, 110, 112])
  await expect(anyHost(page, '/pages/cart/view').locator('.name')).toHaveCount(10)

  await page.goBack()
  await appReady(page, CUSTOMER_LIST)
  // Coming back from the cart keeps the ticks, so the list was not started afresh.
  await expect(list.getByText('已勾选 10 件商品')).toBeVisible()
  await page.goBack()
  await appReady(page, DETAIL)
  await detail.getByText('推荐服务', { exact: true }).click()
  const service = anyHost(page, '/pagesService/psRecommendService/view')
  await expect(service.locator('[data-test="house"]')).toContainText('三室两厅（4人整理团队）2880.5元 / 10小时')
  await expect(service.getByText('￥2880.50')).toBeVisible()
  await service.getByRole('button', { name: '立即预约' }).click()
  await appReady(page, '/pages/questionnaire/view')
})

test('staff see a finished order’s recommendations read-only, and delete ticked ones of an order in service after the confirm', async ({ page }) => {
  await openSignedIn(page, STAFF, `#${STAFF_LIST}?soId=7372&status=7`)
  const done = anyHost(page, STAFF_LIST)
  // Staff get all twelve rows without scrolling, unlike the customer's pages of ten. Waiting for
  // them also gives meaning to the missing buttons below, which would be absent from an empty page
  // too.
  await expect(done.locator('[data-test="recommend-row"]')).toHaveCount(12)
  await expect(done.locator('[data-test="recommend-row"]').first()).toContainText('数量：1')
  await expect(done.locator('[data-test="recommend-row"]').first()).toContainText('推荐说明：衣柜层板高，竖放更省空间')
  await expect(done.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(done.getByRole('button', { name: '继续推荐商品' })).toHaveCount(0)

  for (const [gId, reason] of [
    [104, '压缩被褥'],
    [106, '装玩具'],
    [113, '书架'],
  ] as const) {
    // Sets up the other order through the API, one call per product, with the staff token inside
    // the input.
    const reply = await page.request.post('/arrangeapi/api/mobile', {
      form: { commandName: 'Arrange.ServiceOrderService.SetRecommendProduct', input: JSON.stringify({ token: STAFF, data: [{ soId: '7371', gId, recommendQty: '1', recommendReason: reason }] }) },
    })
    expect((await reply.json()).success).toBe(true)
  }
  // A `goto` that changes only the hash stays in the same document. Going by way of a blank page
  // makes the app load anew.
  await page.goto('about:blank')
  await page.goto('/#/pagesService/psRecommendGoods/view?soId=7371&status=4')
  await appReady(page, STAFF_LIST)
  const open = anyHost(page, STAFF_LIST)
  const rows = open.locator('[data-test="recommend-row"]')
  await expect(rows).toHaveCount(3)
  // 45 + 9.90 + 15
  await expect(open.locator('.header')).toContainText('共 3 件商品，总价：￥69.90')
  await open.getByRole('button', { name: '编辑' }).click()
  await rows.nth(0).getByRole('button', { name: '选择' }).click()
  // Ticking removes nothing, so index 2 is still the third row; the middle one stays unticked.
  await rows.nth(2).getByRole('button', { name: '选择' }).click()
  await open.getByRole('button', { name: '删除所选' }).click()
  // The dialog is sought inside the page itself, the toast below on the whole document.
  const dialog = open.locator('.qm-confirm')
  await expect(dialog.getByText('确认删除选中的商品？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('折叠收纳篮')
  // The total waits for the next save or reload.
  await expect(open.locator('.header')).toContainText('共 1 件商品，总价：￥69.90')
  await open.getByRole('button', { name: '完成' }).click()
  // Leaving edit mode brings the total up to date: 69.90 - 45 - 15 = 9.90.
  await expect(open.locator('.header')).toContainText('共 1 件商品，总价：￥9.90')
})
