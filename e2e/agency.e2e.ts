/*
 * Covers applying for an agency or a partnership and withdrawing earnings, as members whose tokens
 * stand for different standings. What a form sends is checked on the posted command itself, and
 * what the member sees is checked through toasts, dialogs and the page on top afterwards. The
 * records are not reset between these tests, so a figure that a test changes is compared with its
 * value read just before.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { appReady, openSignedIn, topPage, host } from './helpers'

// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const AREA = '/pages/agentArea/view'
const AREA_APPLY = '/pages/agentAreaApply/view'
const PARTNER = '/pages/agentPartner/view'
const PARTNER_APPLY = '/pages/agentPartnerApply/view'
const PROFIT = '/pages/agentProfit/view'
const APPLY = 'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to the visible popup, so a closed one that stays in the document is not matched.
 */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')
const column = (page: Page, n: number) => picker(page).locator('.van-picker-column').nth(n)

/** The input of the next command of that name the app posts. */
async function sentInput(page: Page, commandName: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
  // The body is a URL-encoded form, so it is parsed before the name is compared; a search in the
  // raw text could also hit the input field.
  const isIt = (r: Request) => r.method() === 'POST' && new URLSearchParams(r.postData() ?? '').get('commandName') === commandName
  // Waiting and acting start together, with the wait first: a request posted during the click
  // would be missed if the wait began after it.
  const [request] = await Promise.all([page.waitForRequest(isIt), act()])
  // The input field holds JSON as text; when it is absent the result is an empty object, and the
  // comparison in the test then fails with a readable difference.
  return JSON.parse(new URLSearchParams(request.postData() ?? '').get('input') ?? '{}')
}

async function pick(page: Page, n: number, text: string) {
  await column(page, n).locator('.van-picker-column__item', { hasText: text }).click()
  // Waits until the column has settled on the choice. Confirming or moving to the next column
  // while it still turns could take another item.
  await expect(column(page, n).locator('.van-picker-column__item--selected')).toHaveText(text)
}

test('a customer reads the area introduction and applies for a city agency for themselves', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/ucenter/view')
  await page.locator('.ucenter').getByText('固定区域代理').click()
  await appReady(page, `#${AREA}`)
  const intro = host(page, AREA)
  await expect(intro.locator('.rich-text')).toContainText('成为栖序在您所在城市的区域代理')
  await expect(intro.locator('.rich-text')).toContainText('100%满意服务')
  // The hostile fragment runs nothing, links nowhere and widens nothing.
  await expect(intro.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
  await expect(intro.locator('.rich-text a', { hasText: '了解更多' })).not.toHaveAttribute('href', /javascript/)
  await expect(intro.locator('.rich-text p', { hasText: '代理编号' })).not.toHaveCSS('position', 'fixed')
  expect(await page.evaluate(() => (window as { __agencyHacked?: unknown }).__agencyHacked)).toBeUndefined()
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)

  await intro.getByRole('button', { name: '区域代理申请' }).click()
  await appReady(page, `#${AREA_APPLY}`)
  const form = host(page, AREA_APPLY)
  await form.getByRole('button', { name: '本人申请' }).click()
  // Applying for oneself fills in the member's own name and locks it.
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('栖序用户')
  await expect(form.getByRole('textbox', { name: '姓名' })).toBeDisabled()
  await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
  await expect(form.getByRole('button', { name: '报备他人' })).toBeVisible()

  await form.locator('[data-test="level"]').click()
  await pick(page, 0, '市级代理')
  await picker(page).locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="level"]')).toContainText('市级代理')

  await form.getByRole('textbox', { name: '申请区域' }).click()
  // A city agency needs a province and a city, so the level chosen before decides that there are
  // two columns and no third for the county.
  await expect(picker(page).locator('.van-picker-column')).toHaveCount(2)
  await pick(page, 0, '四川省')
  await pick(page, 1, '成都市')
  await picker(page).locator('.van-picker__confirm').click()
  await expect(form.getByRole('textbox', { name: '申请区域' })).toHaveValue('四川省 成都市')

  const input = await sentInput(page, APPLY, () => form.getByRole('button', { name: '提交申请' }).click())
  // Only the listed fields are compared; others may be present. The city level leaves the county
  // as 0 with an empty name, while the province and city travel as codes.
  expect(input.data).toMatchObject({ name: '栖序用户', contactTel: '13800000001', typeId: 1, applyTypeId: 2, applyTypeName: '市级代理', provinceId: '510000', cityId: '510100', cityName: '成都市', countyId: 0, countyName: '' })
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  // The page changes some time after the toast, so its address is polled. The part after the
  // question mark is cut off, as only the page matters.
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(AREA)
})

test('a city partner reports someone and is offered the city and community levels', async ({ page }) => {
  await openSignedIn(page, 'partner-token-1030', `#${PARTNER}`)
  const intro = host(page, PARTNER)
  // Its introduction cannot be decoded: it stays empty and the buttons still work.
  await expect(intro.getByRole('button', { name: '业务合伙人申请记录' })).toBeVisible()
  await expect(intro.locator('.rich-text')).toBeEmpty()
  await intro.getByRole('button', { name: '业务合伙人申请', exact: true }).click()
  await appReady(page, `#${PARTNER_APPLY}`)
  const form = host(page, PARTNER_APPLY)
  await expect(form.getByRole('button', { name: '本人申请' })).toBeVisible()

  await form.locator('[data-test="level"]').click()
  // An exact list in order: a level beyond what this partner may report would fail here as well.
  await expect(column(page, 0).locator('.van-picker-column__item')).toHaveText(['城市合伙人', '社区合伙人'])
  await pick(page, 0, '社区合伙人')
  await picker(page).locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="level"]')).toContainText('社区合伙人')

  // Submitting the empty form must stop at the name and leave the page open for the steps below.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '请输入申请报备人姓名')).toBeVisible()
  await form.getByRole('textbox', { name: '姓名' }).fill('李四')
  // 15 digits go in and the field keeps the first 11.
  await form.getByRole('textbox', { name: '联系电话' }).fill('138000000021234')
  await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000002')
  const input = await sentInput(page, APPLY, () => form.getByRole('button', { name: '提交申请' }).click())
  // Unlike the area form, this one is compared as a whole, so a region field sent along with a
  // partner application would fail the test.
  expect(input.data).toEqual({ name: '李四', contactTel: '13800000002', typeId: 2, applyTypeName: '社区合伙人', applyTypeId: 4 })
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(PARTNER)
})

test('the earnings account refuses 49.99 below the minimum of 50 and takes 100 under review', async ({ page }) => {
  // A partner's user centre entry leads to the achievements, whose link opens the account.
  await openSignedIn(page, 'partner-token-1030', '#/pages/ucenter/view')
  await page.locator('.ucenter').getByText('合伙人业务代理').click()
  await appReady(page, '#/pages/agentPartnerAchievement/view')
  await host(page, '/pages/agentPartnerAchievement/view').getByRole('button', { name: '收益账户' }).click()
  await appReady(page, `#${PROFIT}`)
  const account = host(page, PROFIT)
  const amount = account.getByRole('textbox', { name: '提现金额' })
  await expect(amount).toHaveAttribute('placeholder', '请输入提现金额（最低提现金额50元）')
  await expect(account.locator('[data-test="withdraw-row"]')).toHaveCount(10)
  // Read before anything is submitted, as the base for the last check. The text must be a bare
  // number, since a currency sign would turn it into NaN.
  const audit = Number(await account.locator('[data-test="audit"]').textContent())

  // One cent below the minimum of 50, the nearest amount that must be refused.
  await amount.fill('49.99')
  await account.getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page, '提现金额须≥最低提现金额(50元)')).toBeVisible()

  await amount.fill('100')
  await account.getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page, '提现申请已提交，请等待审核')).toBeVisible()
  // An emptied field shows the request was taken; after the refusal above nothing was cleared by
  // the test, fill simply replaced the text.
  await expect(amount).toHaveValue('')
  const first = account.locator('[data-test="withdraw-row"]').first()
  await expect(first).toContainText('100.00')
  await expect(first).toContainText('状态：审核中')
  // The figure is polled until it has grown by 100. Two decimals are compared, because adding to a
  // fraction such as 0.1 may not come out exact in floating point.
  await expect.poll(async () => Number(await account.locator('[data-test="audit"]').textContent())).toBeCloseTo(audit + 100, 2)
})

test('an agency without a bank card is sent to complete it', async ({ page }) => {
  await openSignedIn(page, 'agent-token-1031', `#${PROFIT}`)
  const account = host(page, PROFIT)
  await expect(account.locator('[data-test="free"]')).toHaveText('30.05')
  await expect(account.getByText('暂无数据')).toBeVisible()
  // 100 is more than the 30.05 free, yet the missing card is what the member is told about, so
  // that check comes before the balance.
  await account.getByRole('textbox', { name: '提现金额' }).fill('100')
  await account.getByRole('button', { name: '立即提现' }).click()
  const dialog = page.locator('.qm-confirm:visible', { hasText: '请完善收款信息后再发起提现申请' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('去完善').click()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/bindCard/view')
})

test('a member without a nickname applying for themselves is sent to the settings first', async ({ page }) => {
  await openSignedIn(page, 'customer-token-1024', `#${AREA_APPLY}`)
  const form = host(page, AREA_APPLY)
  await form.getByRole('button', { name: '本人申请' }).click()
  // Waits for the member's own data to arrive before submitting, so the dialog answers the missing
  // nickname and not a form still empty.
  await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800001024')
  await form.getByRole('button', { name: '提交申请' }).click()
  const dialog = page.locator('.qm-confirm:visible', { hasText: '请先完善个人信息' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('去完善').click()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/setting/view')
})
