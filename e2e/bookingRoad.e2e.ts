/*
 * Walks bookings from the home tab through payment, work, supplement, cancellation and rating,
 * with customer and staff in separate browser contexts. Small helpers each cover one stretch of
 * the road and leave the app on the page the next one starts from, so their order matters. Order
 * id and number are read from the result page's address and used to find the same order in later
 * lists. The server holds what the two sides share: one side's action shows on the other after a
 * new read. Some tests also record requests, to prove that a read or a payment was not sent.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { appReady, editReplies, host, openSignedIn, topPage } from './helpers'

// The whole booking road as a customer and a staff member walk it, each in a browser of their
// own, against the stand-in server, with no test hook: the payment sheet's success notifies the
// server, which gives a paid order to its staff member and credits a bought package.

const CODE = process.env.STANDIN_SMS_CODE || '123456'
/**
 * A staff member of the seed, who must be the one the paid order is given to: signing in with this
 * number is how the order is found in the work list.
 */
const STAFF_MOBILE = '13900000002'
/**
 * Supplies the last digit of a new number, so ten calls within one millisecond still differ. At
 * 1767225600123 with a count of 0 the sum is 17672256001230, its last eight digits are 56001230,
 * and the number is 13456001230.
 */
let numbers = 0
// A number the seed does not hold, new on every call.
const newNumber = () => '134' + String(Date.now() * 10 + (numbers++ % 10)).slice(-8)

// Covered pages stay in the document, hidden: the visible one is the top.
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheet = (page: Page) => page.locator('.van-action-sheet')

/** Runs `act` and expects the toast of the message the server gave `commandName`'s reply. */
async function toastsReply(page: Page, commandName: string, act: () => Promise<void>) {
  // Begun before act runs, so a quick reply is not missed. The reply is told apart by the
  // commandName in its request's form body.
  const replied = page.waitForResponse((r) => new URLSearchParams(r.request().postData() ?? '').get('commandName') === commandName)
  await act()
  const { message } = (await (await replied).json()) as { message?: string }
  // An empty message would let the toast check below pass on whatever toast is open, so it is
  // refused first.
  expect(message).toBeTruthy()
  await expect(toast(page, message!)).toBeVisible()
}

const SERVICE = '/pages/serviceSingle/view'
const BOOKING = '/pages/serviceInput1/view'
const CONFIRM = '/pages/serviceInput2/view'
const CASHIER = '/pages/checkOut/view'
const RESULT = '/pages/payResult/view'
const LIST = '/pages/serviceOrder/view'
const DETAIL = '/pages/serviceOrderSingle/view'

// Near 天河区 of the stand-in's district seed, a served city.
test.use({ geolocation: { latitude: 23.1325, longitude: 113.3301 }, permissions: ['geolocation'], trace: 'retain-on-failure' })

/**
 * Posts from the test itself, not from the app, so these calls do not reach the request listeners
 * that the tests put on the page.
 */
async function command(page: Page, commandName: string, input: Record<string, unknown>) {
  const reply = await page.request.post('/commonapi/api/mobile', { form: { commandName, input: JSON.stringify(input) } })
  return (await reply.json()) as { success: boolean; data?: Record<string, unknown> }
}

/** A customer signed up through the server, with one served default address; answers the token and member id. */
async function newCustomer(page: Page): Promise<{ token: string; mId: number }> {
  const signUp = await command(page, 'Common.MemberService.Register', { data: { mobile: newNumber(), validateCode: CODE, mobileLogin: 1, dmId: 0 } })
  const { token, mId } = signUp.data as { token: string; mId: number }
  // Marked as default and served, which is why the booking details come up with this address
  // chosen. Its text is awaited word for word in bookWithoutQuestionnaire, so change both
  // together.
  const data = { contactName: '赵女士', contactTel: '13700000008', provinceId: '440000', cityId: '440100', countyId: '440106', provinceName: '广东省', cityName: '广州市', countyName: '天河区', address: '体育东路2号1502室', lnglat: '113.33,23.13', isDefault: 2, openService: 2 }
  await command(page, 'Common.MemberAddressService.AddMemberShipAddress', { token, data })
  return { token, mId }
}

/** Signs in on the open login page by SMS code; the app restarts on the home tab. */
async function signInByCode(page: Page, mobile: string) {
  const login = host(page, '/pages/login/view')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByRole('button', { name: '发送验证码' }).click()
  // The button's countdown shows that the code has been sent; its number changes by the second,
  // hence the pattern.
  await expect(login.getByRole('button', { name: /^\d+S后可重发$/ })).toBeVisible()
  await login.getByPlaceholder('请输入短信验证码').fill(CODE)
  await login.getByText('已阅读并同意').click()
  // A name is otherwise matched by part, so exact keeps longer button names out.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await appReady(page, '#/pages/index/view')
}

const tab = (page: Page, text: string) => page.locator('.tab-bar .tab', { hasText: text })

/** The app opened afresh on the phone, with what storage kept (the session). */
async function reopenApp(page: Page) {
  // Going from one hash to another would stay in the same document. Leaving for a blank page first
  // forces the app to load again.
  await page.goto('about:blank')
  await page.goto('/#/pages/index/view')
  await appReady(page, '#/pages/index/view')
}

/** From the user centre's entry of that name (the fourth tab). */
async function fromUserCentre(page: Page, entry: string | RegExp) {
  // Needs a page with the tab bar on top, so tests return to the home tab or reopen the app before
  // calling this.
  await tab(page, '个人中心').click()
  await page.locator('.ucenter .cell', { hasText: entry }).click()
}

async function openService(page: Page, title: string): Promise<Locator> {
  // Starts from the home tab and looks for the card inside that page. The title check makes sure
  // the right service is open before its locator is handed on.
  await page.locator('[data-page="/pages/index/view"] .service-card', { hasText: title }).click()
  const service = host(page, SERVICE)
  await expect(service.locator('.head .title')).toHaveText(title)
  return service
}

/** From the home tab to a service's booking details, the questionnaire skipped; the default address is chosen. */
async function bookWithoutQuestionnaire(page: Page, title = '整理收纳') {
  const service = await openService(page, title)
  await service.getByRole('button', { name: '立刻预约' }).click()
  await host(page, '/pages/questionnaire/view').getByRole('button', { name: '跳过' }).click()
  // Waits until the booking has its address; going on earlier could press "下一步" without one. It
  // holds for customers made by newCustomer, whose address this is.
  await expect(host(page, BOOKING).getByText('广东省广州市天河区体育东路2号1502室')).toBeVisible()
}

/** On the booking details: a house type, the first bookable day (and half day), the agreement, "下一步"; answers the time shown. */
async function bookHouseAndDay(page: Page, house: string): Promise<string> {
  const booking = host(page, BOOKING)
  await booking.getByText('请选择房屋类型').click()
  const popup = page.locator('.house-popup')
  await popup.getByText(house).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(booking.locator('.house .value')).toContainText(house)
  await booking.getByText('请选择服务时间').click()
  // Confirmed without moving a column, so the picker's opening choice is taken.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Some services show a half day after the date, so both "2026-03-05" and "2026-03-05 上午" are
  // accepted.
  const time = booking.locator('.value', { hasText: /^\d{4}-\d{2}-\d{2}( 上午| 下午)?$/ })
  await expect(time).toBeVisible()
  // Read before "下一步", because this page is then covered; callers compare the text with later
  // pages and with the order sent.
  const shown = (await time.textContent())!
  await booking.getByText('已阅读并同意').click()
  await booking.getByRole('button', { name: '下一步' }).click()
  await expect(host(page, CONFIRM).getByText('订单应付金额')).toBeVisible()
  return shown
}

/** "立即支付" on the confirmation: the creation's message, then the payment sheet. */
async function payBooking(page: Page) {
  // Also serves an order that costs nothing: the creation's message comes in both cases, and what
  // follows it is left to the caller.
  await toastsReply(page, 'Arrange.ServiceOrderService.CreateServcieOrder', () => host(page, CONFIRM).getByRole('button', { name: '立即支付' }).click())
}

/** "立即支付" on the cashier (or the confirmation) and the platform's answer on the stand-in sheet. */
async function payOnSheet(page: Page, way: '微信支付' | '支付宝支付', outcome: '支付成功' | '支付失败') {
  await expect(sheet(page)).toContainText(way)
  await sheet(page).getByText(outcome, { exact: true }).click()
  await expect(host(page, RESULT).locator('.heading')).toHaveText(outcome)
  // The address is awaited as well as the heading, since resultQuery reads the order from it right
  // afterwards.
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/payResult\/view\?/)
}

/**
 * Needs the result page on top. The values come out as strings, such as orderID and orderNo.
 */
const resultQuery = async (page: Page) => new URLSearchParams((await topPage(page)).split('?')[1])

/** A finger's stroke across the signature pad, again until the pad has taken ink (it starts shortly after it opens). */
async function sign(page: Page) {
  const pad = page.locator('canvas.hand-writing')
  const inked = () =>
    pad.evaluate((c: HTMLCanvasElement) => {
      // Four bytes stand for one pixel and the fourth is its opacity, so the loop looks at 3, 7,
      // 11 and so on. One value other than 0 means ink; an untouched canvas is fully transparent.
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      for (let i = 3; i < data.length; i += 4) if (data[i]) return true
      return false
    })
  await expect
    .poll(async () => {
      // Measured again on each try, in case the pad has moved while opening.
      const box = (await pad.boundingBox())!
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + 20, y)
      await page.mouse.down()
      // Twelve steps of 18 pixels carry the stroke from 20 to 236 pixels off the left edge,
      // swinging up to 20 pixels about the middle, so the pad must be wider than that.
      for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 18, y + Math.sin(i) * 20)
      await page.mouse.up()
      return inked()
    })
    .toBe(true)
}

async function staffPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The staff member's own phone: a second browser with nothing of the customer's.
  const context = await browser.newContext({ baseURL })
  // The context belongs to the caller, who closes it through the page once the staff member's part
  // is over.
  return context.newPage()
}

test('a customer books, pays and rates an organizing service that a staff member works through to the signature', async ({ page, browser, baseURL }) => {
  // The steps below share this one limit, across two browser contexts.
  test.setTimeout(120_000)
  const errors: Error[] = []
  // Collects uncaught errors of the customer's page over the whole road; they are checked at the
  // very end.
  page.on('pageerror', (e) => errors.push(e))
  const mobile = newNumber()
  // Both are filled in at the first payment and used by the later steps, which therefore cannot
  // run on their own.
  let soId = ''
  let orderNo = ''

  await test.step('the customer opens the app and signs in by SMS code from the service', async () => {
    await page.goto('/#/pages/index/view')
    await appReady(page, '#/pages/index/view')
    const service = await openService(page, '整理收纳')
    // Pressed while signed out, the button leads to the sign-in prompt and not to the
    // questionnaire.
    await service.getByRole('button', { name: '立刻预约' }).click()
    await service.locator('.need-auth').getByRole('button', { name: '去登录' }).click()
    await signInByCode(page, mobile)
  })

  await test.step('the questionnaire and the valuables list', async () => {
    // Signing in restarted the app on the home tab, so the service has to be opened again.
    const service = await openService(page, '整理收纳')
    await service.getByRole('button', { name: '立刻预约' }).click()
    const q = host(page, '/pages/questionnaire/view')
    await expect(q.getByText('一、家庭成员组成')).toBeVisible()
    await q.getByPlaceholder('请输入姓名').fill('孙女士')
    await q.locator('.family').getByRole('button', { name: '女', exact: true }).click()
    await q.getByPlaceholder('请输入年龄').fill('36')
    await q.getByRole('button', { name: '有宠物' }).click()
    await q.locator('.places').getByRole('button', { name: '衣帽间' }).click()
    await q.getByRole('button', { name: '下一步' }).click()

    const v = host(page, '/pages/valuablesList/view')
    await v.getByPlaceholder('请输入放置区域').fill('书房抽屉')
    await v.getByPlaceholder('请输入存放体').fill('证件袋')
    await v.getByRole('button', { name: '不打开' }).click()
    await v.getByText('已阅读并同意').click()
    await v.getByRole('button', { name: '下一步' }).click()
    // Service and type are carried through the questionnaire and the valuables list to the
    // booking's address.
    await expect.poll(() => topPage(page)).toBe(`${BOOKING}?sId=2&typeId=2`)
  })

  await test.step('a new address from the booking details', async () => {
    const booking = host(page, BOOKING)
    await booking.getByText('请选择服务地址').click()
    const list = host(page, '/pages/addressList/view')
    // This customer signed up through the app and has no address, unlike those made by
    // newCustomer.
    await expect(list.getByText('无服务地址')).toBeVisible()
    await list.getByRole('button', { name: '新增常用地址' }).click()
    const editor = host(page, '/pages/addressEdit/view')
    await editor.getByPlaceholder('请输入联系人姓名').fill('孙女士')
    await editor.getByPlaceholder('请输入手机号').fill('13600000006')
    await editor.getByRole('button', { name: '定位' }).click()
    await page.getByText('使用当前位置').click()
    await expect(editor.getByPlaceholder('请选择省、市、区')).toHaveValue('广东省 广州市 天河区')
    await editor.getByText('广东省天河路').click()
    await editor.locator('textarea').fill('广东省天河路208号2301室')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await list.getByText('广东省广州市天河区广东省天河路208号2301室').click()
    await expect(booking.getByText('广东省广州市天河区广东省天河路208号2301室')).toBeVisible()
  })

  await test.step('a house type, a day, a remark, and the confirmation priced without hours or coupons', async () => {
    const booking = host(page, BOOKING)
    await booking.locator('.remark').getByText('请输入').click()
    // Filled in before bookHouseAndDay, which ends by leaving this page.
    await booking.locator('.remark textarea').fill('请提前半小时电话联系')
    await bookHouseAndDay(page, '一室一厅')
    const confirm = host(page, CONFIRM)
    await expect(confirm.locator('.item .title')).toHaveText('一室一厅')
    await expect(confirm.locator('[data-test="manhour"]')).toHaveText(/抵扣0小时工时费\s*-￥0\.00/)
    await expect(confirm.getByText('无优惠券')).toBeVisible()
    await expect(confirm.getByText('服务地址：广东省广州市天河区广东省天河路208号2301室')).toBeVisible()
    await expect(confirm.getByText('联系电话：13600000006')).toBeVisible()
    await expect(confirm.getByText('请提前半小时电话联系')).toBeVisible()
    // Two rows and no more: without man-hours there is no deduction row between the fee and the
    // amount due.
    await expect(confirm.locator('.fees .row')).toHaveText([/服务费用\s*1280\.00元/, /订单应付金额\s*1280\.00元/])
    await expect(confirm.locator('.need')).toHaveText('需支付：1280.00元')
    // WeChat Pay is already chosen, so payBooking can press the button without picking a way to
    // pay.
    await expect(confirm.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  })

  await test.step('WeChat Pay on the payment sheet: "支付成功" and the order', async () => {
    await payBooking(page)
    await payOnSheet(page, '微信支付', '支付成功')
    const q = await resultQuery(page)
    // Read from the address because the rest of the road finds the order again by these two
    // values.
    soId = q.get('orderID')!
    orderNo = q.get('orderNo')!
    expect(q.get('from')).toBe('serviceInput2')
    const result = host(page, RESULT)
    await expect(result.locator('.order-no')).toHaveText(`订单号：${orderNo}`)
    await expect(result.getByRole('button')).toHaveText(['返回首页', '查看订单'])

    // The sheet's success told the server, which gave the order to its staff member at once.
    await result.getByRole('button', { name: '查看订单' }).click()
    const detail = host(page, DETAIL)
    await expect(detail.locator('.status')).toHaveText('待服务')
    await expect(detail.locator('.serial')).toHaveText(`订单号：${orderNo}`)
    await expect(detail.getByText('房型：一室一厅')).toBeVisible()
    await expect(detail.locator('.fee.bold')).toHaveText(/订单实付金额\s*1280\.00元/)
    await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible()
  })

  const staff = await staffPage(browser, baseURL)
  await test.step('the staff member signs in on their own phone from the user-centre tab', async () => {
    await staff.goto('/#/pages/index/view')
    await appReady(staff, '#/pages/index/view')
    await tab(staff, '个人中心').click()
    await expect(staff.getByText('该页面需要您登陆以后才能查看，点击下面的按钮授权登陆账号。')).toBeVisible()
    await staff.getByRole('button', { name: '去登录' }).click()
    await signInByCode(staff, STAFF_MOBILE)
    // The tabs depend on who signs in: a staff member gets these four in place of the customer's.
    await expect(staff.locator('.tab-bar .tab')).toHaveText(['我的', '工作', '学院', '练习'])
  })

  await test.step('the staff member finds the order in their work list and starts the work', async () => {
    await tab(staff, '工作').click()
    const works = staff.locator('.my-works')
    await expect(works.getByRole('tab', { selected: true })).toHaveText('待开始')
    await works.locator('[data-test="work-row"]', { hasText: orderNo }).click()
    const detail = host(staff, DETAIL)
    await expect(detail.locator('.status')).toHaveText('待服务')
    await expect(detail.locator('.member')).toContainText('整理师小王')
    await expect(detail.locator('.member')).toContainText('领队')
    // The number is the contact of the booked address, not the one the customer signed in with.
    await expect(detail.locator('.customer-phone')).toHaveText('13600000006')
    await expect(detail.getByText('请提前半小时电话联系')).toBeVisible()
    await detail.getByRole('button', { name: '开始工作' }).click()
    await expect(staff.getByText('确认开始工作？')).toBeVisible()
    await staff.getByRole('button', { name: '确认' }).click()
    await expect(detail.locator('.status')).toHaveText('服务中')
  })

  await test.step('the staff member ends the work with extra fees and the customer\'s signature', async () => {
    const detail = host(staff, DETAIL)
    await detail.getByRole('button', { name: '结束工作' }).click()
    await expect(staff.getByText('补单结算信息')).toBeVisible()
    await staff.getByPlaceholder('请输入需补工时').fill('1')
    await staff.getByPlaceholder('请输入其他增值费用').fill('50')
    await staff.locator('.over-work').getByText('请输入额外增值收费明细说明').click()
    await staff.locator('.over-work textarea').fill('加购收纳盒两个')
    // one extra hour of a team of 2 at 106.66 (1280 over 12 person-hours), and 50
    await expect(staff.locator('.over-work .line.total')).toHaveText(/合计补单费用\s*263\.32元/)
    await staff.getByRole('button', { name: '确认提交' }).click()
    // The first submission has no signature and must be refused; the amounts typed before stay in
    // the form for the second.
    await expect(toast(staff, '请确认用户签字')).toBeVisible()
    await sign(staff)
    await toastsReply(staff, 'Arrange.ServiceOrderService.SetOverWork', () => staff.getByRole('button', { name: '确认提交' }).click())
    await expect(staff.locator('.over-work')).toHaveCount(0)
    await expect(detail.locator('.status')).toHaveText('待支付')
    // Six booked hours and the extra one make 7. The supplement changes the order from work in
    // progress to waiting for payment.
    await expect(detail.locator('.supplement .line')).toHaveText([
      '实际结算工时：7 小时',
      '工时补单费用：213.32元',
      '其他增值费用50.00元',
      '加购收纳盒两个',
      '合计补单费用：263.32元',
    ])
  })

  await test.step('the customer pays the supplement from the cashier', async () => {
    // The customer's page still shows the order as read before the work began. Opening the app
    // afresh also brings back the tab bar.
    await reopenApp(page)
    await fromUserCentre(page, '服务订单')
    const card = host(page, LIST).locator('[data-test="order-card"]', { hasText: `订单号：${orderNo}` })
    await expect(card.locator('.state')).toHaveText('补单待支付')
    await expect(card.locator('.supplement')).toHaveText('补单金额：￥263.32')
    await card.getByRole('button', { name: '立即支付' }).click()
    // The query names the order and says that the cashier was opened from the order list.
    await expect.poll(() => topPage(page)).toBe(`${CASHIER}?from=serviceOrder&orderID=${soId}`)
    const cashier = host(page, CASHIER)
    await expect(cashier.locator('.amount')).toHaveText('需付款：￥263.32')
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await payOnSheet(page, '微信支付', '支付成功')
    await host(page, RESULT).getByRole('button', { name: '查看订单' }).click()
    const detail = host(page, DETAIL)
    await expect(detail.locator('.status')).toHaveText('已完成')
    // The amount paid now holds both payments: 1280.00 + 263.32 = 1543.32.
    await expect(detail.locator('.fee.bold')).toHaveText(/订单实付金额\s*1543\.32元/)
    await expect(detail.locator('.supplement')).toContainText('合计补单费用：263.32元')
  })

  await test.step('the customer finds the order under "已完成", rates it from there, and the list drops its "立即评价"', async () => {
    // The detail offers the rating too.
    await expect(host(page, DETAIL).getByRole('button', { name: '评价服务' })).toBeVisible()
    // Back on the list below, which reads again when its tab is tapped.
    await page.locator('.nav-bar .back').click()
    await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(LIST)
    const list = host(page, LIST)
    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    const card = list.locator('[data-test="order-card"]', { hasText: `订单号：${orderNo}` })
    await expect(card.locator('.state')).toHaveText('已完成')
    await expect(card.locator('.bottom')).toContainText('结束：')
    // The tab's read must be over before the button is pressed, or the list could be redrawn under
    // the click.
    await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeHidden()
    await card.getByRole('button', { name: '立即评价' }).click()

    const form = host(page, '/pages/serviceComment/view')
    await expect(form.locator('.star-row')).toHaveCount(4)
    await form.getByRole('button', { name: '整理效率4星' }).click()
    // The efficiency row is the second of four, so the fourth star fills four in that row.
    await expect(form.locator('.star-row').nth(1).locator('.filled')).toHaveCount(4)
    await form.getByText('写出你的感受或意见建议吧~').click()
    await form.locator('textarea').fill('衣帽间整理得井井有条。')
    // Recording starts before the rating is sent, so a list read caused by it or by the return
    // would be caught.
    const reads: string[] = []
    page.on('request', (r) => {
      if (r.postData()?.includes('GetServiceOrderList')) reads.push(r.url())
    })
    await toastsReply(page, 'Arrange.ServiceOrderService.AddServiceOrderEvaluation', () => form.getByRole('button', { name: '立即评论' }).click())
    // Back on the list, the card has lost its "立即评价" without a new read.
    await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(LIST)
    await expect(card.locator('.state')).toHaveText('已完成')
    // The rated card has no button left at all, and the empty record below shows that the list
    // changed on the spot.
    await expect(card.getByRole('button')).toHaveCount(0)
    expect(reads).toEqual([])

    // The staff member reads the rating on their side.
    await staff.reload()
    await host(staff, DETAIL).getByRole('button', { name: '查看评价' }).click()
    const rating = host(staff, '/pages/serviceCommentView/view')
    await expect(rating.locator('.content')).toHaveText('衣帽间整理得井井有条。')
    await expect(rating.locator('.star-row').nth(1).locator('.filled')).toHaveCount(4)

    // The rating is among the customer's own.
    await page.locator('.nav-bar .back').click()
    await fromUserCentre(page, '服务评价')
    // A count of one also rules out a rating stored twice.
    await expect(host(page, '/pages/userServiceComment/view').locator('.comment', { hasText: '衣帽间整理得井井有条。' })).toHaveCount(1)
  })
  await staff.context().close()
  // Left to the end so that it covers the page's errors from all the customer's steps.
  expect(errors).toEqual([])
})

test('a failed WeChat payment of a diagnosis is paid again through "重新支付"; cancelled on the eve of the visit, it shows the withheld amount and the refund toast', async ({ page }) => {
  test.setTimeout(60_000)
  const { token } = await newCustomer(page)
  await openSignedIn(page, token)
  await bookWithoutQuestionnaire(page, '上门诊断')
  // Kept to compare with the confirmation and later with the order.
  const visit = await bookHouseAndDay(page, '一室一厅')
  const confirm = host(page, CONFIRM)
  // A diagnosis uses no man-hours.
  await expect(confirm.locator('[data-test="manhour"]')).toHaveCount(0)
  await expect(confirm.locator('.item .time')).toHaveText(visit)
  await expect(confirm.locator('.need')).toHaveText('需支付：199.00元')
  await payBooking(page)
  await payOnSheet(page, '微信支付', '支付失败')
  const result = host(page, RESULT)
  // A failed payment still leaves a created order, so the result page offers to pay again and
  // carries its id and number.
  await expect(result.getByRole('button')).toHaveText(['返回首页', '重新支付'])
  const q = await resultQuery(page)
  const soId = q.get('orderID')!
  const orderNo = q.get('orderNo')!
  expect(q.get('type')).toBe('error')
  await expect(result.locator('.order-no')).toHaveText(`订单号：${orderNo}`)

  await result.getByRole('button', { name: '重新支付' }).click()
  // The same id and number reach the cashier: the second try pays the existing order and does not
  // create another.
  await expect.poll(() => topPage(page)).toBe(`${CASHIER}?from=serviceInput2&orderID=${soId}&orderNo=${orderNo}`)
  const cashier = host(page, CASHIER)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥199.00')
  // A change of the way to pay; payOnSheet then checks that the sheet names Alipay.
  await cashier.getByRole('radio', { name: '支付宝支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await payOnSheet(page, '支付宝支付', '支付成功')

  // From the order list to the order, where the customer cancels it.
  await result.getByRole('button', { name: '返回首页' }).click()
  await fromUserCentre(page, '服务订单')
  const list = host(page, LIST)
  const card = list.locator('[data-test="order-card"]', { hasText: `订单号：${orderNo}` })
  await expect(card.locator('.state')).toHaveText('待服务')
  await card.click()
  const detail = host(page, DETAIL)
  await expect(detail.locator('.status')).toHaveText('待服务')
  await expect(detail.getByText(`服务时间：${visit}`)).toBeVisible()
  // Booked for tomorrow at the earliest, so inside the 24 hours before the visit's day: a fifth of 199 is withheld.
  await detail.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('根据平台业务规则，本次取消订单将扣款39.80元，亲，确定要取消本次服务订单吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '取消成功，退款金额将在24小时内原路退回')).toBeVisible()
  await expect(detail.locator('.status')).toHaveText('已取消')
  // A cancelled order offers no more actions, so its button bar is gone.
  await expect(detail.locator('.bar')).toHaveCount(0)

  // Back on the list, the card shows the cancellation without a new read.
  const reads: string[] = []
  // Attached after the cancellation and before going back, so it covers the return to the list.
  page.on('request', (r) => {
    if (r.postData()?.includes('GetServiceOrderList')) reads.push(r.url())
  })
  await page.goBack()
  await expect(card.locator('.state')).toHaveText('已取消')
  expect(reads).toEqual([])
})

test('a booking covered by bought man-hours costs nothing and goes straight to "支付成功"', async ({ page }) => {
  test.setTimeout(60_000)
  const { token } = await newCustomer(page)
  await openSignedIn(page, token)
  await fromUserCentre(page, '工时包（0小时）')
  // This locator is used again at the end of the test, after the app has been reopened.
  const balance = host(page, '/pages/timeCard/view')
  await expect(balance.locator('.left')).toHaveText('0小时')
  await balance.getByRole('button', { name: '工时包限时优惠 立即选购' }).click()
  const packages = host(page, '/pages/timeCardPay/view')
  await packages.getByRole('radio').nth(1).click()
  await expect(packages.getByRole('radio').nth(1)).toHaveText(/20小时\s*优惠价：￥3800\.00/)
  await packages.getByRole('button', { name: '立即购买' }).click()
  const cashier = host(page, CASHIER)
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥3800.00')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await payOnSheet(page, '微信支付', '支付成功')

  await host(page, RESULT).getByRole('button', { name: '返回首页' }).click()
  await tab(page, '个人中心').click()
  // Awaiting the new balance makes sure that the package has been credited before the booking
  // relies on it.
  await expect(page.locator('.ucenter .cell', { hasText: '工时包（' })).toHaveText('工时包（20小时）')

  await tab(page, '首页').click()
  await bookWithoutQuestionnaire(page)
  await bookHouseAndDay(page, '一室一厅')

  const confirm = host(page, CONFIRM)
  // 6 hours for a team of 2 take the whole fee.
  await expect(confirm.locator('[data-test="manhour"]')).toHaveText(/抵扣12小时工时费\s*-￥1280\.00/)
  await expect(confirm.locator('.fees .row')).toHaveText([/服务费用\s*1280\.00元/, /工时卡包抵扣\s*1280\.00元/, /订单应付金额\s*0\.00元/])
  await expect(confirm.locator('.need')).toHaveText('需支付：0.00元')
  // Recording starts before the order is created, since a payment would be prepared right after
  // that.
  const prepared: string[] = []
  page.on('request', (r) => {
    if (r.postData()?.includes('PrePay')) prepared.push(r.url())
  })
  await payBooking(page)
  const result = host(page, RESULT)
  // Reached without payOnSheet: with nothing to pay, the creation leads straight to the result.
  await expect(result.locator('.heading')).toHaveText('支付成功')
  const q = await resultQuery(page)
  expect(q.get('type')).toBe('success')
  await expect(result.locator('.order-no')).toHaveText(`订单号：${q.get('orderNo')}`)
  await result.getByRole('button', { name: '查看订单' }).click()

  const detail = host(page, DETAIL)
  await expect(detail.locator('.status')).toHaveText('待服务')
  // The order keeps the full fee and the deduction as rows of their own, while the amount paid is
  // 0.00.
  await expect(detail.locator('.fee')).toHaveText([/服务费用\s*1280\.00元/, /工时卡包抵扣\s*抵扣时长12小时 1280\.00元/, /订单实付金额\s*0\.00元/])
  // Nothing was paid: no payment was prepared and no payment sheet opened.
  expect(prepared).toEqual([])

  await reopenApp(page)
  // 20 hours bought less 12 used leave 8. The entry's text holds the balance, so finding it is
  // already a check.
  await fromUserCentre(page, '工时包（8小时）')
  await expect(balance.locator('.used')).toHaveText('12小时')
  await expect(balance.locator('.left')).toHaveText('8小时')
})

/** The input of the next `commandName` the app sends, once `act` has run. */
async function inputOf(page: Page, commandName: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
  // Waits for the request and not its reply, and is begun before act so that it cannot come too
  // late.
  const sent = page.waitForRequest((r) => new URLSearchParams(r.postData() ?? '').get('commandName') === commandName)
  await act()
  return JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('input') ?? '{}')
}

test('a coupon row without its rate is never offered: the confirmation reads no NaN and the order carries no coupon', async ({ page }) => {
  const { token } = await newCustomer(page)
  // Complete but for its rate, and with a threshold of 0, so the order's amount gives no reason to
  // leave it out.
  const broken = { dcprId: 901, dcName: '坏券', typeId: 2, useThreshold: 0, useScope: 4, status: 2, validateSTime: '2026-12-01 00:00:00', validateETime: '2027-12-31 23:59:59' }
  // Set up before signing in, so the first read of the coupons is already changed. Other fields of
  // the reply stay; rows and total are replaced together to agree.
  await editReplies(page, { 'Common.DiscountCouponService.GetMemberDiscountCouponList': (d) => ({ ...d, rows: [broken], total: 1 }) })
  await openSignedIn(page, token)
  await bookWithoutQuestionnaire(page)
  await bookHouseAndDay(page, '一室一厅')
  const confirm = host(page, CONFIRM)
  await expect(confirm.locator('[data-test="coupon"]')).toContainText('无优惠券')
  await expect(confirm.locator('.need')).toHaveText('需支付：1280.00元')
  await expect(confirm).not.toContainText(/NaN|undefined|null/)
  const input = await inputOf(page, 'Arrange.ServiceOrderService.CreateServcieOrder', () => confirm.getByRole('button', { name: '立即支付' }).click())
  // The key itself must be missing from the order, not just empty.
  expect(input.data).not.toHaveProperty('dcprId')
  await payOnSheet(page, '微信支付', '支付成功')
})

test('a reload on the confirmation keeps the booking, which is then ordered and paid', async ({ page }) => {
  const { token } = await newCustomer(page)
  await openSignedIn(page, token)
  await bookWithoutQuestionnaire(page)
  const time = await bookHouseAndDay(page, '一室一厅')
  // topPage answers the path with its query but without the "#" that appReady expects in front.
  const hash = '#' + (await topPage(page))
  // Drops whatever the page held in memory, so the booking must come back from what outlives a
  // reload.
  await page.reload()
  await appReady(page, hash)
  const confirm = host(page, CONFIRM)
  await expect(confirm.locator('.item .title')).toHaveText('一室一厅')
  await expect(confirm.locator('.item .time')).toHaveText(time)
  await expect(confirm).toContainText('服务地址：广东省广州市天河区体育东路2号1502室')
  await expect(confirm.locator('.need')).toHaveText('需支付：1280.00元')
  // One press serves two waits: payBooking checks the reply's message while inputOf catches the
  // input that was sent.
  const input = await inputOf(page, 'Arrange.ServiceOrderService.CreateServcieOrder', () => payBooking(page))
  // Compares the named fields and lets others be. The time sent must equal the text shown before
  // the reload, half day included if there is one.
  expect(input.data).toMatchObject({ soDetail: { name: '一室一厅' }, serviceTime2: time })
  await payOnSheet(page, '微信支付', '支付成功')
})
