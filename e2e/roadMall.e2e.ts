/*
 * Walks a buyer through the mall pages and checks the prices, counts and page changes on the way.
 * The first test begins as a guest and passes through sign-in, cart, order check, a failed payment
 * and the cashier to a paid order; the second begins signed in at the cart and covers a refused
 * settlement and a coupon larger than the goods. Both use the same customer, so the cart is reset
 * before each test and resetStandIn runs after it. openBox and payOnSheet hold the steps that the
 * long road needs twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, resetStandIn, standInSwitch, topPage, host } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

/**
 * An empty variable counts as unset here, because `||` falls through on an empty string where `??`
 * would keep it.
 */
const CODE = process.env.STANDIN_SMS_CODE || '123456'
const STORE = '/pages/store/view'
const GOODS = '/pages/goodsSingle/view'
const CART = '/pages/cart/view'
const CHECK = '/pages/checkOrder/view'
const CASHIER = '/pages/checkOut/view'
const RESULT = '/pages/payResult/view'
// The seed's mall customer: an invalid cart row, a 0.10 goods row, two addresses and two coupons.
const BUYER = { token: 'customer-token-1097', mobile: '13800001097', mId: 1097 }
/**
 * Matches a part of the toast's text, and is looked up anew at each use, so it can be built before
 * the toast shows.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.beforeEach(async ({ page }) => {
  // Playwright's request does not throw on an error status, so the reply body is compared: a
  // failed reset stops the test here instead of showing up later as a wrong cart count.
  expect(await (await page.request.post(`/__standin/cart-reset?mId=${BUYER.mId}`)).json()).toEqual({ ok: true })
})
test.afterEach(async ({ page }) => resetStandIn(page))

/**
 * Checks that the sheet belongs to the chosen pay way, then clicks the outcome. It does not wait
 * for what follows; the caller's next expectation does.
 */
async function payOnSheet(page: Page, way: string, outcome: '支付成功' | '支付失败') {
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText(`${way}（网页版模拟）`)
  await sheet.getByText(outcome, { exact: true }).click()
}

/** The store tab's first category, and its goods item "透明收纳箱". */
async function openBox(page: Page) {
  await page.locator('.tab-bar .tab', { hasText: '平台商城' }).click()
  const store = host(page, STORE)
  // Another category is opened first and the box must vanish from the list. Without this detour
  // the later click could land on a row that was there all along, and the category switch would go
  // unproved.
  await store.locator('.category', { hasText: '衣物整理' }).click()
  await expect(store.locator('.category', { hasText: '衣物整理' })).toHaveAttribute('aria-selected', 'true')
  await expect(store.locator('.goods-row', { hasText: '透明收纳箱' })).toHaveCount(0)
  await store.locator('.category', { hasText: '收纳箱' }).click()
  await store.locator('.goods-row', { hasText: '透明收纳箱' }).click()
  const goods = host(page, GOODS)
  // Waits for the name to load, so callers get a goods page that is ready to use.
  await expect(goods.locator('.name')).toHaveText('透明收纳箱')
  return goods
}

test('mall road: a guest signs in from the goods page, buys through the cart with the best coupon, another address, a failed WeChat payment and the cashier', async ({ page }) => {
  const errors: Error[] = []
  // An uncaught exception in the page does not fail a Playwright test by itself. The errors are
  // gathered from before the first load and compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/index/view')
  await appReady(page, '#/pages/index/view')
  let goods = await openBox(page)
  await goods.locator('[data-test="buying-bar"]').click()
  await goods.locator('.need-auth').getByRole('button', { name: '去登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(BUYER.mobile)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByPlaceholder('请输入短信验证码').fill(CODE)
  await page.getByText('已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  // The app starts again on the home tab, signed in.
  await appReady(page, '#/pages/index/view')
  // The token is stored as JSON, quotes included, hence the parse. A missing key becomes the text
  // 'null', which parses to null and fails the comparison instead of throwing inside the page.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(BUYER.token)

  // Signing in restarted the app on the home tab, so the road to the goods page is walked again
  // and `goods` is assigned anew.
  goods = await openBox(page)
  await goods.locator('[data-test="buying-bar"]').getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.sku-popup')
  await popup.locator('.chip', { hasText: '加大款' }).click()
  await expect(popup.locator('.sku-stock')).toHaveText('库存：5')
  // Up to 2 and back down tries both buttons and leaves one piece to add. The quantity of 2
  // checked later in the cart therefore comes from the cart's own stepper.
  await popup.getByRole('button', { name: '增加' }).click()
  await expect(popup.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await popup.getByRole('button', { name: '减少' }).click()
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(popup).toBeHidden()

  await goods.locator('[data-test="buying-bar"]').getByText('购物车', { exact: true }).click()
  await appReady(page, `#${CART}`)
  const cart = host(page, CART)
  await expect(cart.locator('.head')).toHaveText(/共 2 件商品/)
  const row = cart.locator('.cart-row', { hasText: '透明收纳箱' })
  await expect(row.locator('.model')).toHaveText('规格：加大款')
  await row.getByRole('button', { name: '增加' }).click()
  await expect(row.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await cart.locator('.bad').getByRole('button', { name: '清除商品' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cart.locator('.bad')).toHaveCount(0)
  await row.locator('.check-area').click()
  // Only the box row is ticked: 2 × 39.90 = 79.80. The 0.10 row stays out of the sum.
  await expect(cart.locator('.sum')).toHaveText('合计：￥79.80')
  await cart.getByRole('button', { name: '去结算' }).click()

  await appReady(page, `#${CHECK}`)
  const check = host(page, CHECK)
  const address = check.locator('[data-test="address"]')
  await expect(address).toContainText('周先生')
  await expect(address).toContainText('默认')
  // 10 off beats 10 % of 79.80 (7.98)
  await expect(check.locator('[data-test="coupon"]')).toContainText('商城立减券-￥10.00')
  await expect(check.locator('.fees')).toContainText('优惠券抵扣10.00元')
  // 79.80 − 10.00 = 69.80. The cashier must ask for the same amount after the failed payment, so
  // the discount has to stay with the order.
  await expect(check.locator('.need')).toHaveText('需支付：69.80元')
  await address.click()
  // The query is compared too: the address list is opened from the order check, and picking a card
  // there leads back to it.
  await expect.poll(() => topPage(page)).toBe('/pages/addressList/view?from=checkOrder')
  await host(page, '/pages/addressList/view').locator('.card', { hasText: '周太太' }).click()
  await appReady(page, `#${CHECK}`)
  await expect(address).toContainText('周太太')
  await expect(address).toContainText('珠江新城花城大道8号')

  await check.getByRole('radio', { name: '微信支付' }).click()
  await check.getByRole('button', { name: '立即支付' }).click()
  await payOnSheet(page, '微信支付', '支付失败')
  const result = host(page, RESULT)
  await expect(result.locator('.heading')).toHaveText('支付失败')
  await result.getByRole('button', { name: '重新支付' }).click()
  // The failed payment left an order behind, and paying again carries its id and number to the
  // cashier. The pattern is anchored at both ends, so an extra parameter would fail it.
  await expect.poll(() => topPage(page)).toMatch(new RegExp(`^${CASHIER}\\?from=checkOrder&orderID=\\d+&orderNo=MO\\d+$`))
  const cashier = host(page, CASHIER)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥69.80')
  await cashier.getByRole('radio', { name: '微信支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await payOnSheet(page, '微信支付', '支付成功')
  // The same locator as for the failed payment works here, since a locator searches the page again
  // at each use.
  await expect(result.locator('.heading')).toHaveText('支付成功')
  await expect(result.getByRole('button')).toHaveText(['返回首页', '查看订单'])
  expect(errors).toEqual([])
})

test('mall road variants: a refused settlement stays in the cart; a coupon above the total leaves 0.00 to pay', async ({ page }) => {
  await openSignedIn(page, BUYER.token, `#${CART}`)
  const cart = host(page, CART)
  const row = cart.locator('.cart-row', { hasText: '带轮收纳箱' })
  await row.locator('.check-area').click()
  await expect(cart.locator('.sum')).toHaveText('合计：￥0.10')
  // The switch is thrown only after the row is ticked and the sum has been read, so that the
  // settlement is the step that gets refused.
  await standInSwitch(page, 'refuseSettlement')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(toast(page, '部分商品库存不足，请返回购物车修改')).toBeVisible()
  // Read once, without polling: the toast has already shown that the refusal arrived, and the cart
  // must still be on top.
  expect(await topPage(page)).toBe(CART)

  // The row is still ticked, so with the switch off the same button now goes through.
  await standInSwitch(page, 'refuseSettlement', false)
  await cart.getByRole('button', { name: '去结算' }).click()
  await appReady(page, `#${CHECK}`)
  const check = host(page, CHECK)
  await expect(check.locator('.fees')).toContainText('商品费用0.10元')
  // The discount stops at the goods fee: 10 off a fee of 0.10 takes 0.10, and 0.10 − 0.10 leaves
  // 0.00, not a negative amount.
  await expect(check.locator('.fees')).toContainText('优惠券抵扣0.10元')
  await expect(check.locator('.need')).toHaveText('需支付：0.00元')
})
