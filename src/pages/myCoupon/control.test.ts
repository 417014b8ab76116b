/*
 * Runs the coupon wallet against a server that slices real pages per status, and checks which
 * status and page are asked, which rows stay and what is toasted. The local open() only mounts the
 * page and sets the server; the control starts with page.open(). That gap lets a case look at the
 * loading mask while the first read is pending, and replies can be swapped later to make a further
 * page fail.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import type { DiscountCoupon } from '../../types/coupon'
import { myCouponControl } from './control'

const LIST = 'Common.DiscountCouponService.GetMemberDiscountCouponList'
/**
 * Ids start where the caller says and the server below passes status * 100, so an id reveals its
 * tab: 200 to 202 are the first three of status 2.
 */
const coupons = (status: number, from: number, n: number): DiscountCoupon[] =>
  Array.from({ length: n }, (_, i) => ({ dcprId: from + i, dcName: `券${from + i}`, typeId: 1, faceTotal: 10, useThreshold: 0, useScope: 4, status }))

/** A server with `total` coupons per status, paged by the request. */
function open(total: Record<number, number>) {
  const page = mountPage('myCoupon', {}, { storage: { token: 't1' } })
  page.server.reply(LIST, (input) => {
    const { status } = input.condition as { status: number }
    const p = Number(input.page)
    // The whole set is built, then cut by page: with 20 coupons page 2 is rows 10 to 19 and page 3
    // is empty.
    const all = coupons(status, status * 100, total[status] ?? 0)
    return { success: true, data: { rows: all.slice((p - 1) * 10, p * 10), total: all.length } }
  })
  return page
}
/**
 * Cuts each request down to [status, page], so tab changes and retries read as one ordered list.
 */
const asked = (page: ReturnType<typeof open>) => page.server.sent(LIST).map((c) => [(c.input.condition as { status: number }).status, c.input.page])

describe('coupon wallet', () => {
  it('loads page 1 of 待使用 with scope 0 and 10 rows, behind the loading mask', async () => {
    const page = open({ 2: 3 })
    // Not awaited yet, because the mask is up only while the read is running.
    const pending = page.open(myCouponControl)
    expect(page.mem.state.loading).toBe('加载中')
    const c = await pending
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { useScope: 0, status: 2 }, page: 1, rows: 10 })
    expect(page.mem.state.loading).toBeNull()
    expect(c.coupons.list.map((r) => r.dcprId)).toEqual([200, 201, 202])
    expect(c.coupons.finished).toBe(true)
  })

  it('a last page of exactly 10 rows asks once more, gets nothing, and stops', async () => {
    // Page 2 is full, so only the empty page 3 reveals the end. The third bottom reach then sends
    // nothing.
    const page = open({ 2: 20 })
    const c = await page.open(myCouponControl)
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(asked(page)).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
    ])
    expect(c.coupons.list).toHaveLength(20)
    expect(c.coupons.empty).toBe(false)
  })

  it('a tab tap, the chosen one too, lists its status again from page 1', async () => {
    const page = open({ 2: 12, 3: 2, 4: 0 })
    const c = await page.open(myCouponControl)
    await page.reachBottom()
    c.chooseTab(1)
    // The old tab's rows vanish at the tap itself, before the new status has answered.
    expect(c.coupons.list).toEqual([])
    // Gives the reply time to arrive; with two rows the tab has no further page, so no request is
    // added.
    await page.reachBottom()
    expect(c.state.tabIndex).toBe(1)
    expect(c.coupons.list.map((r) => r.status)).toEqual([3, 3])
    // The tab is already chosen, yet its list is read anew, which is the second [3, 1] below.
    c.chooseTab(1)
    await page.reachBottom()
    c.chooseTab(2)
    await page.reachBottom()
    expect(c.coupons.empty).toBe(true)
    expect(asked(page)).toEqual([
      [2, 1],
      [2, 2],
      [3, 1],
      [3, 1],
      [4, 1],
    ])
  })

  it('a failed page is toasted and asked again at the next bottom reach; a transport failure is toasted once by the gateway', async () => {
    const page = open({ 2: 15 })
    const c = await page.open(myCouponControl)
    // Swapped in after opening, so page 1 has its 10 rows and only page 2 meets the refusal.
    page.server.reply(LIST, { success: false, message: '服务繁忙' })
    await page.reachBottom()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    page.server.reply(LIST, NETWORK)
    await page.reachBottom()
    // The control hands this reply to toastReply as well; a single new message shows that the
    // failure is not told twice.
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['服务繁忙', '网络不给力，请稍后重试'])
    // Ids 210 to 214 complete page 2. Both failures left the page number at 2, so the list ends at
    // 10 + 5 = 15 rows.
    page.server.reply(LIST, { success: true, data: { rows: coupons(2, 210, 5), total: 15 } })
    await page.reachBottom()
    expect(asked(page)).toEqual([
      [2, 1],
      [2, 2],
      [2, 2],
      [2, 2],
    ])
    expect(c.coupons.list).toHaveLength(15)
    expect(page.mem.state.loading).toBeNull()
  })

  it('"去使用" switches to the home tab', async () => {
    const page = open({ 2: 1 })
    const c = await page.open(myCouponControl)
    c.use()
    expect(page.mem.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/view' }])
  })
})
