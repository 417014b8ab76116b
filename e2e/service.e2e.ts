/*
 * Walks the service page as a guest and as a signed-in customer: from the home tab through
 * sign-in, the questionnaire and the valuables list to the booking details, then the page's own
 * sections and its variant without comments. Locators are scoped to one page's element through
 * onTop, since several pages can be in the document at once. The first test is a single chain in
 * which each step needs the page the step before it opened. The last one registers over HTTP
 * instead and starts already signed in.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage } from './helpers'

const CODE = process.env.STANDIN_SMS_CODE || '123456'
/**
 * Gives 11 digits: 136 and the last eight digits of the clock in milliseconds, so 1700000012345
 * becomes 13600012345. The digits come round again after 10^8 ms, about 28 hours, and two calls
 * within one millisecond give the same number.
 */
const newNumber = () => '136' + String(Date.now()).slice(-8)
/**
 * Matches on the start of the attribute, so a page is found by its path whatever follows it there.
 */
const onTop = (page: Page, path: string) => page.locator(`[data-page^="${path}"]`)

// Near 武侯区 of the stand-in's district seed.
test.use({ geolocation: { latitude: 30.628, longitude: 104.049 }, permissions: ['geolocation'] })

/**
 * Needs the home tab to be showing, because it clicks a card there. Waiting for the heading means
 * the service has loaded before the caller reads the address or presses a button.
 */
async function openService(page: Page, title: string) {
  await page.locator('[data-page="/pages/index/view"] .service-card', { hasText: title }).click()
  const service = onTop(page, '/pages/serviceSingle/view')
  await expect(service.locator('.head .title')).toHaveText(title)
  return service
}

test('a guest opens a service, signs in, and books through the questionnaire and the valuables list to the booking details', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/index/view')
  await appReady(page, '#/pages/index/view')

  let service = await openService(page, '整理收纳')
  expect(await topPage(page)).toBe('/pages/serviceSingle/view?sId=2')
  await service.getByRole('button', { name: '立刻预约' }).click()
  const overlay = service.locator('.need-auth')
  await expect(overlay).toBeVisible()
  // Cancel only hides the overlay: the guest stays on the service.
  await overlay.getByRole('button', { name: '取消' }).click()
  await expect(overlay).toBeHidden()
  expect(await topPage(page)).toBe('/pages/serviceSingle/view?sId=2')

  await service.getByRole('button', { name: '立刻预约' }).click()
  await overlay.getByRole('button', { name: '去登录' }).click()
  const login = onTop(page, '/pages/login/view')
  await login.getByPlaceholder('请输入手机号').fill(newNumber())
  await login.getByPlaceholder('请输入短信验证码').fill(CODE)
  await login.getByText('已阅读并同意').click()
  // Without exact, the name would also match any button whose label merely contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Signing in restarts the app on the home tab.
  await appReady(page, '#/pages/index/view')

  service = await openService(page, '整理收纳')
  await service.getByRole('button', { name: '立刻预约' }).click()
  const q = onTop(page, '/pages/questionnaire/view')
  await expect(q.getByText('一、家庭成员组成')).toBeVisible()
  expect(await topPage(page)).toBe('/pages/questionnaire/view?sId=2&typeId=2')

  // A sole family member cannot be deleted. With a second one both blocks get the button, and
  // deleting either leaves one.
  await expect(q.getByRole('button', { name: '删除' })).toHaveCount(0)
  await q.getByPlaceholder('请输入姓名').fill('王女士')
  await q.locator('.family').getByRole('button', { name: '女', exact: true }).click()
  // The keys go in one at a time, as on a phone, so the field's filter sees each of them: 岁 is
  // dropped and the digits around it join to 358.
  await q.getByPlaceholder('请输入年龄').pressSequentially('35岁8')
  await expect(q.getByPlaceholder('请输入年龄')).toHaveValue('358')
  await q.getByRole('button', { name: '继续添加家庭成员' }).click()
  await expect(q.locator('.family')).toHaveCount(2)
  await expect(q.locator('.family').getByRole('button', { name: '删除' })).toHaveCount(2)
  await q.locator('.family').nth(1).getByRole('button', { name: '删除' }).click()
  await expect(q.locator('.family')).toHaveCount(1)
  await q.getByRole('button', { name: '有宠物' }).click()
  await q.getByPlaceholder('请输入房间').fill('大房间')
  await q.getByPlaceholder('请选择功能区').click()
  await page.locator('.van-picker__confirm').click()
  // The picker was confirmed without being turned, so this is the entry it opens on.
  await expect(q.getByPlaceholder('请选择功能区')).toHaveValue('主卧')
  await q.locator('.places').getByRole('button', { name: '客厅' }).click()
  await q.locator('.places').getByRole('button', { name: '厨房' }).click()
  await q.getByPlaceholder('请输入其他地方').fill('阳台')
  await q.locator('.text-block').first().getByText('限500字内').click()
  // The textarea is not narrowed to the first block, and fill needs a single match, so only the
  // block just clicked may hold one at this point.
  await q.locator('.text-block textarea').fill('东西太多')
  await q.getByRole('button', { name: '下一步' }).click()

  const v = onTop(page, '/pages/valuablesList/view')
  await expect(v.getByText('《栖序到家服务贵重物品服务规则》')).toBeVisible()
  expect(await topPage(page)).toBe('/pages/valuablesList/view?sId=2&typeId=2')
  await v.getByPlaceholder('请输入放置区域').fill('主卧衣柜')
  await v.getByPlaceholder('请输入存放体').fill('首饰盒')
  await v.getByRole('button', { name: '不打开' }).click()
  // The word boundaries look for on as a word of its own, so a class such as icon does not count.
  await expect(v.getByRole('button', { name: '不打开' })).toHaveClass(/\bon\b/)
  await v.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast', { hasText: '请阅读并同意协议' })).toBeVisible()
  // Read only after the toast is up, when the press has been handled, so an unchanged address
  // means the step was refused.
  expect(await topPage(page)).toBe('/pages/valuablesList/view?sId=2&typeId=2')

  // The rules open without ticking the mark.
  await v.getByText('《栖序到家服务贵重物品服务规则》').click()
  await expect.poll(() => topPage(page)).toBe('/pages/page/view?typeId=8')
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('/pages/valuablesList/view?sId=2&typeId=2')
  await expect(v.locator('.tick')).not.toHaveClass(/\bon\b/)
  await v.getByText('已阅读并同意').click()
  await v.getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/serviceInput1/view?sId=2&typeId=2')

  // Back on the questionnaire, the answers are kept in the booking form; "其他" starts empty again.
  await page.goBack()
  // Two steps back, from the booking details to the valuables list and from there to the
  // questionnaire.
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('/pages/questionnaire/view?sId=2&typeId=2')
  await expect(q.getByPlaceholder('请输入姓名')).toHaveValue('王女士')
  await expect(q.locator('.places').getByRole('button', { name: '客厅' })).toHaveClass(/\bon\b/)
  expect(errors).toEqual([])
})

test('the service page shows its banner with the video first, the sections, two questions, the description and the comments', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/serviceSingle/view?sId=2')
  const service = onTop(page, '/pages/serviceSingle/view')
  await expect(service.locator('.head .title')).toHaveText('整理收纳')
  await expect(service.locator('.head .price')).toHaveText('1280元/次')
  await expect(page.locator('.nav-bar .title, .qm-nav-bar .title').first()).toHaveText('整理收纳')

  const slides = service.locator('.banner .van-swipe-item:not(.van-swipe-item--clone) img, .banner .van-swipe-item img')
  await expect(service.locator('.banner .van-swipe-item').first().locator('.play')).toBeVisible()
  await expect(slides.first()).toHaveAttribute('src', /\/spStatic\/sample\/video2\.mp4\?vframe\/jpg\/offset\/2\/w\/750\/h\/420$/)
  // The frame picture loads, as the cloud store would serve it.
  await expect.poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)

  await expect(service.locator('.explain-title')).toHaveText(['收费标准', '服务内容', '预约须知', '温馨提示'])
  const text = service.locator('.explain-text').nth(1)
  // The folded height is the yardstick for both checks: equal after a click on the text, larger
  // after a click on the arrow.
  const folded = await text.evaluate((el) => el.clientHeight)
  // Only the arrow unfolds a section.
  await text.click()
  expect(await text.evaluate((el) => el.clientHeight)).toBe(folded)
  await service.locator('.explain').nth(1).getByRole('button', { name: '展开' }).click()
  await expect.poll(() => text.evaluate((el) => el.clientHeight)).toBeGreaterThan(folded)

  await expect(service.locator('.faq-question')).toHaveText(['整理收纳需要多长时间？', '整理师会带收纳用品吗？'])
  await expect(service.locator('.description table')).toBeVisible()
  // Nothing the server sends widens the page.
  expect(await service.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)

  await service.getByRole('tab', { name: '服务评价（12）' }).click()
  // The tab counts 12 comments in total, while the list starts with 10 of them.
  await expect(service.locator('.comment')).toHaveCount(10)
  await expect(service.locator('.comment').first().locator('.thumb')).toHaveCount(2)

  await service.getByRole('tab', { name: '服务详情' }).click()
  await service.locator('.faq').click()
  await expect.poll(() => topPage(page)).toBe('/pages/faq/view?sId=2')
  await expect(onTop(page, '/pages/faq/view').locator('.question')).toHaveCount(5)
  expect(errors).toEqual([])
})

test('a service with comments hidden shows the details tab alone; the bar turns white past 120 px', async ({ page }) => {
  // Registers straight through the API, which answers with a token, so this test does not repeat
  // the sign-in form.
  const token = await (async () => {
    const reply = await page.request.post('/commonapi/api/mobile', {
      form: { commandName: 'Common.MemberService.Register', input: JSON.stringify({ data: { mobile: newNumber(), validateCode: CODE, mobileLogin: 1, dmId: 0 } }) },
    })
    return (await reply.json()).data.token as string
  })()
  await openSignedIn(page, token, '#/pages/serviceSingle/view?sId=3')
  const service = onTop(page, '/pages/serviceSingle/view')
  await expect(service.locator('.head .title')).toHaveText('搬家整理')
  await expect(service.getByRole('tab')).toHaveText(['服务详情'])
  await expect(service.locator('.banner .van-swipe-item .play')).toHaveCount(0)
  const bar = page.locator('.qm-nav-bar .row').first()
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // Wheel turns go to whatever lies under the pointer, so it is put over the page first.
  await page.mouse.move(200, 500)
  // One turn of 200 px already passes the 120 px mark. Each retry turns the wheel again, which
  // makes up for a turn that came before the page could scroll.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 200)
      return bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    })
    .toBe('rgb(255, 255, 255)')
  // Signed in, "立刻预约" goes straight to the questionnaire.
  await service.getByRole('button', { name: '立刻预约' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/questionnaire/view?sId=3&typeId=4')
})
