/*
 * Tests how paged lists behave at their edges, by answering the list request inside the browser
 * instead of letting it reach the server. One test gives a first page too short for the screen,
 * the other a failed first page. Every API call shares one path, so the routes read the command
 * name from the posted form and let other commands through. They must be in place before the page
 * opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { appReady, openSignedIn } from './helpers'

const NOTICES = 'Common.PlatformNoticeService.GetNoticeList'
const notice = (id: number) => ({ id, title: '通知 ' + id, content: '内容', msgTypeId: 1 })

/** Answers the notice list itself: `answer(page)` gives the reply of each page asked. */
async function notices(page: Page, answer: (n: number) => unknown): Promise<number[]> {
  // Handed back while still empty; the route goes on filling it as pages are asked.
  const asked: number[] = []
  await page.route(/\/api\/mobile$/, (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    if (form.get('commandName') !== NOTICES) return route.continue()
    const n = Number(JSON.parse(form.get('input') ?? '{}').page)
    asked.push(n)
    return route.fulfill({ json: answer(n) })
  })
  return asked
}

test.describe('a paged list on a tall screen', () => {
  test.use({ viewport: { width: 412, height: 2000 } })

  test('a first page that does not fill the screen is followed by the next at once, without a scroll', async ({ page }) => {
    // Page 1 holds ids 1 to 10 and page 2 ids 11 to 13, since (2 - 1) * 10 + 0 + 1 = 11.
    const asked = await notices(page, (n) => ({ success: true, data: { rows: Array.from({ length: n === 1 ? 10 : 3 }, (_, i) => notice((n - 1) * 10 + i + 1)), total: 13 } }))
    await page.goto('/#/pages/messageSystem/view?msgTypeId=1')
    await appReady(page, '#/pages/messageSystem/view')
    await expect(page.getByText('通知 13')).toBeVisible()
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Page 2 is asked once, and no page 3 once all 13 rows are in.
    expect(asked).toEqual([1, 2])
  })
})

test('a failed first page shows "暂无数据" beside its toast', async ({ page }) => {
  await page.route(/\/api\/mobile$/, (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    if (form.get('commandName') !== 'Arrange.ServiceOrderService.GetServiceOrderList') return route.continue()
    return route.fulfill({ json: { success: false, message: '服务繁忙' } })
  })
  await openSignedIn(page, 'customer-token-0001', '#/pages/serviceOrder/view')
  await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
  await expect(page.locator('.page-host[data-page="/pages/serviceOrder/view"]').getByText('暂无数据')).toBeVisible()
})
