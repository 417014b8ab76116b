import { expect, test, type Page } from '@playwright/test'
import { appReady, editReplies, openSignedIn, resetStandIn, standInSwitch, topPage } from './helpers'

const tab = (page: Page, text: string) => page.locator('.tab-bar .tab', { hasText: text })

// The web pre-check finds no one-tap login; the phone this walk stands for has one.
async function guestWithOneTap(page: Page) {
  await page.goto('/#/pages/index/view')
  await appReady(page, '#/pages/index/view')
  // The flag is written once the app is up and before the login button is tapped, so the button
  // leads to the one-tap page rather than the SMS one.
  await page.evaluate(() => localStorage.setItem('loginUniverify', 'true'))
  await tab(page, '个人中心').click()
  await expect(page.getByText('该页面需要您登陆以后才能查看，点击下面的按钮授权登陆账号。')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(page.getByText('本机号码一键登录（网页版模拟）')).toBeVisible()
  // The query is cut off because only the page matters here; topPage returns the path together
  // with its query.
  expect((await topPage(page)).split('?')[0]).toBe('/pages/loginUniverify/view')
}

// All tests talk to one running server, so a refused sign-in or unread notices left switched on
// would leak into the next test.
test.afterEach(async ({ page }) => resetStandIn(page))

test('a guest on the fourth tab signs in with one tap and sees the user centre', async ({ page }) => {
  await guestWithOneTap(page)
  // the grant screen as the page asks for it: full screen, the box unticked, both agreements
  const grant = page.getByTestId('grant-agreements')
  await expect(grant.locator('input[type="checkbox"]')).not.toBeChecked()
  const origin = new URL(page.url()).origin
  expect(await grant.locator('a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
    ['《服务协议》', `${origin}/agreement/serviceAgreement.html`],
    ['《隐私政策》', `${origin}/agreement/privacyPolicy.html`],
  ])
  const sheet = page.locator('.van-action-sheet', { has: grant })
  // The rounding absorbs a fractional height from layout, as the comparison with the window's
  // whole pixels is exact.
  expect(await sheet.evaluate((el) => Math.round(el.getBoundingClientRect().height) === window.innerHeight)).toBe(true)
  await page.getByText('模拟成功').click()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  // A successful sign-in restarts the app on the home tab a moment after the toast. Tapping the
  // tab before that restart would have its page thrown away.
  await appReady(page, '#/pages/index/view')

  await tab(page, '个人中心').click()
  const centre = page.locator('.ucenter')
  await expect(centre.locator('.name')).toHaveText('讲师林老师')
  await expect(centre.getByText('会员中心')).toBeVisible()
  // An array makes this check the number of badges and their order as well as the texts.
  await expect(centre.locator('.badge')).toHaveText(['区域代理商', '业务合伙人'])
  await expect(centre.getByText('开通商学院会员')).toHaveCount(0)
  await expect(centre.locator('.counter .count')).toHaveText(['13', '4', '6', '2', '1'])
  await expect(centre.getByText('卡券包（2）')).toBeVisible()
  await expect(centre.locator('.live .live-status')).toHaveText(['待开始', '待开始', '进行中', '已结束', '已停播'])

  // The first class starts in 31 minutes; lecturers may start 30 minutes ahead.
  await centre.locator('.live').first().getByRole('button', { name: '开播' }).click()
  await expect(page.getByText('按照直播授课规则，直播前30分钟，讲师才能开播')).toBeVisible()
})

test('a refused one-tap sign-in gives way to the SMS login, and back does not return to it', async ({ page }) => {
  // Set before the walk so that the sign-in request is refused, although the sheet itself is told
  // to succeed.
  await standInSwitch(page, 'simLoginFail')
  await guestWithOneTap(page)
  await page.getByText('模拟成功').click()
  await expect(page.locator('.nav-bar .title')).toHaveText('登录')
  expect(await topPage(page)).toBe('/pages/login/view')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.locator('.nav-bar .back').click()
  // Going back takes time to settle, so the top page is polled. One step must reach the user
  // centre, which holds only if the SMS login took the one-tap page's place in the stack.
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/ucenter/view')
})

test('leaving the one-tap page while its grant sheet is open takes the sheet away and keeps the page come back to', async ({ page }) => {
  await guestWithOneTap(page)
  await page.goBack()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/ucenter/view')
  await expect(page.getByText('本机号码一键登录（网页版模拟）')).toBeHidden()
  await expect(page.getByText('该页面需要您登陆以后才能查看，点击下面的按钮授权登陆账号。')).toBeVisible()
  // Asked again after the sheet is gone, because closing it could itself trigger a late navigation
  // away from the page just returned to.
  expect((await topPage(page)).split('?')[0]).toBe('/pages/ucenter/view')
})

test('from the home bell a customer opens a service notice card and lands on its order', async ({ page }) => {
  // Posted before the app opens, so the message centre's first load already finds the unread
  // notice.
  await page.request.post('/__standin/notices-unread')
  await openSignedIn(page, 'customer-token-0001')
  await page.getByRole('button', { name: '消息中心' }).click()
  const service = page.locator('.message .entry[data-type="2"]')
  await expect(service.locator('.content')).toHaveText('服务即将开始')
  await expect(service.locator('.dot')).toBeVisible()
  await service.click()
  await expect(page.locator('.nav-bar .title')).toHaveText('消息')
  const cards = page.locator('.message-card .card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.content')).toHaveText('您预约的整理收纳服务（订单SO2026122670001）将于2027-03-2009:00上门。')
  await cards.first().click()
  await expect(page.locator('.nav-bar .title')).toHaveText('服务订单详情')
  expect(await topPage(page)).toBe('/pages/serviceOrderSingle/view?soId=7001')

  // Two steps back, from the order to the notice list and from there to the message centre, whose
  // dot must be gone now that the notices were opened.
  await page.locator('.nav-bar .back').click()
  await page.locator('.nav-bar .back').click()
  await expect(page.locator('.nav-bar .title')).toHaveText('消息中心')
  await expect(service.locator('.dot')).toHaveCount(0)
})

test('system notices page ten at a time and open in full', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/message/view')
  const system = page.locator('.message .entry[data-type="1"]')
  await expect(system.locator('.content')).toHaveText(/^栖序平台将于本周六凌晨进行系统升级维护/)
  await system.click()
  const rows = page.locator('.message-system .row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(1).locator('.content')).toHaveText('[图片]')
  await rows.last().scrollIntoViewIfNeeded()
  // Scrolling the last row into view can stop short of the list's end; the wheel goes on to the
  // bottom, where the next page is asked for. Ten rows fill page 1, so the list stays open; page 2
  // adds one row, fewer than ten, which ends it.
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(11)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await rows.first().click()
  await expect(page.locator('.nav-bar .title')).toHaveText('系统升级维护通知')
  await expect(page.locator('.notice .time')).toHaveText('2027-01-09 18:00:00')
  await expect(page.locator('.notice .rich-text')).toContainText('感谢您理解支持！')
})

/**
 * 240 letters without a space give the browser no ordinary place to break the line, so the page
 * overflows unless its styles allow a break inside a word.
 */
const WORD = 'W'.repeat(240)
/** How far the shown page reaches past the phone's width. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    // A page hidden with display: none has no offsetParent, so this picks the shown one among the
    // hosts kept in the document.
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((e) => e.offsetParent !== null)!
    // Both widths count, since a host that scrolls by itself can hide its overflow from the
    // document. Content 430 wide in a host 412 wide gives 18; a page that fits gives 0.
    return Math.max(host.scrollWidth - host.clientWidth, document.documentElement.scrollWidth - innerWidth)
  })

test('the man-hour entry keeps its figure on one line', async ({ page }) => {
  await editReplies(page, { 'Common.MemberService.GetMemberCenterIndex': (d) => ({ member: { ...d.member, residueManhour: 7.5 } }) })
  await openSignedIn(page, 'customer-token-0001', '#/pages/ucenter/view')
  const label = page.locator('.ucenter .cell span', { hasText: '工时包（' })
  await expect(label).toHaveText('工时包（7.5小时）')
  // Measures only the part from the bracket to the end. A range over wrapped text has a rectangle
  // for each line, so the number of distinct tops is the number of lines; rounding keeps subpixel
  // differences from counting twice.
  const lines = await label.evaluate((span) => {
    const text = span.firstChild!
    const range = document.createRange()
    range.setStart(text, text.textContent!.indexOf('（'))
    range.setEnd(text, text.textContent!.length)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)
})

test('long server texts wrap inside the phone on the user centre and the notice pages', async ({ page }) => {
  // The short label sits between the unbreakable word and 160 Chinese characters, which can wrap
  // anywhere, so later checks can find the text by its label.
  const long = (s: string) => `${WORD}${s}${'收纳'.repeat(80)}`
  // Notice bodies are percent-encoded here because that is the form in which the pages receive
  // them. The table cell puts the unbroken word where a column would otherwise stretch to fit it.
  await editReplies(page, {
    'Common.MemberService.GetUserInfomationByToken': (u) => ({ ...u, nickName: long('昵称') }),
    'College.CourseService.GetTeachLiveCourseList': (rows) => rows.map((r: object) => ({ ...r, cName: long('课程') })),
    'Common.PlatformNoticeService.GetNoticeCategory': (rows) => rows.map((r: { msgTypeId: number; content: string }) => ({ ...r, content: r.msgTypeId === 1 ? r.content : long('预览') })),
    'Common.PlatformNoticeService.GetNoticeList': (d) => ({ ...d, rows: d.rows.map((r: object) => ({ ...r, title: long('标题'), content: encodeURIComponent(`<p>${long('正文')}</p>`) })) }),
    'Common.PlatformNoticeService.GetNoticeDetail': (d) => ({ ...d, content: encodeURIComponent(`<p>${long('正文')}</p><table><tr><td>${WORD}</td></tr></table>`) }),
  })
  await openSignedIn(page, 'lecturer-token-1026', '#/pages/ucenter/view')
  await expect(page.locator('.ucenter .name')).toContainText('昵称')
  await expect(page.locator('.live').first()).toBeVisible()
  // The width is read once, without retries, so the edited texts must be on screen first; measured
  // earlier, an empty page would pass.
  expect(await sideways(page)).toBe(0)

  await page.goto('/#/pages/message/view')
  await expect(page.locator('.message .entry[data-type="5"] .content')).toContainText('预览')
  expect(await sideways(page)).toBe(0)
  await page.locator('.message .entry[data-type="5"]').click()
  // The preview keeps the first 50 characters: all of the unbroken word.
  await expect(page.locator('.message-card .card .content').first()).toHaveText(WORD.slice(0, 50))
  expect(await sideways(page)).toBe(0)

  await page.goto('/#/pages/messageSystem/view?msgTypeId=1')
  await page.locator('.message-system .row').first().click()
  await expect(page.locator('.notice .rich-text')).toContainText('正文')
  expect(await sideways(page)).toBe(0)
})
