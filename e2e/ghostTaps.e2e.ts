import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './helpers'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

test('a tap that began before the questionnaire was pushed never presses its "下一步"', async ({ page }) => {
  await openSignedIn(page, 'customer-token-0001', '#/pages/serviceSingle/view?sId=2')
  const book = host(page, '/pages/serviceSingle/view').getByRole('button', { name: '立刻预约' })
  const box = (await book.boundingBox())!
  const at = { x: Math.round(box.x + box.width - 20), y: Math.round(box.y + box.height / 2) }
  const cdp = await page.context().newCDPSession(page)
  // The finger goes down on "立刻预约"; the page is pushed (by the tap before it) while it is still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await book.evaluate((el: HTMLElement) => el.click())
  const next = host(page, '/pages/questionnaire/view').getByRole('button', { name: '下一步' })
  await expect(next).toBeVisible()
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, at)).toBe('下一步')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  // A tap that starts on the questionnaire acts, and back from there finds the questionnaire, not a second valuables list.
  await next.tap()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/valuablesList/view')
  await page.goBack()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe('/pages/questionnaire/view')
})
