import { expect, test, type Page } from '@playwright/test'
import { openSignedIn } from './helpers'

/** Holds every reply to `command` until the returned release is called. */
async function hold(page: Page, command: string): Promise<() => void> {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/mobile', async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('commandName') === command) await gate
    await route.continue()
  })
  return release
}

const top = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().top + window.scrollY)

// Each first screen keeps its room before its data: what is drawn below the part that waits does not move when the reply comes.
const cases = [
  { name: 'the service page', hash: '#/pages/serviceSingle/view?sId=2', command: 'Common.ServiceManageService.GetServiceDetailById', below: '.service-single .tabs', drawn: '.service-single .amount' },
  { name: 'the goods page', hash: '#/pages/goodsSingle/view?goodsID=101', command: 'Mall.GoodsService.GetGoods', below: '.goods-single .cell', drawn: '.goods-single .name:not(:empty)' },
  { name: 'the school tab', hash: '#/pages/school/view', command: 'College.CourseService.GetLiveCourseListOfIndex', below: '.school .section-title >> nth=-1', drawn: '.school .live-card:not(.waiting)' },
  { name: 'the school tab before its chart', hash: '#/pages/school/view', command: 'College.CourseService.GetHotCourseList', below: '.school .section-title >> nth=-1', drawn: '.school .hot' },
  { name: "the staff member's home", hash: '#/pages/index/view', token: 'staff-token-0001', command: 'Common.ArrangeTeachService.GetArrangeTeachInformation', below: '.psucenter .block', drawn: '.psucenter .slides:not(.waiting)' },
]

for (const c of cases) {
  test(`${c.name} keeps its room before its reply comes`, async ({ page }) => {
    const release = await hold(page, c.command)
    if (c.token) await openSignedIn(page, c.token, c.hash)
    else await page.goto('/' + c.hash)
    await page.locator(c.below).first().waitFor()
    const before = await top(page, c.below)
    release()
    await page.locator(c.drawn).first().waitFor()
    // A held room may differ from the drawn one by the rounding of its length, never more.
    expect(Math.abs((await top(page, c.below)) - before)).toBeLessThan(2)
  })
}
