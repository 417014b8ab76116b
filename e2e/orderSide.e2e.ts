/*
 * Checks the pages reached from a service order as staff see them, and the customer's search of
 * the item maps. The staff test keeps one order page as its base: it opens a side page, comes
 * back, and waits for the order page before tapping the next link. The order is reset before each
 * test because the staff test saves new tips on it, which would otherwise still be there on the
 * next run.
 */
import { expect, test } from '@playwright/test'
import { appReady, openSignedIn, anyHost } from './helpers'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'
const DETAIL = '/pages/serviceOrderSingle/view'

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/service-order-reset?soId=7008')
})

test('staff read the booked valuables and basics, and the leader edits the tips', async ({ page }) => {
  await openSignedIn(page, STAFF, '#/pages/serviceOrderSingle/view?soId=7008')
  // The locator is looked up afresh at each use, so it still serves after every return to the
  // order page.
  const detail = anyHost(page, DETAIL)
  await detail.getByText('贵重物品清单', { exact: true }).click()
  await appReady(page, '/pagesService/psValuablesList/view')
  const values = anyHost(page, '/pagesService/psValuablesList/view')
  await expect(values.locator('.card')).toHaveCount(3)
  await expect(values.locator('.card').first()).toContainText('不打开')
  await page.goBack()
  await appReady(page, DETAIL)

  await detail.getByText('客户基本情况', { exact: true }).click()
  await appReady(page, '/pagesService/agentProfile/view')
  const profile = anyHost(page, '/pagesService/agentProfile/view')
  await expect(profile.getByText('一、家庭成员组成')).toBeVisible()
  // An array demands exactly these ticked places, in this order; one more or one less fails.
  await expect(profile.locator('.place.checked')).toHaveText(['衣帽间', '厨房'])
  await expect(profile.getByText('其他：阳台堆满了杂物')).toBeVisible()
  await page.goBack()
  await appReady(page, DETAIL)

  // Narrowed to the block of the tips, so that an 编辑 link in another block is not taken.
  const edit = detail.locator('.block-title', { hasText: '温馨提示' }).getByText('编辑')
  // The last link of the page scrolls clear of the floating buttons and takes a real tap.
  await edit.click()
  await appReady(page, '/pagesService/fullTextarea/view')
  const editor = anyHost(page, '/pagesService/fullTextarea/view')
  await editor.getByPlaceholder('请输入内容').fill('请带上鞋套')
  await editor.getByRole('button', { name: '提交' }).click()
  // Submitting leads back to the order page without a `goBack`, and the new text shows there.
  await appReady(page, DETAIL)
  await expect(detail.getByText('请带上鞋套')).toBeVisible()
})

test('the customer searches the item maps by address and keyword', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/itemMap/view')
  await appReady(page, '/pages/itemMap/view')
  const map = anyHost(page, '/pages/itemMap/view')
  await expect(map.locator('.address-text')).toHaveText('北京市朝阳区望京街道阜通东大街6号')
  await expect(map.locator('.item')).toHaveCount(2)
  // Changing the address replaces the list, 2 items becoming 10, and the keyword then narrows that
  // address's items to 1.
  await map.locator('.address').click()
  await page.locator('.van-action-sheet__item', { hasText: '北京市东城区东直门内大街5号' }).click()
  await expect(map.locator('.item')).toHaveCount(10)
  await map.getByPlaceholder('请输入想要搜索物品关键字').fill('冰箱')
  await map.getByPlaceholder('请输入想要搜索物品关键字').press('Enter')
  await expect(map.locator('.item')).toHaveCount(1)
  await expect(map.locator('.item')).toContainText('冰箱')
})
