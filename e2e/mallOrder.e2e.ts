/*
 * Walks the mall's buying road in the browser, first as a guest who is stopped at the buying bar,
 * then as a signed-in customer who goes from the goods page through SKU popup, cart and checkout
 * to the payment result. The second walk is one chain: each page works on what the step before
 * left behind, so its steps cannot be reordered. It relies on seeded goods, stock and coupons,
 * which is why it resets the cart first.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage, host } from './helpers'

const GOODS = '/pages/goodsSingle/view'
const CART = '/pages/cart/view'
const CHECK = '/pages/checkOrder/view'
const RESULT = '/pages/payResult/view'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test("a guest's tap on the buying bar shows the sign-in overlay, whose 取消 only hides it", async ({ page }) => {
  await page.goto(`/#${GOODS}?goodsID=101`)
  await appReady(page, `#${GOODS}?goodsID=101`)
  const goods = host(page, GOODS)
  await expect(goods.locator('.name')).toHaveText('透明收纳箱')
  const bar = goods.locator('[data-test="buying-bar"]')
  // The cover over the bar takes the tap wherever it lands: on 电话咨询, 购物车 and 加入购物车.
  for (const name of ['电话咨询', '购物车', '加入购物车']) {
    // `exact` keeps 购物车 from also matching 加入购物车.
    const box = (await bar.getByText(name, { exact: true }).boundingBox())!
    const barBox = (await bar.boundingBox())!
    // The click goes to the bar at the label's centre, because Playwright would not click a label
    // that the cover hides from the pointer. With a label at x 120, 60 wide, in a bar at x 20, the
    // offset is 120 - 20 + 30 = 130.
    await bar.click({ position: { x: box.x - barBox.x + box.width / 2, y: box.y - barBox.y + box.height / 2 } })
    const overlay = goods.locator('.need-auth')
    await expect(overlay).toBeVisible()
    await overlay.getByRole('button', { name: '取消' }).click()
    await expect(overlay).toHaveCount(0)
  }
  // Neither a popup nor another page may have opened: the taps ended at the cover.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  expect(await topPage(page)).toBe(`${GOODS}?goodsID=101`)
})

test('a customer adds an SKU to the cart, checks it out with the best coupon and pays', async ({ page }) => {
  // Paying spends the coupon: a walk run again starts from the seeded cart and coupons.
  expect(await (await page.request.post('/__standin/cart-reset?mId=1001')).json()).toEqual({ ok: true })
  await openSignedIn(page, 'customer-token-0001', `#${GOODS}?goodsID=101`)
  const goods = host(page, GOODS)
  await expect(goods.locator('.sold')).toHaveText('已售：123')
  await goods.locator('[data-test="buying-bar"]').getByRole('button', { name: '加入购物车' }).click()

  const popup = page.locator('.sku-popup')
  await expect(popup.locator('.chip')).toHaveText(['标准款', '加大款', '特大款缺货'])
  await expect(popup.locator('.chip.on')).toHaveText('标准款')
  // Tapping the sold-out SKU must leave the earlier choice in place.
  await popup.locator('.chip', { hasText: '特大款' }).click()
  await expect(popup.locator('.chip.on')).toHaveText('标准款')
  await popup.locator('.chip', { hasText: '加大款' }).click()
  await expect(popup.locator('.sku-stock')).toHaveText('库存：5')
  // A quantity above the stock is cut to the stock, here 999 to 5. Four taps on 减少 then bring it
  // back to 1, so the sum in the cart is the price of one piece.
  await popup.getByRole('textbox', { name: '数量' }).fill('999')
  await expect(popup.getByRole('textbox', { name: '数量' })).toHaveValue('5')
  await popup.getByRole('button', { name: '减少' }).click()
  await popup.getByRole('button', { name: '减少' }).click()
  await popup.getByRole('button', { name: '减少' }).click()
  await popup.getByRole('button', { name: '减少' }).click()
  await expect(popup.getByRole('textbox', { name: '数量' })).toHaveValue('1')
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(popup).toBeHidden()

  await goods.locator('[data-test="buying-bar"]').getByText('购物车', { exact: true }).click()
  await appReady(page, `#${CART}`)
  const cart = host(page, CART)
  await expect(cart.locator('.head')).toContainText('共 3 件商品')
  await expect(cart.locator('.bad')).toContainText('已失效商品')
  // Nothing is ticked yet, so checkout is refused with a toast and the cart stays open.
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(toast(page, '请选择商品')).toBeVisible()
  // Filtering by specification as well as name picks the line just added, even if another SKU of
  // the same goods is in the cart.
  const row = cart.locator('.cart-row', { hasText: '透明收纳箱' }).filter({ hasText: '规格：加大款' })
  await row.locator('.check-area').click()
  await expect(cart.locator('.sum')).toHaveText('合计：￥39.90')
  await cart.getByRole('button', { name: '去结算' }).click()

  await appReady(page, `#${CHECK}`)
  const check = host(page, CHECK)
  await expect(check.locator('[data-test="address"]')).toContainText('默认')
  await expect(check.locator('[data-test="address"]')).toContainText('李女士')
  // 10 off beats 15 % of 39.90 (5.98)
  await expect(check.locator('[data-test="coupon"]')).toContainText('商城立减券-￥10.00')
  await expect(check.locator('.fees')).toContainText('商品费用39.90元')
  await expect(check.locator('.fees')).toContainText('优惠券抵扣10.00元')
  // 39.90 less the 10.00 coupon.
  await expect(check.locator('.need')).toHaveText('需支付：29.90元')

  await check.getByRole('radio', { name: '支付宝支付' }).click()
  await check.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('支付宝支付（网页版模拟）')
  await sheet.getByText('支付成功', { exact: true }).click()
  await expect(host(page, RESULT).locator('.heading')).toHaveText('支付成功')
  // The ids differ from run to run, so only their form is checked; the anchors still fix the order
  // and number of the parameters.
  expect(await topPage(page)).toMatch(new RegExp(`^${RESULT}\\?type=success&orderID=\\d+&orderNo=MO\\d+&from=checkOrder$`))
})
