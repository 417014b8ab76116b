import { expect, test, type Page } from '@playwright/test'
import { anyHost, appReady, openSignedIn, resetStandIn } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

// The agency road: an agent's achievements, the earnings account refusing a withdrawal for want of
// a card, the card completed and kept masked; a city partner's team lines.
const AGENT = 'agent-token-1081'
const CITY_PARTNER = 'partner-token-1083'
const UCENTER = '#/pages/ucenter/view'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })

// The first test expects an agent without a card and then saves one, so the agency records must be
// put back before it can run again; the general reset follows.
test.afterEach(async ({ page }) => {
  await page.request.post('/__standin/agency-records-reset')
  await resetStandIn(page)
})

test('an agent reads the achievements, is sent from the earnings account to complete the bank card, and finds it masked', async ({ page }) => {
  await openSignedIn(page, AGENT, UCENTER)
  await anyHost(page, '/pages/ucenter/view').getByRole('link', { name: '固定区域代理' }).click()
  await appReady(page, '#/pages/agentAreaAchievement/view')
  const a = anyHost(page, '/pages/agentAreaAchievement/view')
  const day = await today(page)
  await expect(a.locator('[data-test="start-day"] .day')).toHaveText(day)
  await expect(a.locator('[data-test="end-day"] .day')).toHaveText(day)
  await expect(a.locator('[data-test="earnings-total"]')).toHaveText('￥1280.50')

  // A new start day asks the period again: the stand-in answers other figures for a longer period.
  const asked = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('GetAgencyEarnings'))
  // The wait for the request is already running here. The read goes out once the picker is
  // confirmed, and a wait begun after that could miss it.
  await a.locator('[data-test="start-day"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Same rule as the calendar allows without leaving the month: the 15th gives "14", the 1st gives
  // "02".
  const before = String(Number(day.slice(8)) === 1 ? 2 : Number(day.slice(8)) - 1).padStart(2, '0')
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${before}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  // The command's input is JSON text inside a form field. The closing quote is part of the match,
  // so the start must be sent as a bare date such as "2026-03-14", with no time behind it.
  expect(new URLSearchParams((await asked).postData() ?? '').get('input')).toContain(`"sCTime":"${day.slice(0, 8)}${before}"`)
  await expect(a.locator('[data-test="earnings-total"]')).toHaveText('￥5360.20')

  await a.getByRole('button', { name: '收益账户' }).click()
  await appReady(page, '#/pages/agentProfit/view')
  const account = anyHost(page, '/pages/agentProfit/view')
  await account.getByRole('textbox', { name: '提现金额' }).fill('100')
  await account.getByRole('button', { name: '立即提现' }).click()
  const dialog = page.locator('.qm-confirm:visible', { hasText: '请完善收款信息后再发起提现申请' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('去完善').click()
  await appReady(page, '#/pages/bindCard/view')

  const card = anyHost(page, '/pages/bindCard/view')
  const number = card.getByPlaceholder('请输入银行卡号')
  // The prompt in place of a bank name shows that the agent has no card yet, which is what the
  // withdrawal was refused for.
  await expect(card.locator('[data-test="bank"] .value')).toHaveText('请选择银行信息')
  await card.locator('[data-test="bank"]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^招商银行$/ }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(card.locator('[data-test="bank"] .value')).toHaveText('招商银行')
  await card.getByPlaceholder('请输入户名').fill('周建国')
  await number.click()
  // Typed key by key, so the field's own handling of input runs on the blanks; the sixteen digits
  // must remain.
  await number.pressSequentially('6225 8812 3456 7890')
  await expect(number).toHaveValue('6225881234567890')
  // A click on the heading takes the focus off the field, which is when the mask appears: 4
  // leading digits, 7 stars and 5 closing digits for 16 in all.
  await card.getByText('银行卡号信息').click()
  await expect(number).toHaveValue('6225*******67890')
  // Saved while the field shows the mask, so what is displayed must not be mistaken for the number
  // itself.
  await card.getByRole('button', { name: '保存资料' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The part after "?" is cut off, so the check is about the page alone: saving leaves the card
  // page open.
  await expect.poll(async () => (await page.evaluate(() => location.hash)).split('?')[0]).toBe('#/pages/bindCard/view')

  // Reopened from the settings, the card reads back masked.
  await page.goBack()
  // Each step back waits for its page to be ready before the next one, so that no step is lost on
  // a page still changing.
  await appReady(page, '#/pages/agentProfit/view')
  await page.goBack()
  await appReady(page, '#/pages/agentAreaAchievement/view')
  await page.goBack()
  await appReady(page, UCENTER)
  await anyHost(page, '/pages/ucenter/view').getByRole('button', { name: '设置' }).click()
  await appReady(page, '#/pages/setting/view')
  await anyHost(page, '/pages/setting/view').getByText('银行卡管理').click()
  await appReady(page, '#/pages/bindCard/view')
  await expect(anyHost(page, '/pages/bindCard/view').getByPlaceholder('请输入银行卡号')).toHaveValue('6225*******67890')
  await expect(anyHost(page, '/pages/bindCard/view').locator('[data-test="bank"] .value')).toHaveText('招商银行')
  // The address must not carry the full number at the end of the road.
  expect(page.url()).not.toContain('6225881234567890')
})

test('a city partner sees the city and community team lines', async ({ page }) => {
  await openSignedIn(page, CITY_PARTNER, UCENTER)
  await anyHost(page, '/pages/ucenter/view').getByRole('link', { name: '合伙人业务代理' }).click()
  await appReady(page, '#/pages/agentPartnerAchievement/view')
  const a = anyHost(page, '/pages/agentPartnerAchievement/view')
  await expect(a.locator('[data-test="team-line"]')).toHaveText(['城市合伙人团队业绩￥300.00', '社区合伙人团队￥160.00'])
  // Checked after the team lines have appeared, as a count of zero would pass on an empty page.
  await expect(a.getByText('公司合伙人团队业绩')).toHaveCount(0)
})
