/*
 * Runs the staff page for recommended goods against a small server that keeps its own rows, so
 * deletes and later reads agree with each other. The cases cover paging and totals, quantity
 * editing, saving, deleting and the way on to the goods search. Edits live in the page's rows
 * until a save sends them, and a fresh read replaces them with the server's. The last block checks
 * the quantity and total functions alone.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { RecommendProduct } from '../../types/recommend'
import { wholeQuantity } from '../../domain/mall/goodsList/quantity'
import { psRecommendGoodsControl, totalCents } from './control'

const LIST = 'Arrange.ServiceOrderService.GetRecommendProductList'
const SET = 'Arrange.ServiceOrderService.SetRecommendProduct'
const DELETE = 'Arrange.ServiceOrderService.DeleteRecommendProduct'

/**
 * Each default row is worth 19.90 × 2 = 39.80, the figure behind the totals expected below.
 */
const row = (i: number, o: Partial<RecommendProduct> = {}): RecommendProduct => ({
  recommendGoodsID: `r${i}`,
  id: 100 + i,
  name: `收纳盒${i}`,
  listPoster: `/p${i}.png`,
  sellingMoney: 19.9,
  recommendQty: 2,
  recommendReason: '放衣物',
  ...o,
})
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

/** The staff page over a server that holds `rows` for the order. */
async function open(status: number, rows: RecommendProduct[]) {
  const page = mountPage('pagesService/psRecommendGoods', { soId: 7008, status }, { storage: { token: 't', userInfo: { identityTypeId: 2 } } })
  // The server works on copies, and each reply copies again, so neither a delete nor an edit on
  // the page changes the other side's rows by accident.
  const held = rows.map((r) => ({ ...r }))
  page.server.reply(LIST, (input) => {
    // Pages hold 100 rows: with 130 held, page 2 is rows 101 to 130.
    const p = Number(input.page)
    return { success: true, data: { rows: held.slice((p - 1) * 100, p * 100).map((r) => ({ ...r })), total: held.length } }
  })
  page.server.reply(SET, { success: true, message: '保存成功' })
  page.server.reply(DELETE, (input) => {
    const ids = String((input.data as { recommendGoodsIDs: string }).recommendGoodsIDs).split(',')
    // Rows really leave the server, so a page read after a delete is cut from the shortened list.
    for (const id of ids) held.splice(held.findIndex((r) => r.recommendGoodsID === id), 1)
    return { success: true, message: '删除成功' }
  })
  const c = await page.open(psRecommendGoodsControl)
  return { page, c, held }
}
type Opened = Awaited<ReturnType<typeof open>>
const toasts = ({ page }: Opened) => page.mem.toasts.map((t) => t.title)

describe('staff goods recommendations', () => {
  it('reads page 1 of the order behind "加载中" at every show, and totals price × quantity in cents', async () => {
    // 0.10 × 3 = 0.30 and 19.90 × 2 = 39.80 give 40.10; the quantity given as text counts like a
    // number.
    const opened = await open(4, [row(1, { sellingMoney: 0.1, recommendQty: 3 }), row(2, { sellingMoney: 19.9, recommendQty: '2' })])
    const { page, c } = opened
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { soId: '7008' }, page: 1, rows: 100 })
    expect(c.totalText.value).toBe('40.10')
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 1])
    expect(page.mem.state.loading).toBeNull()
  })

  it.each([5, 6, 7])('offers no edit toggle in status %i', async (status) => {
    const { c } = await open(status, rowsOf(2))
    expect(c.editable).toBe(false)
    // Called directly, because the toggle itself must refuse and not merely be hidden.
    c.toggleEdit()
    expect(c.state.isEdit).toBe(false)
  })

  it('asks page 2 after a full page of 100 rows, and no more after a short one', async () => {
    const { page, c } = await open(4, rowsOf(130))
    await page.reachBottom()
    // Page 2 brought 30 rows, so the list is finished. The total covers both pages: 130 × 39.80 =
    // 5174.00.
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2])
    expect(c.goods.list).toHaveLength(130)
    expect(c.totalText.value).toBe('5174.00')
  })

  it('steps quantities: "-" stops at 1, "+" adds to what was typed; a field left without a whole number ≥ 1 takes back the last one', async () => {
    const { c } = await open(4, [row(1, { recommendQty: 1 })])
    const r = c.goods.list[0]!
    c.minus(r)
    expect(r.recommendQty).toBe(1)
    // The field delivers text; "+" must make 3 into 4, not join the digits.
    c.typeQuantity(r, '3')
    c.plus(r)
    expect(r.recommendQty).toBe(4)
    // All inputs hit the same row in turn: the first five each fall back to 4, while 7 is valid
    // and replaces it.
    const left = ['', '0', '-2', '2a', '1.5', '7'].map((typed) => {
      c.typeQuantity(r, typed)
      c.leaveQuantity(r)
      return r.recommendQty
    })
    expect(left).toEqual([4, 4, 4, 4, 4, 7])
  })

  it('refuses a save naming the first row without a reason, and sends nothing', async () => {
    const opened = await open(4, rowsOf(5))
    const { page, c } = opened
    c.toggleEdit()
    // Indexes 2 and 4 are the third and fifth rows; the message counts from 1 and names just the
    // earlier one.
    c.setReason(c.goods.list[2]!, '')
    c.setReason(c.goods.list[4]!, '')
    await c.save()
    expect(toasts(opened)).toEqual(['请输入第3个商品推荐理由'])
    expect(page.server.sent(SET)).toHaveLength(0)
  })

  it('saves the whole list as edited, toasts the message, leaves edit mode and reads page 1 again', async () => {
    const opened = await open(4, rowsOf(2))
    const { page, c } = opened
    c.toggleEdit()
    const [first] = c.goods.list
    c.plus(first!)
    c.check(first!)
    // The field is not left before saving, so the save itself has to put the last valid quantity,
    // 2, in place of the typed 0.
    c.typeQuantity(c.goods.list[1]!, '0')
    // Two calls in a row without waiting stand for a double tap; one request may go out.
    void c.save()
    void c.save()
    await flush()
    const sent = page.server.sent(SET)
    expect(sent).toHaveLength(1)
    // Rows are sent whole, the tick included: the first went from 2 to 3 and carries check, while
    // the second was never ticked and has no such field.
    expect(sent[0]!.input.data).toEqual([
      { ...row(1), recommendQty: 3, check: true },
      { ...row(2), recommendQty: 2 },
    ])
    expect(toasts(opened)).toEqual(['保存成功'])
    expect(c.state.isEdit).toBe(false)
    expect(page.server.sent(LIST)).toHaveLength(2)
  })

  it('a failed save shows its message and stays in edit mode', async () => {
    const opened = await open(4, rowsOf(2))
    // Replaces the helper's successful reply; a refusal must not throw away the edits by leaving
    // edit mode.
    opened.page.server.reply(SET, { success: false, message: '保存失败' })
    opened.c.toggleEdit()
    await opened.c.save()
    expect(toasts(opened)).toEqual(['保存失败'])
    expect(opened.c.state.isEdit).toBe(true)
  })

  it('"完成" without saving shows the server\'s quantities again', async () => {
    const { c } = await open(4, rowsOf(1))
    c.toggleEdit()
    c.plus(c.goods.list[0]!)
    c.toggleEdit()
    // Leaving edit mode reads the list again; after that reply the quantity is back from 3 to 2.
    await flush()
    expect(c.goods.list[0]!.recommendQty).toBe(2)
  })

  it('deletes two ticked rows of five: their ids joined, the count drops to 3 at once, the total waits', async () => {
    const opened = await open(4, rowsOf(5))
    const { page, c } = opened
    const before = c.totalText.value
    c.toggleEdit()
    c.check(c.goods.list[1]!)
    c.check(c.goods.list[3]!)
    c.askDelete()
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认删除选中的商品？' })
    void c.remove()
    void c.remove()
    await flush()
    expect(page.server.sent(DELETE).map((s) => s.input.data)).toEqual([{ recommendGoodsIDs: 'r2,r4' }])
    expect(c.goods.list.map((r) => r.recommendGoodsID)).toEqual(['r1', 'r3', 'r5'])
    // The total stays at five rows, 199.00, although the three left would come to 119.40.
    expect(c.totalText.value).toBe(before)
    expect(c.state.isEdit).toBe(true)
    expect(toasts(opened)).toEqual(['删除成功'])
  })

  it('a delete with nothing ticked sends nothing and asks to choose', async () => {
    const opened = await open(4, rowsOf(3))
    opened.c.toggleEdit()
    opened.c.askDelete()
    await opened.c.remove()
    expect(opened.c.state.cfmOpts.show).toBe(false)
    expect(opened.page.server.sent(DELETE)).toHaveLength(0)
    // Asking and confirming each check the selection, hence the same toast twice.
    expect(toasts(opened)).toEqual(['请选择商品', '请选择商品'])
  })

  it('a delete on a long list does not make the next page skip a row', async () => {
    const { page, c, held } = await open(4, rowsOf(150))
    c.toggleEdit()
    // Three of the 100 rows shown go, leaving 97 here and 147 on the server. Asking plain page 2
    // next would start at row 101 and miss rows 98 to 100.
    c.goods.list.slice(0, 3).forEach(c.check)
    await c.remove()
    await page.reachBottom()
    await page.reachBottom()
    expect(c.goods.finished).toBe(true)
    // Comparing the IDs in order with the server's rows shows that none is skipped, doubled or
    // moved.
    expect(c.goods.list.map((r) => r.recommendGoodsID)).toEqual(held.map((r) => r.recommendGoodsID))
  })

  it('"继续推荐商品" opens the goods search in its recommend mode with the order', async () => {
    const { page, c } = await open(4, [])
    c.recommendMore()
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goodsSearch/view?type=recommend&soId=7008&status=4' })
    expect(c.goods.empty).toBe(true)
  })
})

describe('recommendation figures', () => {
  // Spaces around a number are accepted, but 1e2 is not, although Number() would read it as 100; 0
  // is below the smallest quantity of 1.
  it.each([
    [3, 3],
    ['12', 12],
    [' 4 ', 4],
    [0, undefined],
    ['1e2', undefined],
    [null, undefined],
  ])('quantity %j is %j', (value, whole) => expect(wholeQuantity(value)).toBe(whole))

  // In floating point 0.1 + 0.2 is slightly above 0.3, and 1.15 × 100 is slightly below 115, so
  // cutting it off would lose a cent per piece.
  it('sums in whole cents without floating-point drift', () => {
    expect(totalCents([row(1, { sellingMoney: 0.1, recommendQty: 1 }), row(2, { sellingMoney: 0.2, recommendQty: 1 })])).toBe(30n)
    expect(totalCents([row(1, { sellingMoney: 1.15, recommendQty: 3 })])).toBe(345n)
  })
})
