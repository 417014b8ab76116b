/*
 * Runs `useStorePage` against an in-memory server and checks what it asks, what its list holds and
 * when the loading overlay is up. `open` registers the category, goods and cart replies but starts
 * nothing, so each case calls `create` or `pageShow` itself. Goods are generated from a count per
 * category, which lets a case steer full, short and empty pages by its numbers. Replies arrive
 * asynchronously, so results are read after a flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { store } from '../../store'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { Goods } from '../../types/goods'
import { SEARCH_BAR, useStorePage } from './storePage'

const GOODS = 'Mall.GoodsService.GetGoodsDatagrid'
const TYPES = 'Mall.GoodsTypeService.GetGoodsType'
const CART = 'Mall.GoodsService.GetShoppingCartDatagrid'
const CATS = [
  { goodsTypeID: 1, name: '收纳箱' },
  { goodsTypeID: 2, name: '衣物整理' },
  { goodsTypeID: 5, name: '定制柜' },
]
/** `n` goods of a category, named by category and place. */
const goodsOf = (type: number, n: number): Goods[] =>
  Array.from({ length: n }, (_, i) => ({ goodsID: type * 100 + i, name: `${type}-${i}`, goodsLabelName: i % 2 ? '' : '新品,热卖', sellingMoney: 1 }))

/** A store tab over a server with `counts[type]` goods per category (0: all of them). */
function open(counts: Record<number, number> = { 0: 23, 1: 12, 2: 3, 5: 0 }, storage: Record<string, unknown> = { userInfo: { identityTypeId: 1 }, token: 't' }) {
  const page = testPage({ storage })
  page.server.reply(TYPES, { success: true, data: CATS })
  page.server.reply(GOODS, (input) => {
    const type = Number((input.condition as { goodsTypeID: number }).goodsTypeID)
    const p = Number(input.page)
    // Cuts the page out of the full list: 12 goods give 10 on page 1 and `slice(10, 20)`, so 2, on
    // page 2. A page past the end has no rows but still reports the total.
    return { success: true, data: { rows: goodsOf(type, counts[type] ?? 0).slice((p - 1) * 10, p * 10), total: counts[type] ?? 0 } }
  })
  page.server.reply(CART, { success: true, data: { total: 4, rows: [] } })
  const c = useStorePage(page.context)
  return { page, c }
}
/**
 * Goods requests in the order sent, as pairs of category id and page; this also reveals repeated
 * or missing requests.
 */
const asked = (page: ReturnType<typeof open>['page']) => page.server.sent(GOODS).map((s) => [(s.input.condition as { goodsTypeID: number }).goodsTypeID, s.input.page])

afterEach(() => vi.useRealTimers())

describe('store tab', () => {
  it('asks the categories and page 1 of all goods at creation, the first category marked while 0 is sent, behind "加载中"', async () => {
    const { page, c } = open()
    c.create()
    // Read before the flush: the overlay has to be up in the same turn as `create`, while the
    // replies are still out.
    expect(page.mem.state.loading).toBe('加载中')
    await flush()
    expect(page.server.sent(TYPES)).toHaveLength(1)
    expect(page.server.sent(GOODS)[0]!.input).toMatchObject({ condition: { keyword: '', goodsTypeID: 0, sort: 0 }, page: 1, rows: 10 })
    expect(c.state.catList.map((x) => x.name)).toEqual(['收纳箱', '衣物整理', '定制柜'])
    expect([c.state.catIndex, c.state.goodsTypeID]).toEqual([0, 0])
    expect(page.mem.state.loading).toBeNull()
    // An empty label string must give an empty list, not a list holding one empty label.
    expect(c.goods.list.slice(0, 2).map((g) => g.goodsLabelNameList)).toEqual([['新品', '热卖'], []])
  })

  it('a bottom reach asks the next page; a full page leaves paging open, a short one ends it', async () => {
    // With 20 goods page 2 is still full, so page 3 is asked, comes back empty and ends the
    // paging. The third bottom reach therefore sends nothing, and three reaches add only two
    // requests.
    const { page, c } = open({ 0: 20 })
    c.create()
    await flush()
    for (let i = 0; i < 3; i++) {
      c.reachBottom()
      await flush()
    }
    expect(asked(page)).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ])
    expect(c.goods.list).toHaveLength(20)
    expect(c.goods.finished).toBe(true)
    expect(c.goods.empty).toBe(false)
  })

  it('a category tap marks it and lists it from page 1, also the one already chosen; an empty one shows "暂无数据"', async () => {
    const { page, c } = open()
    c.create()
    await flush()
    // Index 0 is already marked, yet the list so far was category 0, all goods; the tap moves it
    // to id 1. The old rows go at once, before the reply.
    c.chooseCategory(0)
    expect(c.goods.list).toEqual([])
    await flush()
    c.reachBottom()
    await flush()
    expect([c.state.catIndex, c.state.goodsTypeID, c.goods.list.length]).toEqual([0, 1, 12])
    // Same category again: the list restarts, which is the second [1, 1] in the expected requests.
    c.chooseCategory(0)
    await flush()
    // Index 2 is the category with id 5, which has no goods.
    c.chooseCategory(2)
    await flush()
    expect(c.goods.empty).toBe(true)
    expect(asked(page)).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
      [1, 1],
      [5, 1],
    ])
  })

  it('a category tap while a page is out keeps only the new category, from its first page', async () => {
    const { page, c } = open()
    const held: ((r: unknown) => void)[] = []
    const reply = { success: true, data: { rows: goodsOf(0, 10), total: 23 } }
    // Requests for category 0 stay open until the test resolves them, while other categories are
    // answered at once with three goods.
    page.server.reply(GOODS, (input) => (Number((input.condition as { goodsTypeID: number }).goodsTypeID) === 0 ? new Promise((r) => held.push(r)) : { success: true, data: { rows: goodsOf(2, 3), total: 3 } }))
    c.create()
    await flush()
    c.chooseCategory(1)
    await flush()
    // The old page lands after the new list is complete; its ten rows must be dropped, and the
    // overlay must not stay up.
    held[0]!(reply)
    await flush()
    expect(c.goods.list.map((g) => g.name)).toEqual(['2-0', '2-1', '2-2'])
    expect(page.mem.state.loading).toBeNull()
  })

  it('a failed page adds nothing and is asked again at the next bottom reach; a failed category read leaves the column empty', async () => {
    const { page, c } = open({ 0: 23 })
    // Replaces the category reply set by `open`, so it has to come before `create` sends the
    // request.
    page.server.reply(TYPES, { success: false, message: '服务繁忙' })
    c.create()
    await flush()
    expect(c.state.catList).toEqual([])
    page.server.reply(GOODS, NETWORK)
    c.reachBottom()
    await flush()
    expect(c.goods.list).toHaveLength(10)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后重试'])
    page.server.reply(GOODS, { success: true, data: { rows: goodsOf(0, 10), total: 23 } })
    c.reachBottom()
    await flush()
    // Page 2 appears twice because a failed page does not move the position on; the retry asks for
    // the same one.
    expect(page.server.sent(GOODS).map((s) => s.input.page)).toEqual([1, 2, 2])
    expect(c.goods.loading).toBe(false)
  })

  it('each show measures the search bar 500 ms later and refreshes the cart count', async () => {
    const { page, c } = open()
    // The tab's page is on top: the shell measures the top page.
    await page.show()
    vi.useFakeTimers()
    // The store is shared between cases, so the count is reset to make sure that the 4 comes from
    // this reply.
    store.updateCartNum(0)
    c.pageShow()
    await flush()
    expect(store.cartNum).toBe(4)
    // Placed after `pageShow` but before the delay ends: the height is taken when the 500 ms are
    // over, not at the call. Until then the initial 52 stands.
    page.mem.state.rects[SEARCH_BAR] = { left: 0, top: 0, right: 375, bottom: 60, width: 375, height: 60 }
    vi.advanceTimersByTime(499)
    expect(c.state.searchBarHeight).toBe(52)
    vi.advanceTimersByTime(1)
    expect(c.state.searchBarHeight).toBe(60)
    // Nothing measured: the height stays.
    delete page.mem.state.rects[SEARCH_BAR]
    c.pageShow()
    vi.advanceTimersByTime(500)
    expect(c.state.searchBarHeight).toBe(60)
    expect(page.server.sent(CART)).toHaveLength(2)
  })

  it('staff and guests do not ask for the cart', async () => {
    // `undefined` keeps the default counts, and the empty storage means no user and no token.
    const { page, c } = open(undefined, {})
    c.pageShow()
    await flush()
    expect(page.server.sent(CART)).toEqual([])
  })
})
