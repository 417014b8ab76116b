import { expect, test, type Page } from '@playwright/test'
import { anyHost, appReady, openSignedIn, resetStandIn } from './helpers'

const CUSTOMER = 'partner-token-1082'
const cardInput = (page: Page) => anyHost(page, '/pages/bindCard/view').getByPlaceholder('请输入银行卡号')

test.afterEach(async ({ page }) => {
  await page.request.post('/__standin/agency-records-reset')
  await resetStandIn(page)
})

/**
 * Needs the settings page to be open already; the text is looked up inside that page, and the
 * return waits for the card page.
 */
async function openFromSettings(page: Page) {
  await page.locator('[data-page="/pages/setting/view"]').getByText('银行卡管理').click()
  await appReady(page, '#/pages/bindCard/view')
}

test('a customer changes the card in the settings, typed with blanks, and sees it masked on return', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/setting/view')
  await openFromSettings(page)
  const c = anyHost(page, '/pages/bindCard/view')
  await expect(c.getByText('银行卡号信息')).toBeVisible()
  // Nineteen digits are shown as 4 digits, 10 stars and 5 digits.
  await expect(cardInput(page)).toHaveValue('6217**********90123')
  await expect(c.locator('[data-test="bank"] .value')).toHaveText('建设银行')

  await c.locator('[data-test="bank"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: /^工商银行$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(c.locator('[data-test="bank"] .value')).toHaveText('工商银行')
  await c.getByPlaceholder('请输入户名').fill('张强强')

  await cardInput(page).click()
  await expect(cardInput(page)).toHaveValue('6217001234567890123')
  // Emptied first, because typing key by key adds to what the field holds.
  await cardInput(page).fill('')
  // Blanks, the hyphen and the letter must be dropped on the way in, leaving the nineteen digits
  // expected below.
  await cardInput(page).pressSequentially('6222 0202-x0011 2233 445')
  await expect(cardInput(page)).toHaveValue('6222020200112233445')
  await c.getByText('银行卡号信息').click()
  await expect(cardInput(page)).toHaveValue('6222**********33445')

  await c.getByRole('button', { name: '保存资料' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  expect(page.url()).not.toContain('6222020200112233445')

  await page.goBack()
  await appReady(page, '#/pages/setting/view')
  // The locators made earlier are looked up afresh on each use, so they also serve the reopened
  // page.
  await openFromSettings(page)
  await expect(cardInput(page)).toHaveValue('6222**********33445')
  await expect(c.locator('[data-test="bank"] .value')).toHaveText('工商银行')
  await expect(c.getByPlaceholder('请输入户名')).toHaveValue('张强强')
})

test('a customer without a card is told what is missing, in order', async ({ page }) => {
  await openSignedIn(page, 'agent-token-1081', '#/pages/setting/view')
  await openFromSettings(page)
  const c = anyHost(page, '/pages/bindCard/view')
  await expect(c.locator('[data-test="bank"] .value')).toHaveText('请选择银行信息')
  const save = c.getByRole('button', { name: '保存资料' })
  // Saving stops at the first thing missing: bank, then account name, then number. Each prompt is
  // cleared before the next save to reach the one after it.
  await save.click()
  await expect(page.locator('.van-toast', { hasText: '请选择银行信息' })).toBeVisible()
  await c.locator('[data-test="bank"]').click()
  // Confirming without touching the column takes the entry it stands on, here 中国银行.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(c.locator('[data-test="bank"] .value')).toHaveText('中国银行')
  await save.click()
  await expect(page.locator('.van-toast', { hasText: '请输入户名' })).toBeVisible()
  await c.getByPlaceholder('请输入户名').fill('周建国')
  await save.click()
  await expect(page.locator('.van-toast', { hasText: '请输入卡号' })).toBeVisible()
})
