/*
 * Checks page geometry in a real browser: wrapping, full-screen layers, and whether floating bars
 * and buttons hide text once a page is scrolled to its end. Each test signs in straight onto a
 * hash route, waits until the content it needs is drawn, then measures boxes in the page. The
 * scroll tests share coveredAtEnd, which scrolls the shown page and returns the texts under a
 * given selector, so an empty array means nothing is covered. Because it leaves the page scrolled,
 * measurements taken afterwards refer to that end position.
 */
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { host, openSignedIn } from './helpers'

const CUSTOMER = 'customer-token-0001'

test.describe('the rating form', () => {
  const ORDER = '/pages/serviceOrderSingle/view?soId=7007'
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__standin/service-order-reset?soId=7007')
    await page.request.post('/__standin/service-comment-reset?soId=7007')
  })

  test('a 200,000-character star word wraps beside the stars; the row labels keep one line', async ({ page }) => {
    const word = 'W'.repeat(200000)
    // Commands share one URL and are told apart by commandName in the form-encoded body, so only
    // the star-word command is answered here and the rest continue to the server. A request
    // without a body parses as an empty form and continues too.
    await page.route(/\/api\/mobile$/, async (route) => {
      if (new URLSearchParams(route.request().postData() ?? '').get('commandName') !== 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope') return route.continue()
      await route.fulfill({ json: { success: true, data: [1, 2, 3, 4, 5].map((s) => ({ dvId: s, starScope: s, content: s === 5 ? word : '一般' })) } })
    })
    await openSignedIn(page, CUSTOMER, `#${ORDER}`)
    await host(page, ORDER.split('?')[0]!).getByRole('button', { name: '评价服务' }).click()
    const row = host(page, '/pages/serviceComment/view').locator('.star-row').first()
    await expect(row.locator('.word')).toHaveText(word)
    const sizes = await row.evaluate((el) => {
      const box = (s: string) => el.querySelector(s)!.getBoundingClientRect()
      const title = el.querySelector('.star-title')!
      // The height limit is 1.6 times the label's own font size: at 16px that is 25.6px, which a
      // label broken onto two lines would exceed. The word is judged by its right edge against the
      // viewport width, since an unbroken run of letters would stick out sideways.
      return { title: box('.star-title').height, line: parseFloat(getComputedStyle(title).fontSize) * 1.6, word: box('.word').right, width: innerWidth }
    })
    expect(sizes.title).toBeLessThan(sizes.line)
    expect(sizes.word).toBeLessThanOrEqual(sizes.width)
  })
})

test('the cropper covers the whole screen, the navigation bar too', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/setting/view')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event and time out.
  const chooser = page.waitForEvent('filechooser')
  await host(page, '/pages/setting/view').getByAltText('头像').click()
  await (await chooser).setFiles(join(import.meta.dirname, '../devserver/static/spStatic/sample/banner1.jpg'))
  const layer = page.locator('.cut-component .layer')
  await expect(layer).toBeVisible()
  expect(await layer.boundingBox()).toMatchObject({ x: 0, y: 0 })
  // What lies under a point of the navigation bar is the cropper's own layer.
  expect(await page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, 20)?.closest('.cut-screen'))).toBe(true)
  await page.getByRole('button', { name: '取消' }).click()
  await expect(layer).toBeHidden()
})

/**
 * Scrolls the shown page to its end and gives the texts that lie under what floats over it
 * (`cover`): nothing may be covered at the end of a scroll.
 */
async function coveredAtEnd(page: Page, cover: string): Promise<string[]> {
  // The callback runs in the browser and sees no variables of the test, so the selector is passed
  // as an argument. If nothing drawn matches it, the result is empty as well.
  return page.evaluate((selector) => {
    // Hosts of covered pages stay in the document, and one that is not displayed has no
    // offsetParent, so this finds the shown page.
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((e) => e.offsetParent !== null)!
    // The browser clamps the value to the largest possible offset, so scrollHeight is enough to
    // reach the end.
    host.scrollTop = host.scrollHeight
    // Fixed boxes have no offset parent: what is drawn is what has boxes.
    const drawn = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden'
    const covers = [...document.querySelectorAll(selector)].filter(drawn)
    const boxes = covers.map((e) => e.getBoundingClientRect())
    const hit: string[] = []
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      // A cover's own text lies inside its box and would report itself, so texts within covers are
      // skipped along with blank and undrawn ones.
      if (!n.textContent?.trim() || !el || !drawn(el) || covers.some((c) => c.contains(n))) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      // A range gives one rectangle per line of wrapped text, so a short last line beside a round
      // button isn't counted as covered. The comparisons are strict: text ending at 600 above a
      // bar starting at 600 passes.
      for (const r of range.getClientRects())
        if (boxes.some((b) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)) hit.push(n.textContent.trim())
    }
    return [...new Set(hit)]
  }, cover)
}

test('the floating 客服 button leaves the lecturer\'s last entries clear at the end of the user centre', async ({ page }) => {
  await openSignedIn(page, 'lecturer-token-1026', '#/pages/ucenter/view')
  const centre = host(page, '/pages/ucenter/view')
  await expect(centre.getByText('合伙人业务代理')).toBeVisible()
  // The lecturer's sections are drawn: the page is as long as it gets.
  await expect(centre.getByText('我的直播')).toBeVisible()
  await expect(centre.getByText('开播').first()).toBeVisible()
  expect(await coveredAtEnd(page, '.ucenter .service')).toEqual([])
})

test('the order detail\'s round side buttons leave its amounts and links clear at the end of a scroll', async ({ page }) => {
  await page.request.post('/__standin/service-order-reset?soId=7008')
  await openSignedIn(page, 'staff-token-0001', '#/pages/serviceOrderSingle/view?soId=7008')
  // An undrawn button would cover nothing and let the check pass, so the button must be visible
  // first.
  await expect(host(page, '/pages/serviceOrderSingle/view').locator('.side-button').first()).toBeVisible()
  expect(await coveredAtEnd(page, '.side-button')).toEqual([])
})

test('the audio bar leaves the end of the course page clear', async ({ page }) => {
  await openSignedIn(page, CUSTOMER, '#/pages/courseSingle/view?id=1021&typeId=1')
  const course = host(page, '/pages/courseSingle/view')
  await course.locator('.study').first().click()
  await expect(course.locator('.qm-music-player .title')).toHaveText('第1讲 衣物分类')
  await expect(course.locator('.description')).toContainText('讲清楚')
  // This has to run before the two boxes below are read: boundingBox is relative to the viewport,
  // and the comparison holds for the scrolled-down page.
  expect(await coveredAtEnd(page, '.qm-music-player')).toEqual([])
  // The course's details end above the bar, their own margin included.
  const bar = (await course.locator('.qm-music-player').boundingBox())!
  const details = (await course.locator('.details').boundingBox())!
  expect(details.y + details.height).toBeLessThanOrEqual(bar.y)
})

test('the staff work list scrolls with its page: its last card and end line stay above the tab bar', async ({ page }) => {
  await openSignedIn(page, 'staff-token-0001', '#/pages/store/view')
  const works = page.locator('.my-works')
  await expect(works.locator('[data-test="work-row"]').first()).toBeVisible()
  // Page after page until the end line.
  await expect
    .poll(async () => {
      // Called here for its scroll alone; the returned texts are ignored. Each poll goes to the
      // current end again, as the list may have grown since the last one.
      await coveredAtEnd(page, '.tab-bar')
      return works.getByText('没有更多了').count()
    })
    .toBe(1)
  // The end line may have been added after the last poll's scroll, so this call scrolls once more
  // before measuring.
  expect(await coveredAtEnd(page, '.tab-bar')).toEqual([])
  expect(await works.evaluate((el) => getComputedStyle(el.querySelector('.list')!).overflowY)).toBe('visible')
})
