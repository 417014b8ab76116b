/*
 * Drives the goods pages: a customer browses categories and searches with different sort orders,
 * and staff recommend an item for an order. Both tests listen to the commands the page posts as
 * well as reading the page, so they check what was asked for and what was shown. The listeners are
 * attached before sign-in and fill arrays that the assertions read later, by polling where a
 * request may still be on its way. `host` keeps the rows of the store tab apart from those of the
 * search page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

const STORE = '/pages/store/view'
const SEARCH = '/pages/goodsSearch/view'

/** The goods requests the app sends, condition and page, in order. */
function goodsAsked(page: Page) {
  // The array is returned at once and filled as requests leave, so its last element is the latest
  // request at the time of reading.
  const asked: { keyword: string; goodsTypeID: number; sort: number; page: number }[] = []
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '')
    if (form.get('commandName') !== 'Mall.GoodsService.GetGoodsDatagrid') return
    const input = JSON.parse(form.get('input') ?? '{}')
    // The page number sits beside the condition in the input, so both are merged into one flat
    // record that can be compared whole.
    asked.push({ ...input.condition, page: input.page })
  })
  return asked
}

async function toBottom(page: Page, scroller: Locator) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(250, 500)
  // At most 40 turns of 500 px, ending within 50 px of the bottom: with heights 2000 and 800 and a
  // scroll position of 1160, 40 px are left and the loop stops. The caller's row count then tells
  // whether the next page came.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 500)
    const left = await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    if (left <= 50) return
  }
}

/** Numbers shown in the rows, by a row's selector. */
const numbers = async (rows: Locator, selector: string) => (await rows.locator(selector).allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))

test('a customer changes category on the store tab, scrolls to page 2, searches, sorts by sales then price and clears the keyword', async ({ page }) => {
  const asked = goodsAsked(page)
  await openSignedIn(page, 'customer-token-0001')
  // The expected badge number is read from the server, so the test does not depend on a fixed
  // cart.
  const cart = await page.request.post('/mallapi/api/mobile', { form: { commandName: 'Mall.GoodsService.GetShoppingCartDatagrid', input: JSON.stringify({ token: 'customer-token-0001', rows: 1000 }) } })
  const cartCount = (await cart.json()).data.total as number

  await page.locator('.tab-bar .tab', { hasText: '平台商城' }).click()
  const store = host(page, STORE)
  const categories = store.locator('.category')
  await expect(categories).toHaveText(['收纳箱', '衣物整理', '厨卫收纳', '小物收纳', '定制柜'])
  await expect(categories.first()).toHaveAttribute('aria-selected', 'true')
  await expect(store.locator('.goods-row')).toHaveCount(10)
  await expect(store.locator('.cart-button .badge')).toHaveText(String(cartCount))
  // The first load sends goodsTypeID 0 although the first category shows as selected; clicking
  // that category later sends 1.
  expect(asked[asked.length - 1]).toEqual({ keyword: '', goodsTypeID: 0, sort: 0, page: 1 })

  await categories.nth(1).click()
  await expect(categories.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(store.locator('.goods-row')).toHaveCount(5)
  await categories.first().click()
  await expect(store.locator('.goods-row')).toHaveCount(10)
  await toBottom(page, store)
  // Ten rows from page 1 and one from page 2, appended and not replaced.
  await expect(store.locator('.goods-row')).toHaveCount(11)
  // Builds the three expected requests: category 2 page 1, category 1 page 1, category 1 page 2. A
  // change of category thus starts again at page 1.
  expect(asked.slice(-3)).toEqual([2, 1, 1].map((goodsTypeID, i) => ({ keyword: '', goodsTypeID, sort: 0, page: [1, 1, 2][i] })))
  // A long name wraps inside the column.
  const width = await store.evaluate((el) => el.scrollWidth - el.clientWidth)
  expect(width).toBe(0)
  await categories.nth(4).click()
  await expect(store.locator('.qm-empty')).toHaveText('暂无数据')
  await expect(store.locator('.goods-row')).toHaveCount(0)

  await store.locator('.store-search').click()
  await expect.poll(() => topPage(page)).toBe(SEARCH)
  const search = host(page, SEARCH)
  await expect(search.locator('.goods-row')).toHaveCount(10)
  await expect(search.locator('.cart-button')).toBeVisible()
  const field = search.locator('.bar input')
  await field.fill('收纳')
  await field.press('Enter')
  // The search page sends goodsTypeID -1, and pressing Enter starts again at page 1 with the
  // keyword.
  await expect.poll(() => asked[asked.length - 1]).toEqual({ keyword: '收纳', goodsTypeID: -1, sort: 0, page: 1 })
  await expect(search.locator('.goods-row').first()).toContainText('收纳')
  // Polled, since rows of the previous result may still be shown when the request leaves.
  await expect.poll(async () => (await search.locator('.goods-row .name').allTextContents()).every((n) => n.includes('收纳'))).toBe(true)

  const sales = search.locator('.sort.sales')
  const prices = search.locator('.sort.prices')
  await sales.click()
  // The word boundaries match `on` as a word of its own, not as part of a name such as icon.
  await expect(sales).toHaveClass(/\bon\b/)
  await expect.poll(() => asked[asked.length - 1]?.sort).toBe(1)
  await expect.poll(async () => {
    const s = await numbers(search.locator('.goods-row'), '.sales')
    // Each figure must be at least the next, so 30, 12, 12 passes. The length check is needed
    // because `every` is true for an empty list.
    return s.length > 1 && s.every((v, i) => i === 0 || s[i - 1]! >= v)
  }).toBe(true)
  // A second click on the same heading reverses the order: sort goes from 1 to 2.
  await sales.click()
  await expect.poll(() => asked[asked.length - 1]?.sort).toBe(2)
  await expect(sales.locator('.van-icon')).toHaveClass(/arrow-down/)
  await prices.click()
  // Changing to price keeps the keyword, starts at sort 3, which is ascending, and returns to page
  // 1.
  await expect.poll(() => asked[asked.length - 1]).toEqual({ keyword: '收纳', goodsTypeID: -1, sort: 3, page: 1 })
  await expect(sales).not.toHaveClass(/\bon\b/)
  await expect(prices).toHaveClass(/\bon\b/)
  await expect(prices.locator('.van-icon')).toHaveClass(/arrow-up/)
  await expect.poll(async () => {
    const p = await numbers(search.locator('.goods-row'), '.price')
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! <= v)
  }).toBe(true)

  // Vant shows the clear icon while the field has focus and holds text, so the field is clicked
  // first.
  await field.click()
  await search.locator('.bar .van-field__clear').tap()
  // Clearing asks again without Enter, and the price order stays in force, so the cheapest item
  // comes first below.
  await expect.poll(() => asked[asked.length - 1]).toEqual({ keyword: '', goodsTypeID: -1, sort: 3, page: 1 })
  await expect(search.locator('.goods-row')).toHaveCount(10)
  await expect(search.locator('.goods-row .price').first()).toHaveText('￥0.10')
})

test('staff recommend a goods item from the search: the dialog checks its fields, ignores the mask and goes back on success', async ({ page }) => {
  const sent: unknown[] = []
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '')
    // Keeps only the data part, a list of recommendations, which the last assertions index.
    if (form.get('commandName') === 'Arrange.ServiceOrderService.SetRecommendProduct') sent.push(JSON.parse(form.get('input') ?? '{}').data)
  })
  await openSignedIn(page, 'staff-token-0001')
  // Staff reach it from the recommendations of an order they work on; a share-style jump opens it above the home tab.
  await page.goto('about:blank')
  // A change after the # alone does not reload a page, so the blank page before it is what makes
  // this a fresh launch. The launch opens the path in `jump` with the remaining parameters as its
  // query.
  await page.goto('/#/pages/index/view?jump=pages/goodsSearch/view&type=recommend&soId=7008&status=4')
  await expect.poll(() => topPage(page)).toBe(`${SEARCH}?type=recommend&soId=7008&status=4`)
  const search = host(page, SEARCH)
  await expect(search.locator('.goods-row')).toHaveCount(10)
  // Choosing an item for an order takes the place of shopping here, so the cart button must be
  // gone.
  await expect(search.locator('.cart-button')).toHaveCount(0)
  const row = search.locator('.goods-row').nth(1)
  // The name element also contains the caption of the choose button, which has to be removed
  // before comparing with the dialog title.
  const name = (await row.locator('.name').textContent())!.replace('选择', '').trim()

  const dialog = search.locator('.qm-confirm')
  await row.locator('.choose').click()
  await expect(dialog.locator('.title')).toHaveText(name)
  const layer = dialog.locator('.layer')
  await expect(layer).toHaveClass(/\bshown\b/)
  // A tap on the dimmed page beside the dialog does nothing.
  await layer.click({ position: { x: 10, y: 150 } })
  await dialog.locator('.qm-textarea .face').click()
  await dialog.locator('.qm-textarea textarea').fill('换季用')
  // Checked after typing, by which time a dialog closing on the outside tap would have begun to
  // disappear.
  await expect(layer).toHaveClass(/\bshown\b/)
  await expect(dialog.locator('.qm-textarea textarea')).toHaveValue('换季用')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Opened again: a fresh, empty text area.
  await row.locator('.choose').click()
  await expect(dialog.locator('.qm-textarea .face')).toHaveText('请输入推荐理由')

  // The reason is checked before the quantity: with both blank, only the reason is asked for, and
  // the quantity message follows once the reason is filled in.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入推荐理由' })).toBeVisible()
  await dialog.locator('.qm-textarea .face').click()
  await dialog.locator('.qm-textarea textarea').fill('适合衣柜分层')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入推荐数量' })).toBeVisible()
  // A number that is no whole quantity of at least 1 gives way to the last one (1 where none) when left.
  const number = dialog.locator('input.number')
  // No valid quantity has been entered yet, so 0 turns into 1 on leaving the field.
  await number.fill('0')
  await number.blur()
  await expect(number).toHaveValue('1')
  // The field holds three characters, so 0123 is cut to 012, and leaving it drops the leading zero
  // to give 12.
  await number.fill('0123')
  await expect(number).toHaveValue('012')
  await number.blur()
  await expect(number).toHaveValue('12')
  // Letters make no quantity, so the last valid one, 12, comes back.
  await number.fill('ab')
  await number.blur()
  await expect(number).toHaveValue('12')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '推荐成功' })).toBeVisible()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/index\/view/)
  // The two confirmations refused by the field checks must not have sent anything.
  expect(sent).toHaveLength(1)
  // The order number comes from the page's query, and the quantity is sent as the string 12, as
  // normalised on leaving the field.
  expect((sent[0] as { soId: string; recommendQty: string; recommendReason: string }[])[0]).toMatchObject({ soId: '7008', recommendQty: '12', recommendReason: '适合衣柜分层' })
})
