/*
 * Takes a customer through the school's courses: listening to a free lesson, buying with a coupon,
 * paying again after a failure, subscribing to a free course, and being asked to log in as a
 * guest. Both buying tests go from the filtered course list to a course, its purchase page and the
 * payment result, and then report the payment to the server. Next they step back to see the
 * lessons unlocked. The helpers hand page locators to one another and expect a certain page on top
 * when called. Both buying tests sign in as the same customer, so they rely on the reset before
 * each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage, host } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const COURSE = '/pages/courseSingle/view'
const BUY = '/pages/checkCourse/view'
const CASHIER = '/pages/checkOut/view'
const RESULT = '/pages/payResult/view'
// Covered pages stay in the document, hidden: the visible one is the top.

test.beforeEach(async ({ page }) => {
  // The reply is checked as well, so a failed reset shows up here and not later as a course that
  // is already owned.
  expect(await (await page.request.post('/__standin/courses-reset')).json()).toEqual({ ok: true })
})

function collectErrors(page: Page): Error[] {
  // The array goes on filling after it is returned. Callers take it before the first navigation
  // and compare it with an empty list as their last step.
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

/** The school tab on "空间规划", audio courses only. */
async function audioCourses(page: Page) {
  await page.locator('.tab-bar .tab', { hasText: '商学院' }).click()
  const school = host(page, '/pages/school/view')
  await school.locator('.qm-long-tabs .tab', { hasText: '空间规划' }).click()
  await school.locator('.van-dropdown-menu__item', { hasText: '课程类型' }).click()
  await page.locator('.van-dropdown-item__option', { hasText: '音频课程' }).click()
  // The filter is found by position because its label has changed: once an option is picked, the
  // text "课程类型" used above is replaced by the option's name.
  await expect(school.locator('.van-dropdown-menu__item').nth(1)).toHaveText('音频课程')
  // Waits for a known audio course, so callers get the school page with its list in place.
  await expect(school.locator('.course-list .card', { hasText: '阳台收纳入门' })).toBeVisible()
  return school
}

/**
 * Needs the school tab on top with the named card in its list. One page path serves the different
 * courses, so the name is checked before the locator is handed back.
 */
async function openCourse(page: Page, school: ReturnType<typeof host>, name: string) {
  await school.locator('.course-list .card', { hasText: name }).click()
  const course = host(page, COURSE)
  await expect(course.locator('.name')).toHaveText(name)
  return course
}

/** Picks the way on the purchase page or the cashier, taps "立即支付" and ends the payment sheet. */
async function pay(page: Page, on: ReturnType<typeof host>, way: '微信支付' | '支付宝支付', outcome: '支付成功' | '支付失败') {
  await on.getByRole('radio', { name: way }).click()
  // Waits until the choice has taken hold before paying, since the sheet is expected to name the
  // chosen way.
  await expect(on.getByRole('radio', { name: way })).toHaveAttribute('aria-checked', 'true')
  await on.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText(`${way}（网页版模拟）`)
  // Exact matching keeps the tap off longer texts in the sheet that merely contain the outcome.
  await sheet.getByText(outcome, { exact: true }).click()
}

/** What the payment platform tells the server once the sheet said "支付成功". */
async function paidNotice(page: Page) {
  // Takes the order from the address of the top page, so it has to run while the payment result is
  // still showing. From "/a/view?x=1&orderID=12" the part after the question mark gives "12".
  const coId = new URLSearchParams((await topPage(page)).split('?')[1]).get('orderID')
  expect(await (await page.request.post(`/__standin/course-order-paid?coId=${coId}`)).json()).toEqual({ ok: true })
}

/**
 * One step back from the payment result has to land on the course, with neither the purchase page
 * nor the cashier in between.
 */
async function expectOwned(page: Page) {
  await page.goBack()
  const course = host(page, COURSE)
  // A list of three texts also demands exactly three elements, so all three lessons of the course
  // must be open for study.
  await expect(course.locator('.study')).toHaveText(['学习', '学习', '学习'])
  await expect(course.locator('[data-test="lock"]')).toHaveCount(0)
  await expect(course.getByRole('button', { name: '立刻订阅' })).toHaveCount(0)
}

test('course road: a free lesson plays on in the school tab; a paid course bought by Alipay with the best coupon is then studied', async ({ page }) => {
  const errors = collectErrors(page)
  await openSignedIn(page, 'customer-token-0001')
  await page.locator('.tab-bar .tab', { hasText: '商学院' }).click()
  const count = host(page, '/pages/school/view').locator('.live-count')
  await expect(count).toHaveText(/^\d+时\d{2}分\d{2}秒$/)
  const first = await count.textContent()
  // The first value is read after the format check, so a change means the countdown is ticking and
  // not just being filled in for the first time.
  await expect.poll(() => count.textContent()).not.toBe(first)

  const school = await audioCourses(page)
  let course = await openCourse(page, school, '厨房收纳的五个习惯')
  await expect(course.locator('[data-test="lock"]')).toHaveCount(1)
  await course.locator('.study').first().click()
  const bar = course.locator('.qm-music-player')
  await expect(bar.locator('.title')).toHaveText('第1讲 衣物分类')
  // The distance on the course page, to be compared with the 15 px measured on the school tab
  // below.
  expect(await bar.evaluate((el) => getComputedStyle(el).bottom)).toBe('55px')

  // Back on the school tab the same run goes on, closer to the bottom, and ends before the locked lesson.
  await page.goBack()
  const schoolBar = school.locator('.qm-music-player')
  await expect(schoolBar).toBeVisible()
  // A tab page's window ends at the tab bar: the bar stands 15 px above it.
  const gap = async () => (await page.locator('.tab-bar').boundingBox())!.y - ((await schoolBar.boundingBox())!.y + (await schoolBar.boundingBox())!.height)
  // The gap is the tab bar's top minus the player's bottom: with the tab bar at 600 and a player
  // 50 high at 535 it is 15. Rounding absorbs fractions of a pixel in the measured boxes.
  expect(Math.round(await gap())).toBe(15)
  // Nobody taps the second lesson: it has to start by itself when the first one ends, hence the
  // longer timeout.
  await expect(schoolBar.locator('.title')).toHaveText('第2讲 折叠方法', { timeout: 10000 })
  await expect(schoolBar.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10000 })
  // The player stays with the customer across pages, so it is closed before the next course is
  // opened.
  await schoolBar.getByRole('button', { name: '关闭' }).click()
  await expect(schoolBar).toHaveCount(0)

  course = await openCourse(page, school, '阳台收纳入门')
  await expect(course.locator('.study')).toHaveText(['免费试听'])
  await expect(course.locator('[data-test="lock"]')).toHaveCount(2)
  await course.getByRole('button', { name: '立刻订阅' }).click()
  await expect.poll(() => topPage(page)).toBe(`${BUY}?cId=1026&typeId=1`)
  const buy = host(page, BUY)
  // The coupon is already filled in when the page opens; the test does not pick it. 8.5折 means
  // paying 85 percent, so a price of 99 gives 14.85 off and 84.15 due.
  await expect(buy.locator('[data-test="coupon-cell"]')).toContainText('音频课程八五折券 8.5折')
  await expect(buy.locator('.row', { hasText: '优惠券抵扣' })).toContainText('14.85元')
  await expect(buy.locator('.due')).toHaveText('需支付：84.15 元')
  await pay(page, buy, '支付宝支付', '支付成功')
  const result = host(page, RESULT)
  await expect(result.locator('.heading')).toHaveText('支付成功')
  // The list form allows exactly one button on the result page.
  await expect(result.getByRole('button')).toHaveText(['返回首页'])
  await expect(result.getByRole('button', { name: '查看订单' })).toHaveCount(0)
  // Has to come before the step back: the sheet ended the payment in the browser, and this call
  // tells the server.
  await paidNotice(page)
  await expectOwned(page)
  expect(errors).toEqual([])
})

test('course road variants: a failed payment paid again through the cashier; a free course subscribed', async ({ page }) => {
  const errors = collectErrors(page)
  await openSignedIn(page, 'customer-token-0001')
  const school = await audioCourses(page)
  const course = await openCourse(page, school, '书房整理三讲')
  await course.getByRole('button', { name: '立刻订阅' }).click()
  const buy = host(page, BUY)
  await expect(buy.locator('.due')).toHaveText('需支付：33.15 元')
  await pay(page, buy, '微信支付', '支付失败')
  // A locator is looked up afresh at each use, so this one also serves for the second result after
  // the cashier.
  const result = host(page, RESULT)
  await expect(result.locator('.heading')).toHaveText('支付失败')
  await result.getByRole('button', { name: '重新支付' }).click()
  // The order's id and number are made by the server, so just their form is checked.
  await expect.poll(() => topPage(page)).toMatch(new RegExp(`^${CASHIER}\\?from=checkCourse&orderID=\\d+&orderNo=KC\\d+$`))
  const cashier = host(page, CASHIER)
  // The failed order keeps its amount: the same 33.15 that the purchase page asked for.
  await expect(cashier.locator('.amount')).toHaveText('需付款：￥33.15')
  await pay(page, cashier, '支付宝支付', '支付成功')
  await expect(result.locator('.heading')).toHaveText('支付成功')
  await expect(result.getByRole('button', { name: '查看订单' })).toHaveCount(0)
  await paidNotice(page)
  await expectOwned(page)

  // The check above leaves the course page on top; one more step back reaches the school tab,
  // still filtered to audio courses.
  await page.goBack()
  const free = await openCourse(page, school, '冰箱收纳小课')
  await expect(free.locator('.price')).toHaveText('免费')
  await free.getByRole('button', { name: '立刻订阅' }).click()
  const dialog = free.locator('.qm-confirm')
  await expect(dialog.locator('.message')).toHaveText('订阅成功')
  await dialog.getByRole('button', { name: '确认' }).click()
  // A free course goes from the dialog straight to this page, with no purchase or payment step.
  // The end of the pattern is open, so parameters may follow.
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/userCouse\/view/)
  expect(errors).toEqual([])
})

test('course road, guest: the bottom bar opens the login prompt', async ({ page }) => {
  const errors = collectErrors(page)
  // Opens the course by its address without signing in. The name is readable to a guest; the login
  // prompt is expected after the tap on the bottom bar.
  await page.goto(`/#${COURSE}?id=1026&typeId=1`)
  await appReady(page, `#${COURSE}`)
  const course = host(page, COURSE)
  await expect(course.locator('.name')).toHaveText('阳台收纳入门')
  await course.locator('[data-test="course-bar"]').click()
  await expect(course.locator('.need-auth')).toContainText('该页面需要您登陆以后才能查看')
  await expect(course.locator('.need-auth').getByRole('button', { name: '去登录' })).toBeVisible()
  expect(errors).toEqual([])
})
