/*
 * Checks the service order page for staff and customer. The first test has the staff member start
 * the order, end it with extra costs and a drawn signature, and then signs in as the customer to
 * see the same sum waiting for payment. The second compares what a staff member sees on an order
 * they do not lead with one that is not theirs. Only the first changes an order, and that order is
 * reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn } from './helpers'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'
const ORDER = '#/pages/serviceOrderSingle/view?soId=7001'

/** Whether the signature canvas holds any ink. */
const inked = (page: Page) =>
  page.locator('canvas.hand-writing').evaluate((c: HTMLCanvasElement) => {
    // The pixels come as four bytes each: red, green, blue and alpha.
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    // Starts at 3 and steps by 4, so only alpha is read. An untouched canvas is fully transparent,
    // and one byte other than 0 means ink.
    for (let i = 3; i < data.length; i += 4) if (data[i]) return true
    return false
  })

/** A finger's stroke across the pad (the pad takes strokes once its ink engine has started). */
async function sign(page: Page) {
  const box = (await page.locator('canvas.hand-writing').boundingBox())!
  // The stroke starts halfway down the pad and sways up to 20 pixels to either side of that line.
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 20, y)
  await page.mouse.down()
  // Twelve moves, 18 pixels apart, end 20 + 12 × 18 = 236 pixels from the left edge, so the pad
  // has to be wider than that.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 18, y + Math.sin(i) * 20)
  await page.mouse.up()
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/service-order-reset?soId=7001')
})

test('a staff member starts an assigned order, ends it with the customer\'s signature, and the customer sees it to pay', async ({ page }) => {
  await openSignedIn(page, STAFF, ORDER)
  await expect(page.locator('.status')).toHaveText('待服务')
  await expect(page.getByText('领队')).toBeVisible()
  // the leader sees the customer's whole number
  await expect(page.locator('.customer-phone')).toHaveText('13800000001')

  await page.getByRole('button', { name: '开始工作' }).click()
  await expect(page.getByText('确认开始工作？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.status')).toHaveText('服务中')
  // read again after the start: the line comes with the server's time, never empty
  await expect(page.getByText(/^服务开始时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible()

  await page.getByRole('button', { name: '结束工作' }).click()
  await expect(page.getByText('补单结算信息')).toBeVisible()
  // the two number fields start at one left edge
  const lefts = await page.locator('.over-work .entry input').evaluateAll((inputs) => inputs.map((i) => Math.round(i.getBoundingClientRect().left)))
  // The count comes first: if no field were found, both entries would be undefined and the
  // comparison of the edges would pass.
  expect(lefts).toHaveLength(2)
  expect(lefts[0]).toBe(lefts[1])
  await page.getByPlaceholder('请输入需补工时').fill('1')
  await page.getByPlaceholder('请输入其他增值费用').fill('20')
  // 100 × 1 hour × 2 + 20: the 50 of the coupon is not owed (1200 − 50 − 1150 paid)
  await expect(page.locator('.line.total')).toHaveText(/合计补单费用\s*220\.00元/)

  await page.getByRole('button', { name: '确认提交' }).click()
  // The first submission is made with an empty pad on purpose and must be turned down with this
  // message.
  await expect(page.getByText('请确认用户签字')).toBeVisible()

  // Signing is repeated until ink is found, because strokes made before the pad is ready are lost.
  // A single stroke would make the test depend on timing.
  await expect
    .poll(async () => {
      await sign(page)
      return inked(page)
    })
    .toBe(true)
  // The signature is uploaded as a picture during submission, so the wait is set up before the
  // click.
  const upload = page.waitForResponse((r) => r.url().includes('/controller.ashx'))
  await page.getByRole('button', { name: '确认提交' }).click()
  expect(await (await upload).json()).toMatchObject({ state: 'SUCCESS' })
  await expect(page.getByText('提交成功')).toBeVisible()
  // The panel has to close and the status to change, which shows that the order was read again and
  // not just the message displayed.
  await expect(page.getByText('补单结算信息')).toBeHidden()
  await expect(page.locator('.status')).toHaveText('待支付')
  await expect(page.locator('.supplement')).toContainText('合计补单费用：220.00元')

  // The same browser page now changes over to the customer, who must see the figures that the
  // staff member submitted.
  await openSignedIn(page, CUSTOMER, ORDER)
  await expect(page.locator('.status')).toHaveText('待支付')
  await expect(page.locator('.supplement')).toContainText('实际结算工时：7 小时')
  await expect(page.locator('.supplement')).toContainText('合计补单费用：220.00元')
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible()
  // Work has been done by now, so only paying is offered, not cancelling.
  await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

test('a staff member not leading the team sees the customer\'s number masked; an order that is not theirs shows "订单数据错误"', async ({ page }) => {
  await openSignedIn(page, STAFF, '#/pages/serviceOrderSingle/view?soId=7002')
  await expect(page.locator('.status')).toHaveText('已完成')
  // The first three and the last four digits remain and the four between become stars; the leader
  // in the test above sees the number whole.
  await expect(page.locator('.customer-phone')).toHaveText('138****0001')
  await expect(page.getByRole('button', { name: '查看评价' })).toBeVisible()

  await openSignedIn(page, STAFF, '#/pages/serviceOrderSingle/view?soId=7006')
  await expect(page.getByText('订单数据错误')).toBeVisible()
  // Besides the error text the page offers a way back, so the staff member is not stuck on an
  // order they may not see.
  await expect(page.getByRole('button', { name: '返回上一页' })).toBeVisible()
})
