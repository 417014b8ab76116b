/*
 * Runs the goods search control on a mounted page with an in-memory server, first as a plain
 * search and then as a staff recommendation. The `open` helper registers a paging goods reply
 * before a test opens the control, and `asked` flattens the requests into condition plus page, so
 * that their order and the return to page 1 can be compared directly. Tests that need a failed or
 * held goods reply replace the registered one once the first page is in. The staff tests start
 * with the dialog open on the goods at index 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { Goods } from '../../types/goods'
import { goodsSearchControl } from './control'

const GOODS = 'Mall.GoodsService.GetGoodsDatagrid'
const RECOMMEND = 'Arrange.ServiceOrderService.SetRecommendProduct'
/**
 * Only the first goods has a label; the others carry an empty string. `from` shifts ids and names,
 * so `goodsOf(2, 50)` gives ids 50 and 51, which no page of the default 23 goods contains.
 */
const goodsOf = (n: number, from = 0): Goods[] => Array.from({ length: n }, (_, i) => ({ goodsID: from + i, name: `货${from + i}`, goodsLabelName: i === 0 ? '新品' : '', sellingMoney: 1 }))

/** The search page over a server with `total` goods for every search. */
function open(query: Record<string, string> = {}, total = 23) {
  const page = mountPage('goodsSearch', query, { storage: { token: 't', userInfo: { identityTypeId: query.type ? 2 : 1 } } })
  page.server.reply(GOODS, (input) => {
    const p = Number(input.page)
    // With 23 goods, page 3 is slice(20, 30) and holds 3 rows; a page past the end is empty.
    return { success: true, data: { rows: goodsOf(total).slice((p - 1) * 10, p * 10), total } }
  })
  return page
}
type Page = ReturnType<typeof open>
const asked = (page: Page) => page.server.sent(GOODS).map((s) => ({ ...(s.input.condition as object), page: s.input.page }))

afterEach(() => vi.useRealTimers())

describe('goods search', () => {
  it('opens on every goods (category -1), empty keyword, sort 0, behind "加载中"; labels split', async () => {
    const page = open()
    // Left unawaited so that the loading text can be read while the first page is still out.
    const pending = page.open(goodsSearchControl)
    expect(page.mem.state.loading).toBe('加载中')
    const c = await pending
    expect(page.server.sent(GOODS)[0]!.input).toMatchObject({ condition: { keyword: '', goodsTypeID: -1, sort: 0 }, page: 1, rows: 10 })
    expect(c.goods.list[0]!.goodsLabelNameList).toEqual(['新品'])
    expect(c.showCart).toBe(true)
  })

  it('10 rows leave paging open, fewer end it', async () => {
    // 13 goods make a page of 10 and a page of 3, after which the list is finished and the second
    // bottom reach sends no third request.
    const page = open({}, 13)
    const c = await page.open(goodsSearchControl)
    await page.reachBottom()
    await page.reachBottom()
    expect(asked(page).map((a) => a.page)).toEqual([1, 2])
    expect(c.goods.list).toHaveLength(13)
    expect(c.goods.finished).toBe(true)
  })

  it('"销量" three times sends 1, 2, 1; then "价格" turns "销量" off and sends 3; each from page 1', async () => {
    const page = open()
    const c = await page.open(goodsSearchControl)
    // Going on to page 2 first makes the reset visible: each sort below must ask for page 1 again.
    await page.reachBottom()
    const seen: [number, number, number][] = []
    for (const which of ['sales', 'sales', 'sales', 'prices', 'prices', 'prices'] as const) {
      c.sortBy(which)
      await flush()
      seen.push([c.state.sortSales, c.state.sortPrices, c.state.sort])
    }
    // Each row is sales toggle, price toggle, sort code. The code is the sales toggle itself or
    // the price toggle plus 2, so prices give 3 and 4.
    expect(seen).toEqual([
      [1, 0, 1],
      [2, 0, 2],
      [1, 0, 1],
      [0, 1, 3],
      [0, 2, 4],
      [0, 1, 3],
    ])
    expect(asked(page).slice(2)).toEqual([1, 2, 1, 3, 4, 3].map((sort) => ({ keyword: '', goodsTypeID: -1, sort, page: 1 })))
    expect(c.goods.list).toHaveLength(10)
  })

  it('confirm searches the bar’s text; cancel and clear search every goods again, from page 1, keeping the sort', async () => {
    const page = open()
    const c = await page.open(goodsSearchControl)
    c.sortBy('prices')
    c.state.text = '收纳'
    c.confirm()
    await flush()
    await page.reachBottom()
    c.clear()
    await flush()
    expect(c.state.text).toBe('')
    // The slice skips the opening page and the price sort. Writing `state.text` alone asks
    // nothing; the text becomes the keyword in `confirm`.
    expect(asked(page).slice(2)).toEqual([
      { keyword: '收纳', goodsTypeID: -1, sort: 3, page: 1 },
      { keyword: '收纳', goodsTypeID: -1, sort: 3, page: 2 },
      { keyword: '', goodsTypeID: -1, sort: 3, page: 1 },
    ])
    expect(c.goods.list).toHaveLength(10)
  })

  it('a new sort while a page is out keeps only the new list', async () => {
    const page = open()
    const c = await page.open(goodsSearchControl)
    const held: ((r: unknown) => void)[] = []
    // Requests under sort 0 are held open, while another sort is answered at once with ids 50 and
    // 51.
    page.server.reply(GOODS, (input) =>
      (input.condition as { sort: number }).sort === 0 ? new Promise((r) => held.push(r)) : { success: true, data: { rows: goodsOf(2, 50), total: 2 } },
    )
    void page.reachBottom()
    await flush()
    c.sortBy('sales')
    await flush()
    // The old page 2 answers last; its ids 10 to 19 must not be appended to the list of the new
    // sort.
    held[0]!({ success: true, data: { rows: goodsOf(10, 10), total: 23 } })
    await flush()
    expect(c.goods.list.map((g) => g.goodsID)).toEqual([50, 51])
  })

  it('a failed page toasts its message, adds nothing and is asked again at the next bottom reach', async () => {
    const page = open()
    const c = await page.open(goodsSearchControl)
    page.server.reply(GOODS, { success: false, message: '搜索服务繁忙' })
    await page.reachBottom()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['搜索服务繁忙'])
    expect(c.goods.list).toHaveLength(10)
    expect(c.goods.loading).toBe(false)
    await page.reachBottom()
    expect(asked(page).map((a) => a.page)).toEqual([1, 2, 2])
  })
})

describe('goods search: staff recommendation', () => {
  async function staff() {
    const page = open({ type: 'recommend', soId: '3001', status: '4' })
    const c = await page.open(goodsSearchControl)
    // This is the list's own row, not a copy, so a test can see `recommended` appear on it after a
    // successful submit.
    const item = c.goods.list[2]!
    c.recommendClick({ item, index: 2 })
    return { page, c, item }
  }

  it('no cart button; a choice opens the dialog titled with the goods name, inputs empty, a fresh text area each time', async () => {
    const { c, item } = await staff()
    expect(c.showCart).toBe(false)
    expect(c.state.cfmOpts).toMatchObject({ show: true, title: '货2', item, index: 2, reason: '', recommendNumber: '', maskClose: false })
    const round = c.state.dialogRound
    c.state.cfmOpts.reason = '好用'
    c.cancelDialog()
    expect(c.state.cfmOpts.show).toBe(false)
    c.recommendClick({ item, index: 2 })
    expect(c.state.cfmOpts.reason).toBe('')
    expect(c.state.dialogRound).toBe(round + 1)
  })

  // The reason is checked before the number, so with both empty only the reason is asked for.
  it.each([
    ['', '', '请输入推荐理由'],
    ['', '2', '请输入推荐理由'],
    ['适合衣柜', '', '请输入推荐数量'],
  ])('reason "%s" and number "%s" are refused with "%s"; the dialog stays', async (reason, number, message) => {
    const { page, c } = await staff()
    Object.assign(c.state.cfmOpts, { reason, recommendNumber: number })
    await c.submit()
    expect(page.mem.toasts.map((t) => t.title)).toEqual([message])
    expect(page.server.sent(RECOMMEND)).toEqual([])
    expect(c.state.cfmOpts.show).toBe(true)
  })

  it('sends one record, once for a double tap; success marks the row, hides, empties and goes back', async () => {
    const { page, c, item } = await staff()
    // The reply is held until `answer` is called, so the second tap falls while the first request
    // is still out.
    let answer!: (r: unknown) => void
    page.server.reply(RECOMMEND, () => new Promise((r) => (answer = r)))
    Object.assign(c.state.cfmOpts, { reason: '适合衣柜', recommendNumber: '2' })
    const first = c.submit()
    void c.submit()
    await flush()
    expect(page.server.sent(RECOMMEND).map((s) => s.input.data)).toEqual([[{ soId: '3001', gId: 2, recommendQty: '2', recommendReason: '适合衣柜' }]])
    answer({ success: true, message: '推荐成功' })
    await first
    await flush()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['推荐成功'])
    expect(item.recommended).toBe(true)
    expect(c.goods.list[2]!.recommended).toBe(true)
    expect(c.state.cfmOpts).toMatchObject({ show: false, reason: '', recommendNumber: '' })
    // Going back may come a timer turn later even with a delay of 0, so the test polls for it.
    await vi.waitFor(() => expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }]))
    // Until the page has gone, another tap sends nothing.
    c.recommendClick({ item, index: 2 })
    Object.assign(c.state.cfmOpts, { reason: '再推荐', recommendNumber: '1' })
    await c.submit()
    expect(page.server.sent(RECOMMEND)).toHaveLength(1)
  })

  it.each([
    ['0 with no quantity before', ['0'], '1'],
    ['letters with no quantity before', ['ab'], '1'],
    ['0 after 5', ['5', '0'], '5'],
    ['letters after 12', ['1', '12', '12a'], '12'],
    ['a whole number', ['7'], '7'],
  ])('a number field left holding %s takes %s back, and only a quantity is sent', async (_what, typings, kept) => {
    const { page, c } = await staff()
    c.state.cfmOpts.reason = '适合衣柜'
    // `typeNumber` hands the field's former text to the quantity memory before replacing it. After
    // 1, 12, 12a the memory has been given 12, and leaving the field takes it back.
    typings.forEach(c.typeNumber)
    c.leaveNumber()
    expect(c.state.cfmOpts.recommendNumber).toBe(kept)
    // The second round starts from the quantity just taken back and skips `leaveNumber`, because
    // `submit` calls it itself before sending. Both ways out of the field must end in the same
    // quantity.
    typings.forEach(c.typeNumber)
    await c.submit()
    expect(page.server.sent(RECOMMEND).map((s) => (s.input.data as { recommendQty: string }[])[0]!.recommendQty)).toEqual([kept])
  })

  it('a blank number field stays blank when left, and "请输入推荐数量" asks for it', async () => {
    const { c } = await staff()
    c.typeNumber('')
    c.leaveNumber()
    // The fallback to 1 is for a field with text in it; a blank one must stay blank for `submit`
    // to ask for the number.
    expect(c.state.cfmOpts.recommendNumber).toBe('')
  })

  it('a refusal toasts the message and keeps the dialog with what was typed; the next tap sends again', async () => {
    const { page, c, item } = await staff()
    page.server.reply(RECOMMEND, { success: false, message: '订单状态不可推荐' })
    Object.assign(c.state.cfmOpts, { reason: '适合衣柜', recommendNumber: '12' })
    await c.submit()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['订单状态不可推荐'])
    expect(c.state.cfmOpts).toMatchObject({ show: true, reason: '适合衣柜', recommendNumber: '12' })
    expect(item.recommended).toBeUndefined()
    expect(page.mem.navigations).toEqual([])
    await c.submit()
    expect(page.server.sent(RECOMMEND)).toHaveLength(2)
  })
})
