/*
 * Swaps texts in the server's replies for overlong ones, or for hostile markup, and checks that
 * the pages still fit the phone's width. The edits are registered before the first page opens, the
 * test waits for content to appear, and `overflow` then measures the shown page against `none`.
 * That wait matters because `overflow` measures once and does not retry: taken too early, it would
 * judge a page that has not drawn its texts yet. The rich-text test also follows the links inside
 * the text.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { editReplies, openSignedIn, topPage } from './helpers'

// An unbroken run of letters (an address, a product code) and a long Chinese line.
const WORD = 'W'.repeat(240)
/**
 * 240 letters, a space and 4 + 120 Chinese characters, 365 in all. The letters offer no place to
 * break, the Chinese part may break between characters, so one string tries both kinds of
 * wrapping.
 */
const LONG = `${WORD} 收纳整理${'收纳'.repeat(60)}`
const hostile = readFileSync(new URL('../src/ui/richText/fixtures/hostile.html', import.meta.url), 'utf8')

/**
 * How far the shown page and the document reach past the phone's width (0 when nothing does),
 * and what lies beyond its right edge with nothing but the page itself to clip it: text or
 * boxes that an ellipsis or a scrolling box of their own keeps in are fine.
 */
async function overflow(page: Page) {
  return page.evaluate(() => {
    // Several page hosts can be in the document at once; a null `offsetParent` rules out those
    // that are not displayed.
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((e) => e.offsetParent !== null)!
    // One pixel of slack for fractional edges: at a width of 412, a right edge of 412.6 passes and
    // 413.5 does not.
    const edge = innerWidth + 1
    const clipped = (el: Element | null) => {
      // The nearest clipping ancestor decides, and it excuses the overflow only if its own right
      // edge is in view. The climb stops before the host, so clipping by the host itself is no
      // excuse.
      for (; el && el !== host; el = el.parentElement) if (getComputedStyle(el).overflowX !== 'visible') return el.getBoundingClientRect().right <= edge
      return false
    }
    const beyond: string[] = []
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n instanceof Element ? n : n.parentElement
      // Passes over undisplayed and fixed elements, which have no `offsetParent`, and text that is
      // only white space.
      if (!el || !(el as HTMLElement).offsetParent || (!(n instanceof Element) && !n.textContent?.trim())) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      // A text node has no box of its own, so a range gives its drawn extent. That finds text
      // running out of an element whose own box still fits.
      const right = (n instanceof Element ? n.getBoundingClientRect() : range.getBoundingClientRect()).right
      // An element is judged from its parent up, because its own overflow setting clips its
      // contents and not its box. A text starts at the element holding it.
      if (right > edge && !clipped(n instanceof Element ? n.parentElement : el)) beyond.push(String(el.className || el.tagName))
    }
    return { page: host.scrollWidth - host.clientWidth, document: document.documentElement.scrollWidth - innerWidth, beyond: [...new Set(beyond)] }
  })
}
const none = { page: 0, document: 0, beyond: [] }

test('long server texts on the home tab wrap or end in an ellipsis; the page never grows sideways', async ({ page }) => {
  await editReplies(page, {
    'Common.IndexNavigationService.GetIndexNavigationList': (rows) => rows.map((r: object) => ({ ...r, jumpDetailName: WORD })),
    'Common.ServiceManageService.GetServiceList': (rows) => rows.map((r: object) => ({ ...r, title: WORD, subTitle: LONG })),
    'Mall.GoodsService.GetGoodsDatagrid': (d) => ({ ...d, rows: d.rows.map((r: object) => ({ ...r, name: LONG, goodsLabelName: `${WORD},${WORD}` })) }),
  })
  await page.goto('/#/pages/index/view')
  const home = page.locator('[data-page="/pages/index/view"]')
  await expect(home.locator('.nav-item .nav-text').first()).toHaveText(WORD)
  await expect(home.locator('.service-card .title').first()).toHaveText(WORD)
  // The reply joins two words with a comma; a first label equal to one `WORD` shows that they are
  // drawn as separate labels.
  await expect(home.locator('.goods-row .label').first()).toHaveText(WORD)
  expect(await overflow(page)).toEqual(none)
})

test('long questions and answers wrap, folded or open', async ({ page }) => {
  await editReplies(page, {
    'Common.ServiceManageService.GetServiceOftenQuestionSId': (rows) => rows.map(() => ({ question: LONG, answer: LONG })),
    'Common.ServiceCenterService.GetServiceCenterList': (rows) => rows.map(() => ({ question: LONG, answer: LONG })),
  })
  await page.goto('/#/pages/faq/view?sId=1')
  const rows = page.locator('.faq .row')
  await expect(rows.first().locator('.question')).toHaveText(LONG)
  expect(await overflow(page)).toEqual(none)
  await rows.first().locator('.arrow').click()
  // The changed label tells that the row has opened, so the next measurement covers the unfolded
  // answer.
  await expect(rows.first().locator('.arrow')).toHaveAttribute('aria-label', '收起')
  expect(await overflow(page)).toEqual(none)

  await page.goto('/#/pages/help/view')
  await page.locator('.help .question').first().click()
  await expect(page.locator('.help .bubble').last()).toHaveText(LONG)
  expect(await overflow(page)).toEqual(none)
})

test('long names, comments and replies in the comment list wrap or end in an ellipsis', async ({ page }) => {
  await editReplies(page, {
    'Arrange.ServiceEvaluateService.GetServiceEvaluateList': (d) => ({ ...d, rows: d.rows.map((r: object) => ({ ...r, nickName: WORD, evaluateContent: LONG, replyContent: LONG })) }),
  })
  await page.goto('/#/pages/serviceSingle/view?sId=2')
  const service = page.locator('[data-page="/pages/serviceSingle/view"]')
  await service.getByRole('tab', { name: /服务评价/ }).click()
  await expect(service.locator('.comment .name').first()).toHaveText(WORD)
  expect(await overflow(page)).toEqual(none)
  // Each comment stays about a phone screen's share high, not thousands of pixels.
  expect(await service.locator('.comment').first().evaluate((e) => e.getBoundingClientRect().height)).toBeLessThan(1200)
})

test('hostile rich text draws nothing over the app, keeps its own layout, and its links never take the app away', async ({ page, context }) => {
  // Routed on the context because the link opens a new page, whose first request a route on `page`
  // would not catch.
  await context.route('https://ok.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>press</p>' }))
  await editReplies(page, { 'Common.SettingService.GetAboutQixuHome': () => ({ title: LONG, content: encodeURI(hostile) }) })
  await page.goto('/#/pages/index/view')
  await page.locator('.about-item').first().click()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/page\/view/)
  const text = page.locator('[data-page="/pages/page/view"] .rich-text')
  // The content is sent URI-encoded; the plain space in this text shows that it was decoded before
  // drawing.
  await expect(text).toContainText('Hello world')
  await expect(text.getByText('pulled up')).toHaveCSS('text-align', 'center')
  await expect(text.locator('img').first()).toHaveCSS('position', 'static')
  expect(await overflow(page)).toEqual(none)
  // The back button is still what a tap there reaches: no fixed "overlay" lies over it.
  const back = page.locator('.nav-bar .back')
  const box = (await back.boundingBox())!
  // `closest` accepts a hit on an icon inside the button as well as on the button itself.
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.nav-bar .back'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
  // Gives `false` when the title is not cut at all, so the check needs both a real overflow and
  // the ellipsis style.
  expect(await page.locator('.nav-bar .title').evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow)).toBe('ellipsis')

  // The wait starts together with the click; started afterwards, it could miss the popup.
  const [popup] = await Promise.all([page.waitForEvent('popup'), text.getByText('web link').click()])
  await expect(popup).toHaveURL('https://ok.example/press?id=1')
  // Without an opener the new page has no handle through which to navigate the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull()
  await popup.close()
  await text.getByText('call').click()
  await text.getByText('relative').click()
  expect(await topPage(page)).toMatch(/^\/pages\/page\/view/)
  await text.getByText('help').click()
  await expect.poll(() => topPage(page)).toBe('/pages/help/view')
  await page.goBack()
  await expect.poll(() => topPage(page)).toMatch(/^\/pages\/page\/view/)
})

test('a long contact name wraps beside a whole phone number in the address list', async ({ page }) => {
  await editReplies(page, { 'Common.MemberAddressService.GetMemberShipAddressList': (d) => ({ ...d, rows: d.rows.map((r: object) => ({ ...r, contactName: LONG })) }) })
  await openSignedIn(page, 'customer-token-0001', '#/pages/addressList/view')
  const tel = page.locator('[data-page="/pages/addressList/view"] .tel').first()
  await expect(tel).toBeVisible()
  // The digits stay on one line.
  const lines = await tel.evaluate((e) => {
    const range = document.createRange()
    range.selectNodeContents(e)
    // The range yields a rectangle per line fragment, and the distinct tops count the lines.
    // Rounding merges tops such as 100.2 and 100.4.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)
  expect(await overflow(page)).toEqual(none)
})
