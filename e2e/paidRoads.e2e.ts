/*
 * Signs up a fresh customer for each test and takes them through a whole purchase: goods up to
 * receipt, return and rating, and a course up to playing it. Sign-up and address go straight to
 * the API through `command`; from then on everything happens by taps in the app. `hookCalls`
 * starts listening before the app opens, and its list must still be empty at the end. Since every
 * customer is new, cart, orders and course list hold only what the test itself put there.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, host, openSignedIn, topPage } from './helpers'

// Roads a new customer walks to their end with nothing but the app: the payment sheet's success
// notifies the stand-in, which ships the mall order and hands over the course. No test hook.

test.use({ trace: 'retain-on-failure' })

const CODE = process.env.STANDIN_SMS_CODE || '123456'
const RESULT = '/pages/payResult/view'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
let numbers = 0
/**
 * Builds an 11-digit number from the clock and a counter. At 1700000012345 ms with the counter at
 * 0, the product 17000000123450 ends in 00123450, giving 13500123450; a second call in the same
 * millisecond ends in 1. The eight digits come round again after 10,000,000 ms, a little under
 * three hours.
 */
const newNumber = () => '135' + String(Date.now() * 10 + (numbers++ % 10)).slice(-8)

async function command(page: Page, module: string, commandName: string, input: Record<string, unknown>) {
  // The module is part of the path, while the command name and its input, as a JSON string, travel
  // as form fields.
  const reply = await page.request.post(`/${module}/api/mobile`, { form: { commandName, input: JSON.stringify(input) } })
  return (await reply.json()) as { success: boolean; data?: Record<string, unknown> }
}

/** A customer signed up as the app signs one up, with a default address; answers the token. */
async function newCustomer(page: Page): Promise<string> {
  const signUp = await command(page, 'commonapi', 'Common.MemberService.Register', { data: { mobile: newNumber(), validateCode: CODE, mobileLogin: 1, dmId: 0 } })
  // A refused sign-up that carries no `data` fails right here with a type error, before any page
  // is opened.
  const token = String(signUp.data!.token)
  const data = { contactName: '钱女士', contactTel: '13700000009', provinceId: '310000', cityId: '310100', countyId: '310115', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', address: '世纪大道 200 号 1201 室', lnglat: '121.52,31.23', isDefault: 2, openService: 2 }
  // The address has to be saved before checkout, which fills it in by itself and is checked for
  // this contact name.
  expect((await command(page, 'commonapi', 'Common.MemberAddressService.AddMemberShipAddress', { token, data })).success).toBe(true)
  return token
}

/** Watches the page for any call to the stand-in's test hooks. */
function hookCalls(page: Page): string[] {
  const calls: string[] = []
  // Hears only requests made by the page. Calls through `page.request`, such as those of
  // `command`, do not raise this event.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/__standin/')) calls.push(r.url())
  })
  return calls
}

async function paySuccess(page: Page, way: string) {
  const sheet = page.locator('.van-action-sheet')
  // The sheet must name the chosen way of paying before success is tapped, so a wrong radio choice
  // fails here.
  await expect(sheet).toContainText(`${way}（网页版模拟）`)
  await sheet.getByText('支付成功', { exact: true }).click()
  // Waiting for the result page keeps the caller from going on while the payment is still under
  // way.
  await expect(host(page, RESULT).locator('.heading')).toHaveText('支付成功')
}

test('a new customer buys goods, the parcel ships and is received; one line is returned and the order rated', async ({ page }) => {
  const hooks = hookCalls(page)
  await openSignedIn(page, await newCustomer(page))
  await page.locator('.tab-bar .tab', { hasText: '平台商城' }).click()
  const store = host(page, '/pages/store/view')
  await store.locator('.category', { hasText: '收纳箱' }).click()
  await store.locator('.goods-row', { hasText: '透明收纳箱' }).click()
  const goods = host(page, '/pages/goodsSingle/view')
  await goods.locator('[data-test="buying-bar"]').getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.sku-popup')
  await popup.locator('.chip', { hasText: '加大款' }).click()
  // Raises the quantity by one; the return form further on still offers a quantity of 1.
  await popup.getByRole('button', { name: '增加' }).click()
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await goods.locator('[data-test="buying-bar"]').getByText('购物车', { exact: true }).click()
  const cart = host(page, '/pages/cart/view')
  // The name alone is enough here, as a new customer's cart holds just this line.
  await cart.locator('.cart-row', { hasText: '透明收纳箱' }).locator('.check-area').click()
  await cart.getByRole('button', { name: '去结算' }).click()

  const check = host(page, '/pages/checkOrder/view')
  await expect(check.locator('[data-test="address"]')).toContainText('钱女士')
  await check.getByRole('radio', { name: '支付宝支付' }).click()
  await check.getByRole('button', { name: '立即支付' }).click()
  await paySuccess(page, '支付宝支付')
  await host(page, RESULT).getByRole('button', { name: '查看订单' }).click()

  // The stand-in of the browser tests ships at once.
  const detail = host(page, '/pages/storeOrderSingle/view')
  // The order is expected to be past payment and already shipped, so the test can go straight to
  // the parcel's traces.
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('待收货')
  await expect(detail).toContainText('钱女士')
  await expect(detail).toContainText('透明收纳箱')
  await expect(detail.locator('.facts').first()).toContainText('支付时间：')
  await detail.getByText('查看物流', { exact: true }).click()
  const traces = host(page, '/pages/storeOrderLogisticsTracking/view').locator('[data-test="trace"]')
  await expect(traces).toHaveCount(1)
  await expect(traces.first()).toContainText('已发货')
  await page.goBack()
  await detail.getByRole('button', { name: '确认收货' }).click()
  // `:visible` leaves out any confirm dialog that is in the document but not shown.
  await page.locator('.qm-confirm:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('[data-test="detail-state"]')).toHaveText('已完成')

  await detail.locator('.bar').getByRole('button', { name: '申请售后' }).click()
  const select = host(page, '/pages/storeOrderReturnSelect/view')
  await select.locator('.cart-row', { hasText: '透明收纳箱' }).locator('.check-area').click()
  await select.getByRole('button', { name: '确定' }).click()
  const form = host(page, '/pages/storeOrderReturn/view')
  await expect(form.locator('[data-test="return-line"]')).toHaveText([/透明收纳箱.*数量：1/])
  await form.getByText('限500字内').click()
  await form.locator('textarea').fill('多买了一个')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Submitting the return leads back to the order page, from where the rating starts.
  await appReady(page, '#/pages/storeOrderSingle/view')
  await detail.locator('.bar').getByRole('button', { name: '订单评价' }).click()
  const line = host(page, '/pages/goodsCommentSelect/view').locator('.comment-row', { hasText: '透明收纳箱' })
  await line.getByRole('button', { name: '评价' }).click()
  const rate = host(page, '/pages/goodsCommentPushlish/view')
  await rate.getByRole('button', { name: '5星' }).click()
  await rate.getByText('写出你的感受吧~').click()
  await rate.locator('textarea').fill('盖子严实，很好用')
  await rate.getByRole('button', { name: '提交评论' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  // Looked up by role alone, because the button's text changes from 评价 to 已评价 once the comment is
  // in.
  await expect(line.getByRole('button')).toHaveText('已评价')
  expect(hooks).toEqual([])
})

test('a new customer buys a course, finds it in their course list under its kind and plays it', async ({ page }) => {
  const hooks = hookCalls(page)
  await openSignedIn(page, await newCustomer(page))
  await page.locator('.tab-bar .tab', { hasText: '商学院' }).click()
  const school = host(page, '/pages/school/view')
  await school.locator('.qm-long-tabs .tab', { hasText: '空间规划' }).click()
  await school.locator('.van-dropdown-menu__item', { hasText: '课程类型' }).click()
  // The option is looked up on the whole page, not within the school page.
  await page.locator('.van-dropdown-item__option', { hasText: '音频课程' }).click()
  await school.locator('.course-list .card', { hasText: '阳台收纳入门' }).click()
  const course = host(page, '/pages/courseSingle/view')
  // Two of the three lessons are locked before the purchase; afterwards no lock may remain.
  await expect(course.locator('[data-test="lock"]')).toHaveCount(2)
  await course.getByRole('button', { name: '立刻订阅' }).click()
  const buy = host(page, '/pages/checkCourse/view')
  await expect(buy.locator('.due')).toHaveText('需支付：99.00 元')
  await buy.getByRole('radio', { name: '微信支付' }).click()
  await buy.getByRole('button', { name: '立即支付' }).click()
  await paySuccess(page, '微信支付')

  // One step back from the result reaches the course and the next one the school, so the checkout
  // page is no longer in the history.
  await page.goBack()
  await expect(course.locator('[data-test="lock"]')).toHaveCount(0)
  await expect(course.getByRole('button', { name: '立刻订阅' })).toHaveCount(0)

  await page.goBack()
  await appReady(page, '#/pages/school/view')
  await page.locator('.tab-bar .tab', { hasText: '个人中心' }).click()
  const centre = page.locator('.ucenter')
  await expect(centre.locator('.counter', { hasText: '音频课程' }).locator('.count')).toHaveText('1')
  await centre.locator('.counter', { hasText: '音频课程' }).click()
  // 3 is the zero-based place of 音频 in the tab row checked below, so the counter opens the list on
  // its own kind.
  await expect.poll(() => topPage(page)).toBe('/pages/userCouse/view?tabID=3')
  const mine = host(page, '/pages/userCouse/view')
  // Only kinds with a course carry a number: the one course counts under 全部 and under 音频.
  await expect(mine.locator('[data-test="course-tab"]')).toHaveText(['全部1', '直播', '视频', '音频1', '线下'])
  await expect(mine.locator('.card')).toHaveText([/阳台收纳入门/])
  await mine.locator('.card', { hasText: '阳台收纳入门' }).click()
  await expect(course.locator('.study')).toHaveText(['学习', '学习', '学习'])
  // `nth` counts from 0, so this is the third lesson, and the player's title must begin with 第3讲.
  await course.locator('.study').nth(2).click()
  const bar = course.locator('.qm-music-player')
  await expect(bar.locator('.title')).toHaveText(/^第3讲/)
  expect(hooks).toEqual([])
})
