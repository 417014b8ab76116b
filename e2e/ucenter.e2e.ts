import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, resetStandIn, standInSwitch, topPage } from './helpers'

const tab = (page: Page, text: string) => page.locator('.tab-bar .tab', { hasText: text })

// The web pre-check finds no one-tap login; the phone this walk stands for has one.
async function guestWithOneTap(page: Page) {
  await page.goto('/#/pages/index/view')
  await appReady(page, '#/pages/index/view')
  await page.evaluate(() => localStorage.setItem('loginUniverify', 'true'))
  await tab(page, '个人中心').click()
  await expect(page.getByText('该页面需要您登陆以后才能查看，点击下面的按钮授权登陆账号。')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(page.getByText('本机号码一键登录（网页版模拟）')).toBeVisible()
  expect((await topPage(page)).split('?')[0]).toBe('/pages/loginUniverify/view')
}

test.afterEach(async ({ page }) => resetStandIn(page))

test('a guest on the fourth tab signs in with one tap and sees the user centre', async ({ page }) => {
  await guestWithOneTap(page)
  await page.getByText('模拟成功').click()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await appReady(page, '#/pages/index/view')

  await tab(page, '个人中心').click()
  const centre = page.locator('.ucenter')
  await expect(centre.locator('.name')).toHaveText('讲师林老师')
  await expect(centre.getByText('会员中心')).toBeVisible()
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
  await standInSwitch(page, 'simLoginFail')
  await guestWithOneTap(page)
  await page.getByText('模拟成功').click()
  await expect(page.locator('.nav-bar .title')).toHaveText('登录')
  expect(await topPage(page)).toBe('/pages/login/view')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.locator('.nav-bar .back').click()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/ucenter/view')
})

test('from the home bell a customer opens a service notice card and lands on its order', async ({ page }) => {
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
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(11)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await rows.first().click()
  await expect(page.locator('.nav-bar .title')).toHaveText('系统升级维护通知')
  await expect(page.locator('.notice .time')).toHaveText('2027-01-09 18:00:00')
  await expect(page.locator('.notice .rich-text')).toContainText('感谢您理解支持！')
})
