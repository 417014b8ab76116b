import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, rowInSight } from './helpers'

const STAFF = 'staff-token-0001'
const INTERN = 'staff-token-0004'

/** The commands the app has posted so far, by name. */
function commandLog(page: Page): string[] {
  // The returned array keeps growing while the page lives. Call this before signing in, or the
  // launch commands are missed; repeated names are kept, so they can be counted.
  const names: string[] = []
  page.on('request', (req) => {
    if (req.method() !== 'POST') return
    const name = new URLSearchParams(req.postData() ?? '').get('commandName')
    if (name) names.push(name)
  })
  return names
}

/** A finger dragging the page down from near its top, as the pull-down refresh takes it. */
async function pullDown(page: Page) {
  // Goes through the Chrome DevTools protocol to send a held and moved touch, which needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  // Fifteen moves of 20 px, from 140 to 420, take the finger 300 px below its start at 120.
  for (let y = 140; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // A touch end lists the points still down, so it is empty once the single finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('an intern\'s home shows the notes, figures and wallet, and a pull-down asks the figures and the user again', async ({ page }) => {
  const sent = commandLog(page)
  await openSignedIn(page, INTERN)
  const home = page.locator('.psucenter')
  await expect(home.locator('.name')).toHaveText('实习整理师小李')
  await expect(home.locator('.role')).toHaveText('实习整理师')
  await expect(home.locator('[data-test="slide"]')).toHaveCount(2)
  await expect(home.locator('[data-test="slide"]').first()).toContainText('再服务7.4小时')
  await expect(home.locator('[data-test="slide"]').nth(1)).toContainText('即可享学费补贴300元')
  await expect(home.locator('[data-test="stats"]')).toContainText('32.6小时')
  // 120.00 − 60.01 − 60.00
  await expect(home.locator('[data-test="pending"]')).toHaveText('-0.01')
  await expect(home.locator('[data-test="wallet"]')).toContainText('累计收益120.00元')
  await expect(home.locator('.avatar')).toHaveAttribute('src', /\/spStatic\/avatars\.png$/)
  // Also lets the launch get this far before the log is marked for the refresh.
  await expect.poll(() => sent.filter((n) => n === 'Common.MemberService.GetMemberCenterIndex').length).toBe(1)

  const before = sent.length
  await pullDown(page)
  // Only commands sent after the mark count. They are sorted because the two may leave in either
  // order, and a third or a repeated one would not match.
  await expect.poll(() => sent.slice(before).sort()).toEqual(['Common.ArrangeTeachService.GetArrangeTeachInformation', 'Common.MemberService.GetUserInfomationByToken'])
  await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
  // The page stays inside the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
})

test('a 待开始 order\'s work starts on its detail, and back on the list its row reads 服务中 in the same tab', async ({ page }) => {
  // The test leaves this order in service, so it has to be set back for the next run to find it
  // 待服务.
  await page.request.post('/__standin/service-order-reset?soId=7110')
  await openSignedIn(page, STAFF, '#/pages/store/view')
  const works = page.locator('.my-works')
  await expect(works.getByRole('tab', { selected: true })).toHaveText('待开始')
  const row = await rowInSight(works.locator('[data-test="work-row"]'), 'SO202612267110')
  await expect(row).toContainText('待服务')
  // Its day has passed; the next one still counts down.
  await expect(row).toContainText('服务倒计时：待开始')
  // The regular expression asks for real figures, in contrast to the order above, whose countdown
  // has given way to 待开始.
  await expect(await rowInSight(works.locator('[data-test="work-row"]'), 'SO202612267109')).toContainText(/服务倒计时：\d+ 天 \d+ 时 \d+ 分 \d+ 秒/)

  await row.click()
  await expect(page.locator('.status')).toHaveText('待服务')
  await page.getByRole('button', { name: '开始工作' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.status')).toHaveText('服务中')
  await page.locator('.nav-bar .back').click()

  // The list keeps its tab and keeps the order in it, although the order has started; `row` is
  // looked up again and shows the new state.
  await expect(works.getByRole('tab', { selected: true })).toHaveText('待开始')
  await expect(row).toContainText('服务中')
  await expect(row).toContainText('开始：')
  await expect(row).not.toContainText('服务倒计时')
})

test('a WeChat withdrawal binds on the grant sheet, then goes through and lists under review', async ({ page }) => {
  // With a binding left from an earlier run, the first confirmation would not ask for the grant.
  await page.request.post('/__standin/staff-bindings-reset')
  await openSignedIn(page, STAFF, '#/pagesService/myWallet/view')
  await expect(page.locator('[data-test="credit-row"]')).toHaveCount(3)
  const amount = page.getByLabel('提现金额')
  await expect(amount).toHaveAttribute('placeholder', '请输入提现金额（最低提现金额50元）')
  // Typed key by key so that the field filters each one: the letter is dropped and the third
  // decimal cut, leaving 50.12, just above the minimum of 50.
  await amount.pressSequentially('5a0.123')
  await expect(amount).toHaveValue('50.12')

  await page.getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByText('金额：50.12')).toBeVisible()
  await expect(page.getByRole('radio', { name: '微信钱包' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请授权后再发起提现申请')).toBeVisible()
  await page.getByText('模拟成功').click()
  await expect(page.getByText('微信授权成功')).toBeVisible()

  // Granting does not submit the request by itself, so the steps are repeated. The amount is not
  // typed again and must have survived the grant sheet.
  await page.getByRole('button', { name: '立即提现' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expect(amount).toHaveValue('')
  await page.getByRole('tab', { name: '提现流水' }).click()
  // The newest withdrawal is expected on top, ahead of those from earlier runs.
  const first = page.locator('[data-test="withdraw-row"]').first()
  await expect(first).toContainText('50.12')
  await expect(first).toContainText('审核中')
  // The seeded rejection sits below the withdrawals that walks before have made.
  await expect(await rowInSight(page.locator('[data-test="withdraw-row"]'), '已驳回')).toContainText('原因：收款账户信息有误')
})
