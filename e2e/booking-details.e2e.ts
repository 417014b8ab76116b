/*
 * Tests the booking details page together with the address book it opens: adding an address,
 * picking it, choosing house type and date, and what deletion does to a chosen address. Customers
 * and their addresses are made by posting commands straight to the server, so the browser part
 * starts signed in by token. The address list and editor open above the booking, and the result of
 * the pick is then read on the booking itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './helpers'

/**
 * The registration sends this code, so a server set up with another one needs the same value in
 * the environment.
 */
const CODE = process.env.STANDIN_SMS_CODE || '123456'

/** A customer new on every run, so the address book starts empty; answers the token. */
async function newCustomer(page: Page): Promise<string> {
  // Three fixed digits and the last eight of the clock in milliseconds make eleven: 1767225600123
  // gives 13525600123.
  const mobile = '135' + String(Date.now()).slice(-8)
  // Registering answers a token directly, which spares the test the login page.
  const reply = await page.request.post('/commonapi/api/mobile', {
    form: { commandName: 'Common.MemberService.Register', input: JSON.stringify({ data: { mobile, validateCode: CODE, mobileLogin: 1, dmId: 0 } }) },
  })
  return (await reply.json()).data.token
}

/**
 * The fields are spread last, so they override the defaults. The second test relies on this: the
 * address sent with isDefault 2 comes up chosen, and the one with openService 1 shows as not open.
 * The token goes beside data in the input, not inside it.
 */
async function addAddress(page: Page, token: string, fields: Record<string, unknown>): Promise<void> {
  const data = { contactName: '李女士', contactTel: '13800000001', provinceId: '440000', cityId: '440100', countyId: '440106', provinceName: '广东省', cityName: '广州市', countyName: '天河区', lnglat: '', isDefault: 1, openService: 2, ...fields }
  await page.request.post('/commonapi/api/mobile', { form: { commandName: 'Common.MemberAddressService.AddMemberShipAddress', input: JSON.stringify({ token, data }) } })
}

/**
 * Matches the beginning of the page's path, so a query after it, as in
 * "/pages/addressList/view?from=serviceInput", does not get in the way.
 */
const onTop = (page: Page, path: string) => page.locator(`[data-page^="${path}"]`)

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.1325, longitude: 113.3301 } })

test('a customer with no address adds one from the booking details, picks it, chooses a house type and a date and moves on', async ({ page }) => {
  const token = await newCustomer(page)
  await openSignedIn(page, token, '#/pages/serviceInput1/view?sId=2&typeId=2')
  const booking = onTop(page, '/pages/serviceInput1/view')
  await expect(booking.getByText('服务时间', { exact: true })).toBeVisible()

  // The address book is empty: add one.
  await booking.getByText('请选择服务地址').click()
  const list = onTop(page, '/pages/addressList/view')
  await expect(list.getByText('无服务地址')).toBeVisible()
  await list.getByRole('button', { name: '新增常用地址' }).click()

  const editor = onTop(page, '/pages/addressEdit/view')
  await editor.getByPlaceholder('请输入联系人姓名').fill('王先生')
  await editor.getByPlaceholder('请输入手机号').fill('13900000009')
  // The picker opens at the first entries; confirming takes them.
  await editor.getByPlaceholder('请选择省、市、区').click()
  await page.locator('.van-picker__confirm').click()
  await expect(editor.getByPlaceholder('请选择省、市、区')).toHaveValue('北京市 北京城区 东城区')
  // "定位" takes the browser's position through the stand-in sheet.
  await editor.getByRole('button', { name: '定位' }).click()
  await page.getByText('使用当前位置').click()
  // The located district replaces the one confirmed in the picker before.
  await expect(editor.getByPlaceholder('请选择省、市、区')).toHaveValue('广东省 广州市 天河区')
  await expect(editor.getByText('广东省天河路')).toBeVisible()
  await editor.getByText('广东省天河路').click()
  // Taking the suggestion fills in the street; this replaces it with the full address, house
  // number included.
  await editor.locator('textarea').fill('广东省天河路385号1201室')
  await editor.getByText('默认收货地址').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  // Back on the list 2000 ms later, with the new card; a tap picks it.
  await expect(list.getByText('广东省广州市天河区广东省天河路385号1201室')).toBeVisible()
  // The query tells that the list was opened from the booking, where a tap on a card picks it.
  expect(await topPage(page)).toBe('/pages/addressList/view?from=serviceInput')
  await list.getByText('王先生').click()
  // The booking joins province, city and county to the street text. As that text begins with 广东省
  // itself, the province appears twice.
  await expect(booking.getByText('广东省广州市天河区广东省天河路385号1201室')).toBeVisible()
  await expect(booking.getByText('13900000009')).toBeVisible()

  // A house type from the popup.
  await booking.getByText('请选择房屋类型').click()
  const popup = page.locator('.house-popup')
  await popup.getByText('两室一厅').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(booking.getByText('两室一厅（3人整理团队）1980元 / 8小时')).toBeVisible()

  // The date picker opens at the first bookable day; confirming takes it.
  await booking.getByText('请选择服务时间').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(booking.locator('.value', { hasText: /^\d{4}-\d{2}-\d{2}$/ })).toBeVisible()

  // "下一步" asks for the agreement first.
  await booking.getByRole('button', { name: '下一步' }).click()
  // The first press without the agreement gives this prompt; the same button goes on once the
  // agreement is ticked.
  await expect(page.locator('.van-toast', { hasText: '请阅读并同意协议' })).toBeVisible()
  await booking.getByText('已阅读并同意').click()
  await booking.getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/serviceInput2/view?sId=2&typeId=2')
})

test('the default address is chosen; an unserved card cannot be picked; deleting the chosen address in the list clears it', async ({ page }) => {
  const token = await newCustomer(page)
  await addAddress(page, token, { address: '天河路1号', isDefault: 2 })
  await addAddress(page, token, { provinceId: '510000', cityId: '510100', countyId: '510107', provinceName: '四川省', cityName: '成都市', countyName: '武侯区', address: '武侯祠大街2号', openService: 1 })
  await openSignedIn(page, token, '#/pages/serviceInput1/view?sId=2&typeId=2')
  const booking = onTop(page, '/pages/serviceInput1/view')
  // Shown without any pick, so the booking has taken the default address by itself.
  await expect(booking.getByText('广东省广州市天河区天河路1号')).toBeVisible()

  await booking.getByText('广东省广州市天河区天河路1号').click()
  const list = onTop(page, '/pages/addressList/view')
  const unserved = list.locator('.card', { hasText: '武侯祠大街2号' })
  await expect(unserved.locator('.not-open')).toBeVisible()
  await unserved.click()
  // The tap must leave the list on top, where a served card would have led back to the booking.
  expect(await topPage(page)).toBe('/pages/addressList/view?from=serviceInput')

  await list.locator('.card', { hasText: '天河路1号' }).getByText('删除').click()
  await page.getByText('确认删除？').waitFor()
  await list.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(list.getByText('天河路1号')).toHaveCount(0)
  await page.goBack()
  // The booking held the deleted address, so on return it must ask for one again and not keep the
  // old text.
  await expect(booking.getByText('请选择服务地址')).toBeVisible()
})
