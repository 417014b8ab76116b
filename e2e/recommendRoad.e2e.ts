/*
 * Walks one service order through both of its sides: staff recommend goods and a house type, then
 * the customer puts the goods in the cart and starts booking the service. Staff use the test's own
 * page and the customer a second browser context, so what one side saves reaches the other through
 * the server, under the same order id. Recorders for posted commands and shown toasts run beside
 * the page checks and have to be attached before the page opens. The steps depend on their order:
 * the totals, cart quantities and house type checked late come from edits made early.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage, anyHost } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const STAFF = 'staff-token-2037'
const CUSTOMER = 'customer-token-1037'
const DETAIL = '/pages/serviceOrderSingle/view'
const GOODS = '/pagesService/psRecommendGoods/view'
const SERVICE = '/pagesService/psRecommendService/view'
const SEARCH = '/pages/goodsSearch/view'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Commands the page posted, by name, with their input. */
function sentCommands(page: Page) {
  // Filled by the listener as requests go out. The returned function reads this same array at the
  // time of the call, so it can be asked again after later steps.
  const sent: { name: string; input: Record<string, unknown> }[] = []
  page.on('request', (r) => {
    // A request without a body gives null here; the empty string then parses to a form with no
    // commandName, and the request is skipped.
    const form = new URLSearchParams(r.postData() ?? '')
    const name = form.get('commandName')
    if (name) sent.push({ name, input: JSON.parse(form.get('input') ?? '{}') })
  })
  return (name: string) => sent.filter((s) => s.name === name).map((s) => s.input)
}

/** Records the text of every message toast the page shows (each is its own element). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a document before the page's own scripts, so even the earliest toast is
  // seen. It takes effect from the next navigation, which is why the recorder is set up before the
  // page is opened.
  await page.addInitScript(() => {
    const seen: Element[] = []
    const w = window as unknown as { shownToasts: () => string[] }
    // Class and text are read when the list is asked for, not when the toast appears. The kept
    // element still has its text after it leaves the document, and a toast that has stopped
    // loading by then is counted.
    w.shownToasts = () => seen.filter((e) => !e.classList.contains('van-toast--loading')).map((e) => (e.textContent ?? '').trim())
    new MutationObserver((changes) =>
      changes.forEach((m) =>
        m.addedNodes.forEach((n) => {
          if (!(n instanceof Element)) return
          // A toast can be added directly or inside a larger subtree; the observer reports just
          // the top node of what was added, so its descendants are searched too.
          const found = n.matches('.van-toast') ? [n] : [...n.querySelectorAll('.van-toast')]
          // Duplicates are judged by element, not by text: a toast moved in the document counts
          // once, while two toasts with the same words count twice.
          seen.push(...found.filter((e) => !seen.includes(e)))
        }),
      ),
    ).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { shownToasts: () => string[] }).shownToasts())
}

/**
 * Starts and ends on the staff's goods list. The row counts from zero among the ten search
 * results, and the number is a string because it is typed into an input.
 */
async function recommendFromSearch(page: Page, row: number, reason: string, number: string) {
  const list = anyHost(page, GOODS)
  await list.getByRole('button', { name: '继续推荐商品' }).click()
  await appReady(page, SEARCH)
  const search = anyHost(page, SEARCH)
  // Waits for the full result list first, so that the row index below points into a finished list.
  await expect(search.locator('.goods-row')).toHaveCount(10)
  await search.locator('.goods-row').nth(row).locator('.choose').click()
  const dialog = search.locator('.qm-confirm')
  await dialog.locator('.qm-textarea .face').click()
  await dialog.locator('.qm-textarea textarea').fill(reason)
  await dialog.locator('input.number').fill(number)
  await dialog.getByRole('button', { name: '确认' }).click()
  await appReady(page, GOODS)
}

test.beforeEach(async ({ page }) => {
  // Clears what an earlier run or a retry saved; the test begins by expecting an empty list and a
  // total of 0.00.
  await page.request.post('/__standin/recommend-reset')
})

test('staff recommend two goods and a house type; the customer carts the goods and books the service', async ({ page, browser }) => {
  // Listens from before the first page load; requests sent earlier would be missing from the
  // record.
  const sent = sentCommands(page)
  await openSignedIn(page, STAFF, `#${DETAIL}?soId=7371`)
  const detail = anyHost(page, DETAIL)
  await detail.getByText('推荐商品', { exact: true }).click()
  await appReady(page, GOODS)
  const list = anyHost(page, GOODS)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.locator('.header')).toContainText('共 0 件商品，总价：￥0.00')

  await recommendFromSearch(page, 0, '装换季衣物', '1')
  await expect(list.locator('[data-test="recommend-row"]')).toHaveCount(1)
  await recommendFromSearch(page, 2, '抽屉里分格', '2')
  await expect(list.locator('[data-test="recommend-row"]')).toHaveCount(2)
  // 29.90 × 1 + 19.99 × 2
  await expect(list.locator('.header')).toContainText('共 2 件商品，总价：￥69.88')

  await list.getByRole('button', { name: '编辑' }).click()
  const first = list.locator('[data-test="recommend-row"]').first()
  // Typing 3 and then tapping the plus button has to give 4, so both ways of setting the quantity
  // are covered by one value.
  await first.getByLabel('数量').fill('3')
  await first.getByRole('button', { name: '增加' }).click()
  await expect(first.getByLabel('数量')).toHaveValue('4')
  // Nothing ticked: nothing is sent.
  await list.getByRole('button', { name: '删除所选' }).click()
  await expect(toast(page, '请选择商品')).toBeVisible()
  // This check does not retry, so it comes after the toast has shown that the tap was handled.
  expect(sent('Arrange.ServiceOrderService.DeleteRecommendProduct')).toEqual([])
  await list.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(list.getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(first.locator('.qty')).toHaveText('数量：4')
  // 29.90 × 4 + 19.99 × 2 = 119.60 + 39.98 = 159.58. The count stays at 2 because it counts rows,
  // not pieces.
  await expect(list.locator('.header')).toContainText('共 2 件商品，总价：￥159.58')

  await page.goBack()
  await appReady(page, DETAIL)
  await detail.getByText('推荐服务', { exact: true }).click()
  await appReady(page, SERVICE)
  const service = anyHost(page, SERVICE)
  await expect(service.locator('[data-test="house"]')).toContainText('请选择房屋类型')
  // Submitted with no house type chosen, to get the prompt instead of a saved recommendation.
  await service.getByRole('button', { name: '提交推荐' }).click()
  await expect(toast(page, '请选择房屋类型')).toBeVisible()
  await service.locator('[data-test="house"]').click()
  await page.locator('.house-popup .row', { hasText: '两室一厅' }).click()
  await page.locator('.house-popup').getByRole('button', { name: '确定' }).click()
  await expect(service.locator('[data-test="house"]')).toContainText('两室一厅（3人整理团队）1980元 / 8小时')
  await expect(service.getByText('￥1980.00')).toBeVisible()
  await service.locator('.qm-textarea .face').click()
  await service.locator('.qm-textarea textarea').fill('衣物多，建议全屋整理')
  await service.getByRole('button', { name: '提交推荐' }).click()
  await expect(toast(page, '推荐成功')).toBeVisible()
  await appReady(page, DETAIL)
  // The submit button was tapped twice, so a length of one also proves that the tap without a
  // house type sent nothing.
  expect(sent('Arrange.ServiceOrderService.SetRecommendService')).toHaveLength(1)

  // The work ends (the signature sheet is another walk's): the order waits for the rating.
  expect(await (await page.request.post('/__standin/recommend-end-work?soId=7371')).json()).toEqual({ ok: true })

  // A separate context has its own storage, so the customer's sign-in does not replace the
  // staff's. The project's settings are passed on, among them the base address that relative
  // addresses need.
  const customer = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL })
  const phone = await customer.newPage()
  const added = sentCommands(phone)
  // Both recorders are attached before the customer's page is opened, since neither can look back.
  const shown = await recordToasts(phone)
  await openSignedIn(phone, CUSTOMER, `#${DETAIL}?soId=7371`)
  const mine = anyHost(phone, DETAIL)
  await expect(mine.getByText('待评价').first()).toBeVisible()
  await mine.getByText('推荐商品', { exact: true }).click()
  await appReady(phone, '/pages/recommendGoods/view')
  const goods = anyHost(phone, '/pages/recommendGoods/view')
  await expect(goods.locator('[data-test="recommend-row"]')).toHaveCount(2)
  // The whole text is compared here, so the customer's header must not carry the total price that
  // the staff's header shows.
  await expect(goods.locator('.header')).toHaveText('共 2 件商品')
  await goods.getByRole('button', { name: '全选' }).click()
  await expect(goods.getByText('已勾选 2 件商品')).toBeVisible()
  await expect(goods.getByRole('button', { name: '取消全选' })).toBeVisible()
  await goods.getByRole('button', { name: '加入购物车' }).click()
  await appReady(phone, '/pages/cart/view')
  // The quantities are those the staff left: 4 after the edit and 2 as first entered. The
  // comparison also fixes the order of the two commands and fails on a third one.
  expect(added('Mall.GoodsService.AddCart').map((i) => i.data)).toEqual([
    { goodsID: 101, goodsNumber: 4, type: 2 },
    { goodsID: 103, goodsNumber: 2, type: 2 },
  ])
  // One success toast is expected for each of the two goods. They are counted from the record
  // because a toast may be gone before a locator looks for it.
  await expect.poll(async () => (await shown()).filter((t) => t === '修改成功')).toHaveLength(2)
  const cart = anyHost(phone, '/pages/cart/view')
  await expect(cart.locator('.name')).toHaveText(['透明收纳箱', '抽屉分隔盒'])

  await phone.goBack()
  await appReady(phone, '/pages/recommendGoods/view')
  await phone.goBack()
  await appReady(phone, DETAIL)
  await mine.getByText('推荐服务', { exact: true }).click()
  await appReady(phone, SERVICE)
  const booked = anyHost(phone, SERVICE)
  await expect(booked.locator('[data-test="house"]')).toContainText('两室一厅（3人整理团队）1980元 / 8小时')
  await expect(booked.getByText('衣物多，建议全屋整理')).toBeVisible()
  // The customer opens the same page path as the staff, but without the submit button and the
  // reason field; a booking button is there instead.
  await expect(booked.getByRole('button', { name: '提交推荐' })).toHaveCount(0)
  await expect(booked.locator('.qm-textarea')).toHaveCount(0)
  await booked.getByRole('button', { name: '立即预约' }).click()
  await appReady(phone, '/pages/questionnaire/view')
  // The exact address is compared, so a lost or changed parameter fails here and not further along
  // the booking.
  expect(await topPage(phone)).toBe('/pages/questionnaire/view?sId=2&typeId=2')
  await anyHost(phone, '/pages/questionnaire/view').getByRole('button', { name: '跳过' }).click()
  await appReady(phone, '/pages/serviceInput1/view')
  // The house type the staff picked has to survive the skipped questionnaire and reach the booking
  // form.
  await expect(anyHost(phone, '/pages/serviceInput1/view').locator('.house')).toContainText('两室一厅（3人整理团队）1980元 / 8小时')
  // This context was made by hand, so the test closes it itself.
  await customer.close()
})
