/*
 * Books a service as a brand-new customer, pays for it and finds the order under the right status.
 * The customer and the address are made directly through the API, so the browser starts at the
 * booking page with nothing left over from earlier runs. The order's id and number are taken from
 * the result page's address and then used to find the card and check the page it opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './helpers'

const CODE = process.env.STANDIN_SMS_CODE || '123456'
/**
 * Matches the start of the attribute, so a page is found whatever query follows its path.
 */
const onTop = (page: Page, path: string) => page.locator(`[data-page^="${path}"]`)

/**
 * Sends a command as the app does: the name and the input as form fields, the input as JSON. The
 * cast only informs the compiler; nothing checks the shape at run time.
 */
async function post(page: Page, module: string, commandName: string, input: Record<string, unknown>) {
  const reply = await page.request.post(`/${module}/api/mobile`, { form: { commandName, input: JSON.stringify(input) } })
  return (await reply.json()) as { success: boolean; data?: { token?: string } }
}

/** A customer new on every run (no orders, hours or coupons yet) with one default served address. */
async function newCustomer(page: Page): Promise<string> {
  // The prefix and the last eight digits of the clock in milliseconds make eleven digits. The same
  // digits come round only after 100,000 seconds, a little under 28 hours.
  const mobile = '136' + String(Date.now()).slice(-8)
  const signUp = await post(page, 'commonapi', 'Common.MemberService.Register', { data: { mobile, validateCode: CODE, mobileLogin: 1, dmId: 0 } })
  // The `!` has no effect at run time: a refused sign-up without data throws here, before the
  // browser test begins.
  const token = signUp.data!.token!
  const address = { contactName: '周女士', contactTel: '13700000007', provinceId: '440000', cityId: '440100', countyId: '440106' }
  const place = { provinceName: '广东省', cityName: '广州市', countyName: '天河区', address: '体育西路1号808室', lnglat: '113.32,23.13', isDefault: 2, openService: 2 }
  await post(page, 'commonapi', 'Common.MemberAddressService.AddMemberShipAddress', { token, data: { ...address, ...place } })
  return token
}

test('a customer books and pays a service on the confirmation page and finds it in 服务订单 under its status', async ({ page }) => {
  const token = await newCustomer(page)
  await openSignedIn(page, token, '#/pages/serviceInput1/view?sId=2&typeId=2')
  const booking = onTop(page, '/pages/serviceInput1/view')
  // The address is shown as one text: province, city, county and street joined without blanks.
  // Seeing it also means that the saved address has been loaded.
  await expect(booking.getByText('广东省广州市天河区体育西路1号808室')).toBeVisible()
  await booking.getByText('请选择房屋类型').click()
  await page.locator('.house-popup').getByText('一室一厅').click()
  await page.locator('.house-popup').getByRole('button', { name: '确定' }).click()
  await booking.getByText('请选择服务时间').click()
  // Confirms the time the picker already stands on. `:visible` is needed as other popups may be in
  // the document, hidden.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await booking.getByText('已阅读并同意').click()
  await booking.getByRole('button', { name: '下一步' }).click()

  const confirm = onTop(page, '/pages/serviceInput2/view')
  await expect(confirm.getByText('一室一厅', { exact: true })).toBeVisible()
  await expect(confirm.getByText('抵扣0小时工时费')).toBeVisible()
  await expect(confirm.getByText('无优惠券')).toBeVisible()
  await expect(confirm.getByText('服务地址：广东省广州市天河区体育西路1号808室')).toBeVisible()
  // With no hours and no coupon to take off, the amount due and the amount to pay are both
  // 1280.00.
  await expect(confirm.locator('.due')).toHaveText(/订单应付金额\s*1280\.00元/)
  await expect(confirm.locator('.need')).toHaveText('需支付：1280.00元')
  await confirm.getByText('支付宝支付').click()
  await expect(confirm.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')

  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '下单成功' })).toBeVisible()
  await page.getByText('支付成功', { exact: true }).click()
  // The result page is reached with the order's id and number in its address, the only place this
  // test learns them from.
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/payResult\/view\?type=success&orderID=\d+&orderNo=SO\d+&from=serviceInput2$/)
  const result = new URLSearchParams((await topPage(page)).split('?')[1])
  const soId = result.get('orderID')!
  const orderNo = result.get('orderNo')!

  // The sheet's success told the server, which gave the order to its staff member at once.
  await page.goto('/#/pages/serviceOrder/view')
  const list = onTop(page, '/pages/serviceOrder/view')
  const card = list.locator('[data-test="order-card"]', { hasText: `订单号：${orderNo}` })
  await expect(card).toContainText('待服务')
  await expect(card).toContainText('订单金额：￥1280.00')
  // A paid order waiting for service has nothing for the customer to press.
  await expect(card.getByRole('button')).toHaveCount(0)

  // Not among the unpaid; under "待服务".
  await list.getByRole('tab', { name: '待支付' }).click()
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  // The empty text is awaited before the card is counted, since a count of 0 would also hold while
  // the list was still loading.
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(card).toHaveCount(0)
  await list.getByRole('tab', { name: '待服务' }).click()
  await expect(card).toContainText('待服务')
  await card.click()
  // The address must carry the same id as the result page, which proves that the card belongs to
  // this order.
  await expect.poll(() => topPage(page)).toBe(`/pages/serviceOrderSingle/view?soId=${soId}`)
})
