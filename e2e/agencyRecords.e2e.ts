import { expect, test, type Page } from '@playwright/test'
import { anyHost, appReady, openSignedIn, resetStandIn, standInSwitch } from './helpers'

const AGENT = 'agent-token-1081'
const PARTNER = 'partner-token-1083'
const UCENTER = '#/pages/ucenter/view'

/**
 * Worked out inside the page, so the day follows the browser's clock and time zone and not the
 * test runner's. getMonth counts from 0, hence the + 1; 5 March 2026 gives "2026-03-05".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })

/** Picks the day before the one shown (the 2nd on a 1st) on the open date picker; answers the picked date. */
async function pickOtherDay(page: Page, shown: string): Promise<string> {
  const picker = page.locator('.van-popup:visible .van-picker')
  const shownDay = Number(shown.slice(8))
  // Stays in the shown month, so the year and month columns need no touch: "2026-03-15" gives "14"
  // and "2026-03-01" gives "02".
  const day = String(shownDay === 1 ? 2 : shownDay - 1).padStart(2, '0')
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click()
  // Waits for the column to mark the day as selected, so that the confirmation cannot run ahead of
  // the choice.
  await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText(day)
  await picker.locator('.van-picker__confirm').click()
  // The first eight characters are the year and month with their dashes, "2026-03-", which the
  // pick left alone.
  return shown.slice(0, 8) + day
}

// Runs after a failed test too, which matters for the failure test: it may stop before it has
// turned its switch off again.
test.afterEach(({ page }) => resetStandIn(page))

test('an agent opens the achievements from the user centre, picks a start day, and reads the area records by state', async ({ page }) => {
  await openSignedIn(page, AGENT, UCENTER)
  await page.locator('.ucenter').getByRole('link', { name: '固定区域代理' }).click()
  await appReady(page, '#/pages/agentAreaAchievement/view')
  const a = anyHost(page, '/pages/agentAreaAchievement/view')
  const day = await today(page)
  await expect(a.locator('[data-test="start-day"] .day')).toHaveText(day)
  await expect(a.locator('[data-test="end-day"] .day')).toHaveText(day)
  // The figures fit together: 800.00 + 480.50 + 0 make the total, and the two city lines below,
  // 300.50 + 180.00, make the 480.50 of the city level.
  await expect(a.locator('[data-test="earnings-total"]')).toHaveText('￥1280.50')
  await expect(a.locator('[data-test="level-block"] .head')).toHaveText(['省级代理￥800.00', '市级代理￥480.50', '区级代理￥0'])
  await expect(a.locator('[data-test="region-line"]')).toHaveText(['广东省￥800.00', '广东省-广州市￥300.50', '新疆维吾尔自治区-克孜勒苏柯尔克孜自治州￥180.00'])
  // A long region name is cut on its line, not wrapped past the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)

  await a.locator('[data-test="start-day"]').click()
  const start = await pickOtherDay(page, day)
  await expect(a.locator('[data-test="start-day"] .day')).toHaveText(start)
  await expect(a.locator('[data-test="end-day"] .day')).toHaveText(day)
  // Moving the start alone must trigger a new read; the changed total shows it, while the end day
  // stays on today.
  await expect(a.locator('[data-test="earnings-total"]')).toHaveText('￥5360.20')
  await expect(a.locator('[data-test="level-block"] .head').last()).toHaveText('区级代理￥500.00')

  await a.getByRole('button', { name: '区域申请记录' }).click()
  await appReady(page, '#/pages/agentAreaList/view')
  const list = anyHost(page, '/pages/agentAreaList/view')
  const rows = list.locator('[data-test="application-row"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('申请区域选择：广东省')
  await expect(rows.filter({ hasText: '本人申请' })).toHaveCount(3)
  await list.getByRole('tab', { name: '已驳回' }).click()
  await expect(rows).toHaveCount(4)
  // A list of texts checks the number of rows, their order and their wording together, so one row
  // in another state fails it.
  await expect(rows.locator('[data-test="application-state"]')).toHaveText(['已驳回', '已驳回', '已驳回', '已驳回'])
  // The agent's list shows no reasons even for rejected rows, unlike the partner's list in the
  // last test.
  await expect(list.locator('[data-test="reject-reason"]')).toHaveCount(0)
  await list.getByRole('tab', { name: '审核中' }).click()
  await expect(rows.locator('[data-test="application-state"]')).toHaveText(['审核中', '审核中', '审核中', '审核中'])
})

test('a failed read leaves the date pickers, and a new pick reads again', async ({ page }) => {
  await standInSwitch(page, 'agencyEarningsFail')
  await openSignedIn(page, AGENT, '#/pages/agentAreaAchievement/view')
  const a = anyHost(page, '/pages/agentAreaAchievement/view')
  // The toast is awaited first: the count of zero below would also pass on a page that has not
  // read anything yet.
  await expect(page.locator('.van-toast', { hasText: '业绩读取失败' })).toBeVisible()
  await expect(a.getByText('总业绩')).toHaveCount(0)
  // Turned off before the pick, since the pick itself sends the next read and there is no other
  // retry here.
  await standInSwitch(page, 'agencyEarningsFail', false)
  await a.locator('[data-test="end-day"]').click()
  await pickOtherDay(page, await today(page))
  await expect(a.locator('[data-test="earnings-total"]')).toHaveText('￥5360.20')
})

test('a city partner sees the city and community team lines and the reasons of rejected applications', async ({ page }) => {
  await openSignedIn(page, PARTNER, UCENTER)
  await page.locator('.ucenter').getByRole('link', { name: '合伙人业务代理' }).click()
  await appReady(page, '#/pages/agentPartnerAchievement/view')
  const a = anyHost(page, '/pages/agentPartnerAchievement/view')
  // The two team lines add up to 460.00, so the 960.00 in the head is not their sum; change these
  // figures separately.
  await expect(a.locator('[data-test="level-block"] .head')).toHaveText('业务合伙人业绩￥960.00')
  await expect(a.locator('[data-test="team-line"]')).toHaveText(['城市合伙人团队业绩￥300.00', '社区合伙人团队￥160.00'])

  await a.getByRole('button', { name: '业务合伙人记录' }).click()
  await appReady(page, '#/pages/agentPartnerList/view')
  const list = anyHost(page, '/pages/agentPartnerList/view')
  await list.getByRole('tab', { name: '已驳回' }).click()
  // Reasons are expected exactly as written here, percent sequences included. The first and last
  // are the same text, so equal reasons must not be folded into one.
  await expect(list.locator('[data-test="reject-reason"]')).toHaveText([
    '资料不全，请补充身份证明%2F营业执照',
    '%E7%94%B5%E8%AF%9D%E6%97%A0%E6%B3%95%E6%8E%A5%E9%80%9A%E7%99%BE%E5%88%86%E4%B9%8B100%',
    '同城已有合伙人',
    '资料不全，请补充身份证明%2F营业执照',
  ])
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
})
