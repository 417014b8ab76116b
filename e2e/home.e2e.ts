/*
 * Checks the home page for a visitor who has not signed in, with the browser's position granted
 * and fixed so that the located district is known. The tests cover what the page shows at first,
 * the paging of the goods list, the way to a service page and the choice of a district. Paging is
 * checked both by the rows drawn and by the page numbers asked of the server, with `toBottom`
 * doing the scrolling.
 */
import { expect, test, type Page } from '@playwright/test'
import { anyHost, topPage } from './helpers'

// Near 武侯区 of the stand-in's district seed (the browser reports WGS-84).
test.use({ geolocation: { latitude: 30.628, longitude: 104.049 }, permissions: ['geolocation'] })


// Flicks down in steps, as a finger does, until the end of the page is in reach.
async function toBottom(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first put over the page.
  await page.mouse.move(200, 400)
  // At most 40 turns of 400 px, 16,000 px in all. If the end is still not in reach, the function
  // returns without an error, and the caller's own check has to notice.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400)
    // What is left below the visible part: a height of 3000 scrolled to 2250 in a window of 700
    // leaves 50, which already counts as the bottom.
    const left = await anyHost(page, '/pages/index/view').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    if (left <= 50) return
  }
}

test('the home page shows banners, the navigation grid, the three service cards and goods rows', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto('/#/pages/index/view')
  const h = anyHost(page, '/pages/index/view')
  const slides = h.locator('.banner .van-swipe-item img')
  await expect(slides).toHaveCount(3)
  // Pictures come as absolute addresses on the API host and load.
  await expect(slides.first()).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/spStatic\/sample\/banner1\.jpg$/)
  // An image element exists even if its file fails to load; a width above 0 shows that it was
  // decoded.
  await expect.poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(h.locator('.banner .van-swipe__indicator')).toHaveCount(3)
  await expect(h.locator('.nav-item .nav-text')).toHaveText(['上门诊断', '整理收纳', '搬家整理', '精选好物', '收纳神器', '整理课程', '区域代理', '事业合伙人'])
  await expect(h.locator('.service-card .title')).toHaveText(['上门诊断', '整理收纳', '搬家整理'])
  await expect(h.locator('.service-card .price')).toHaveText(['199元/次', '1280元/次', '2680元/次'])
  await expect(h.locator('.about-item .about-title')).toHaveText(['平台保障', '服务承诺', '关于栖序', '相关报道'])
  await expect(h.locator('.goods-row')).toHaveCount(10)
  await expect(h.locator('.goods-row').first().locator('.price')).toHaveText(/^￥\d+\.\d{2}$/)
  expect(errors).toEqual([])
})

test('scrolling to the bottom loads the next goods pages, and the bar turns white on the way', async ({ page }) => {
  const asked: number[] = []
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '')
    // Notes the page number of each goods request. The listener is set before the page is opened,
    // so the first request is in the list too.
    if (form.get('commandName') === 'Mall.GoodsService.GetGoodsDatagrid') asked.push(JSON.parse(form.get('input') ?? '{}').page)
  })
  await page.goto('/#/pages/index/view')
  const h = anyHost(page, '/pages/index/view')
  await expect(h.locator('.goods-row')).toHaveCount(10)
  await expect(page.locator('.qm-nav-bar .row')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await toBottom(page)
  // "At least", because one trip to the bottom may already set off the third page.
  await expect.poll(() => h.locator('.goods-row').count()).toBeGreaterThanOrEqual(20)
  // It is the bar's text colour that is measured: white at the top of the page, dark once it is
  // scrolled.
  await expect(page.locator('.qm-nav-bar .row')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await toBottom(page)
  await expect(h.locator('.goods-row')).toHaveCount(30)
  // A full third page leaves paging open: the next bottom asks page 4, whose empty reply ends it.
  await toBottom(page)
  await expect(h.locator('.load-more')).toHaveText('没有更多了')
  await toBottom(page)
  // The exact list shows that no page was asked twice or skipped, and that the last trip to the
  // bottom sent nothing after paging had ended.
  expect(asked).toEqual([1, 2, 3, 4])
})

test('a tap on a service card opens its service page', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  await anyHost(page, '/pages/index/view').locator('.service-card', { hasText: '整理收纳' }).click()
  await expect.poll(() => topPage(page)).toBe('/pages/serviceSingle/view?sId=2')
})

test('the bar shows the located district; picking another district shows its name', async ({ page }) => {
  await page.goto('/#/pages/index/view')
  const face = page.locator('.qm-nav-bar .qm-region')
  // This name comes from the position set at the top; nothing has been picked yet.
  await expect(face.locator('.area-name')).toHaveText('武侯区')
  await face.click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Columns count from 0, so this is the third one, which holds the districts.
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '青羊区' }).click()
  // Waits until the picker has taken the tap as its selection; a confirm pressed earlier could
  // still return the former district.
  await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('青羊区')
  // The confirm is in the brand colour of the theme stylesheet.
  await expect(picker.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(140, 100, 24)')
  await picker.locator('.van-picker__confirm').click()
  await expect(face.locator('.area-name')).toHaveText('青羊区')
  await expect(picker).toBeHidden()
})
