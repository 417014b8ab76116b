/*
 * Checks the ways into the app: a phone number with an SMS code, the agreements linked from the
 * login page, and a simulated WeChat sign-in that ends in binding a number. Success is read both
 * from the screen and from what the page keeps in localStorage. The tests that create an account
 * take a number from the clock, so they need no reset between them.
 */
import { expect, test, type Page } from '@playwright/test'
import { topPage } from './helpers'

const CODE = process.env.STANDIN_SMS_CODE || '123456'
// A number the seed does not hold, new on every run of the stand-in.
const newNumber = () => '137' + String(Date.now()).slice(-8)

/**
 * Runs inside the page, as localStorage belongs to its origin. A missing key gives null, and a
 * value that is not JSON throws and fails the test.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : JSON.parse(v)
  }, key)
}

test('a new customer signs in with a phone number and an SMS code and lands on the home tab', async ({ page }) => {
  // Eleven digits: 137 and the last eight of the clock in milliseconds, so 1700000012345 gives
  // 13700012345. The ending comes round again after 100,000 seconds, a little under 28 hours.
  const mobile = newNumber()
  await page.goto('/#/pages/login/view')
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByRole('button', { name: /^\d+S后可重发$/ })).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(CODE)

  // The first press, without the tick, must be refused. It has to leave the number and code in
  // their fields, since the second press sends them without filling them again.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('请阅读并同意协议')
  await page.getByText('已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()

  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await topPage(page)).toMatch(/^\/pages\/index\/view/)
  const token = await stored(page, 'token')
  const user = (await stored(page, 'userInfo')) as Record<string, unknown>
  // Hexadecimal digits and hyphens, 36 in all, which is the length of a written UUID.
  expect(token).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/))
  // The user record carries its own copy of the token, and it must equal the one stored alone.
  expect(user).toMatchObject({ mobile, token, identityTypeId: 1 })
})

test('the agreement links open their content pages and leave the tick as it was', async ({ page }) => {
  await page.goto('/#/pages/login/view')
  const tick = page.locator('.agreement .tick')
  const agreements: [link: string, title: string][] = [
    ['《用户服务协议》', '用户服务协议'],
    ['《隐私政策》', '隐私政策'],
  ]
  for (const [link, title] of agreements) {
    await page.getByText(link).click()
    await expect(page.locator('.nav-bar .title')).toHaveText(title)
    await expect(page.locator('.rich-text h3')).toBeVisible()
    // Both agreements open on the same page, told apart by typeId.
    expect(await topPage(page)).toMatch(/^\/pages\/page\/view\?typeId=[57]$/)
    await page.locator('.nav-bar .back').click()
    await expect(page.locator('.nav-bar .title')).toHaveText('登录')
    // The links sit beside the tick, and a tap on one must not count as consent. The word
    // boundaries keep a class such as icon from passing for on.
    await expect(tick).not.toHaveClass(/\bon\b/)
  }
})

test('an unbound WeChat account binds a phone number and is signed in', async ({ page }) => {
  const mobile = newNumber()
  await page.goto('/#/pages/login/view')
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByText('模拟成功').click()
  await expect(page.locator('.nav-bar .title')).toHaveText('绑定手机号')
  // The shell draws the title before the page's own chunk has loaded and taken the grant.
  await expect.poll(() => stored(page, 'appAuthinfo')).toBeNull()

  // The login page stays below, covered.
  const binding = page.locator('[data-page="/pages/bindPhone/view"]')
  await binding.getByPlaceholder('请输入手机号').fill(mobile)
  // The code goes in without a press on a button to send one.
  await binding.getByPlaceholder('请输入短信验证码').fill(CODE)
  // This label has a blank between its two characters, unlike the button of the login page below.
  await binding.getByRole('button', { name: '登 录' }).click()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The number bound here must be in the stored user record, as after a sign-in by SMS.
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile })
})
