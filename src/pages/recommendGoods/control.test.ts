/*
 * Drives the recommended-goods control on a mounted test page against a scripted server, covering
 * paging, ticking and carting. `open` answers the list request from the page number it is sent, so
 * loading further pages needs no extra set-up. The tests then call the returned control and read
 * back the requests, toasts and navigations the page has recorded. A reply has to be registered
 * before the call that will ask for it, so a case that needs other rows swaps the reply and
 * refreshes.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { RecommendProduct } from '../../types/recommend'
import { recommendGoodsControl } from './control'

const LIST = 'Arrange.ServiceOrderService.GetRecommendProductList'
const ADD = 'Mall.GoodsService.AddCart'
/**
 * The id is 100 above the quantity: rowsOf(5) gives ids 101 to 105 with quantities 1 to 5, so a
 * request that confused the two or took the wrong row would show.
 */
const rowsOf = (n: number, from = 1): RecommendProduct[] =>
  Array.from({ length: n }, (_, i) => ({ recommendGoodsID: `r${from + i}`, id: 100 + from + i, name: `收纳盒${from + i}`, sellingMoney: 9.9, recommendQty: from + i, recommendReason: '好用' }))

async function open(total: number, identityTypeId = 1) {
  const page = mountPage('recommendGoods', { soId: 7002, status: 7 }, { storage: { token: 't', userInfo: { identityTypeId } } })
  page.server.reply(LIST, (input) => {
    // Slices like the server would: with 12 rows page 2 is slice(10, 20), which gives the last
    // two, while total stays 12.
    const p = Number(input.page)
    return { success: true, data: { rows: rowsOf(total).slice((p - 1) * 10, p * 10), total } }
  })
  const pending = page.open(recommendGoodsControl)
  // Read before the await, while the first page is still loading; afterwards the load is over and
  // the mask could no longer be observed.
  const masked = page.mem.state.loadingMask
  const c = await pending
  return { page, c, masked }
}

describe("the customer's recommended goods", () => {
  it('reads 10 a page behind the mask, and counts the rows loaded so far', async () => {
    const { page, c, masked } = await open(12)
    expect(masked).toBe(true)
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { soId: '7002' }, page: 1, rows: 10 })
    expect(c.goods.list).toHaveLength(10)
    await page.reachBottom()
    // All 12 rows are loaded by now, so this second reach must not ask for a page 3.
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2])
    expect(c.goods.list).toHaveLength(12)
    expect(c.isCustomer.value).toBe(true)
  })

  it('select-all ticks every loaded row; unticking one turns the toggle back; later rows arrive unticked', async () => {
    const { page, c } = await open(12)
    c.selectAll()
    expect(c.state).toMatchObject({ isSelectAll: true, checkNum: 10 })
    c.check(c.goods.list[3]!)
    expect(c.state).toMatchObject({ isSelectAll: false, checkNum: 9 })
    // Ticks the fourth row again, so all ten are ticked and the toggle is on when the second page
    // arrives.
    c.check(c.goods.list[3]!)
    await page.reachBottom()
    expect(c.goods.list.slice(10).map((r) => !!r.check)).toEqual([false, false])
    // Ten of twelve are ticked here, yet the toggle stays on because no tap has triggered a
    // recount.
    expect(c.state.isSelectAll).toBe(true)
    // The new tick value is the opposite of the toggle, not of the rows: the toggle is on, so this
    // tap clears all twelve instead of ticking the last two.
    c.selectAll()
    expect(c.goods.list.some((r) => r.check)).toBe(false)
    expect(c.state).toMatchObject({ isSelectAll: false, checkNum: 0 })
  })

  it('select-all on an empty list reads "取消全选" with nothing counted', async () => {
    const { c } = await open(0)
    // The recount compares 0 ticked with 0 rows, finds them equal and turns the toggle on.
    c.selectAll()
    expect(c.state).toMatchObject({ isSelectAll: true, checkNum: 0 })
    expect(c.goods.empty).toBe(true)
  })

  it('shows and carts a recommended quantity that is no whole number of at least 1 as 1', async () => {
    const { page, c } = await open(4)
    page.server.reply(ADD, { success: true, message: '修改成功' })
    // Matched to the rows by index; the three unusable texts become 1 and the number 3 passes
    // unchanged.
    const bad = ['0', 'ab', '-2', 3]
    page.server.reply(LIST, { success: true, data: { rows: rowsOf(4).map((r, i) => ({ ...r, recommendQty: bad[i]! })), total: 4 } })
    await page.pullDownRefresh()
    expect(c.goods.list.map((r) => r.recommendQty)).toEqual([1, 1, 1, 3])
    c.selectAll()
    await c.addCart()
    expect(page.server.sent(ADD).map((s) => (s.input.data as { goodsNumber: unknown }).goodsNumber)).toEqual([1, 1, 1, 3])
  })

  it('carts three ticked rows one after another in list order, toasts each reply, then opens the cart', async () => {
    const { page, c } = await open(5)
    const answers: ((v: unknown) => void)[] = []
    // Each reply is held back until its resolver is called, which lets the loop below answer one
    // request at a time.
    page.server.reply(ADD, () => new Promise((r) => answers.push(r)))
    ;[0, 2, 4].forEach((i) => c.check(c.goods.list[i]!))
    void c.addCart()
    // Arrives while the first run is waiting for its reply and is dropped, so three requests go
    // out and not six.
    void c.addCart()
    const replies = [{ success: true, message: '修改成功' }, { success: false, message: '商品库存不足' }, NETWORK]
    for (const reply of replies) {
      await flush()
      // Each request sent has left one resolver, so the last resolver belongs to the row now
      // waiting.
      expect(answers).toHaveLength(page.server.sent(ADD).length)
      answers.at(-1)!(reply)
    }
    await flush()
    expect(page.server.sent(ADD).map((s) => s.input.data)).toEqual([
      { goodsID: 101, goodsNumber: 1, type: 2 },
      { goodsID: 103, goodsNumber: 3, type: 2 },
      { goodsID: 105, goodsNumber: 5, type: 2 },
    ])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['修改成功', '商品库存不足', '网络不给力，请稍后重试'])
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/cart/view' }])
  })

  it('with nothing ticked opens the cart at once and sends nothing', async () => {
    const { page, c } = await open(3)
    await c.addCart()
    expect(page.server.sent(ADD)).toHaveLength(0)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/cart/view' }])
  })

  it('shows staff the rows without the customer bar', async () => {
    const { c } = await open(3, 2)
    expect(c.isCustomer.value).toBe(false)
  })
})
