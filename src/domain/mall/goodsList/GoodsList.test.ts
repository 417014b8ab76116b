// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { platform } from '../../../platform'
import { NETWORK } from '../../../platform/memory/server'
import { flush, useMemoryPlatform, type TestMemory } from '../../../test/memory'
import type { CommentGoodsRow, Goods, GoodsRow, ReturnGoodsRow, ShoppingCartItem } from '../../../types/goods'
import GoodsList from './GoodsList.vue'

/**
 * These two names are the keys under which the memory server is given its replies and under which
 * the requests it received are looked up.
 */
const HUA = 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope'
const ADD = 'Mall.GoodsService.AddCart'
/**
 * The prices mix numbers and strings and are picked for truncation: 12.349 must give 12.34, not
 * 12.35, and '0.29' must stay 0.29 although 0.29 × 100 is 28.999999999999996 in floating point.
 */
const rows: Goods[] = [
  { goodsID: 11, name: '收纳箱', listPoster: 'https://img.example/1.jpg', goodsLabelNameList: ['新品', '热卖'], sales: 120, sellingMoney: 12.349, costMoney: 20 },
  { goodsID: 12, name: '衣架', listPoster: 'https://img.example/2.jpg', goodsLabelName: '', sales: 0, sellingMoney: '0.29', costMoney: '1.5' },
]
/**
 * A function, because the list writes check and goodsNumber into its rows; shared objects would
 * carry one test's changes into the next. The starting amounts are 0.1 × 3 = 0.3 and 0.2 × 1 =
 * 0.2, so both rows ticked make 0.5.
 */
const cartRows = (): ShoppingCartItem[] => [
  { shoppingCartID: 1, goodsID: 101, goodsModelID: 1011, goodsModelName: '标准款', name: '收纳箱', sellingMoney: 0.1, goodsNumber: 3 },
  { shoppingCartID: 2, goodsID: 102, goodsModelID: 1021, goodsModelName: '加大款', name: '衣架', sellingMoney: '0.2', goodsNumber: 1 },
]
/**
 * Of 3 ordered pieces 1 is already in a return, which leaves 2 as the highest quantity this row
 * may reach.
 */
const returnRow = (): ReturnGoodsRow => ({ type: 'return', orderGoodsID: 7, goodsID: 101, goodsModelName: '标准款', name: '收纳箱', sellingMoney: 29.9, goodsNumber: 1, sellingNumber: 3, postSaleNumber: 1 })

const EVENTS = ['goodsPriceChange', 'checkGoodsChange', 'returnGoodsInfo', 'startChange', 'recommendClick'] as const
type Raised = [(typeof EVENTS)[number], unknown][]
/**
 * The wrapper's emitted() groups events by name and so loses the order between two names. This log
 * keeps that order, per mounted list.
 */
const logs = new WeakMap<VueWrapper, Raised>()

/** The list over reactive rows, as a page hands them; the lazily loaded rows are drawn before it returns. */
async function list(dataList: GoodsRow[], props: { type?: string; isEdit?: boolean; eagerRows?: number } = {}, mem: TestMemory = useMemoryPlatform()) {
  // The rows are made reactive here and returned as data, so a test reads the quantities the list
  // wrote into the very objects it was given.
  const data = reactive(dataList) as GoodsRow[]
  // Every event in the order raised, across event names.
  const log: Raised = []
  // Turns event names into listener props, for example 'goodsPriceChange' into
  // 'onGoodsPriceChange', each pushing its name and payload to the log.
  const on = Object.fromEntries(EVENTS.map((e) => [`on${e[0]!.toUpperCase()}${e.slice(1)}`, (p: unknown) => log.push([e, p])]))
  const w = mount(GoodsList, { props: { dataList: data, ...props, ...on } })
  logs.set(w, log)
  // The row components are loaded by dynamic import; without this wait the first lookups would
  // find no rows.
  await vi.dynamicImportSettled()
  await flush()
  return { w, data, mem }
}
/**
 * Leaves just the two cart events in the order raised, so the last two entries are the pair
 * belonging to the latest change.
 */
const cartEvents = (w: VueWrapper) => logs.get(w)!.filter(([n]) => n === 'goodsPriceChange' || n === 'checkGoodsChange')

describe('goods-list shop rows', () => {
  it('shows poster, name, the given labels, sales and both prices truncated to cents', async () => {
    const { w } = await list(rows)
    const [a, b] = w.findAll('.goods-row')
    expect(a!.find('img').attributes('src')).toBe('https://img.example/1.jpg')
    expect(a!.find('.name').text()).toBe('收纳箱')
    expect(a!.findAll('.label').map((l) => l.text())).toEqual(['新品', '热卖'])
    expect(a!.find('.sales').text()).toBe('已售：120')
    expect(a!.find('.price').text()).toBe('￥12.34')
    expect(a!.find('.cost').text()).toBe('￥20.00')
    // The list shows only the page's split labels, never the joined text.
    expect(b!.findAll('.label')).toHaveLength(0)
    expect(b!.find('.price').text()).toBe('￥0.29')
    expect(w.find('.choose').exists()).toBe(false)
  })

  it('posters of the first-screen rows load at once, at high priority; the rest when near the view', async () => {
    const loading = (w: VueWrapper) => w.findAll('.poster').map((p) => [p.attributes('loading'), p.attributes('fetchpriority')])
    expect(loading((await list(rows)).w)).toEqual([['lazy', undefined], ['lazy', undefined]])
    // With eagerRows 1 the row at index 0 loads at once and index 1 stays lazy, so the number is a
    // count of rows from the top.
    expect(loading((await list(rows, { eagerRows: 1 })).w)).toEqual([['eager', 'high'], ['lazy', undefined]])
  })

  it.each([
    [undefined, '/pages/goodsSingle/view?goodsID=12'],
    ['other', '/pages/goodsSingle/view?goodsID=12&type=other'],
    ['recommend', '/pages/goodsSingle/view?goodsID=12&type=recommend'],
  ])('a row tap with type %s opens %s', async (type, url) => {
    const { w, mem } = await list(rows, { type })
    await w.findAll('.goods-row')[1]!.trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"recommend": the button reads by `recommended`, raises {item, index}, stays active and opens nothing', async () => {
    const { w, data, mem } = await list([rows[0]!, { ...rows[1]!, recommended: true }], { type: 'recommend' })
    const buttons = w.findAll('.choose')
    expect(buttons.map((b) => b.text())).toEqual(['选择', '已选择'])
    // The second button already reads "已选择" and is tapped on purpose: a chosen row must still
    // report its tap so that the page can undo the choice.
    await buttons[1]!.trigger('click')
    expect(w.emitted('recommendClick')).toEqual([[{ item: data[1], index: 1 }]])
    expect(buttons[1]!.attributes('disabled')).toBeUndefined()
    expect(mem.navigations).toEqual([])
  })

  it('every instance asks once for the star words', async () => {
    const mem = useMemoryPlatform()
    mem.server.reply(HUA, { success: true, data: [{ content: '差' }] })
    const w = mount(GoodsList, { props: { dataList: rows } })
    // Handing over a new array must not ask again. The two requests expected below come from the
    // two mounts, not from this change of rows.
    await w.setProps({ dataList: [...rows] })
    mount(GoodsList)
    await flush()
    expect(mem.server.sent(HUA)).toHaveLength(2)
  })
})

describe('goods-list cart rows', () => {
  const tick = (w: VueWrapper, i: number) => w.findAll('.cart-row')[i]!.find('.check-area').trigger('click')
  const button = (w: VueWrapper, i: number, which: 'plus' | 'minus') => w.findAll('.cart-row')[i]!.find(`.${which}`).trigger('click')

  // Columns are case, server reply, action and the last pair raised, as total and ids. A null
  // reply means the action sends nothing. With both rows ticked, 4 pieces accepted give 0.4 + 0.2
  // = 0.6, a refusal with 5 gives 0.5 + 0.2 = 0.7, and a refusal with 0 or no number falls back to
  // 3 pieces and 0.5.
  it.each([
    ['a tick', null, async (w: VueWrapper) => tick(w, 1), [0.2, [2]]],
    ['an untick', null, async (w: VueWrapper) => (await tick(w, 0), tick(w, 0)), [0, []]],
    ['"+" accepted', { success: true, message: '修改成功' }, async (w: VueWrapper) => button(w, 0, 'plus'), [0.6, [1, 2]]],
    ['"+" refused with 5', { success: false, message: '最多可购买5件', data: 5 }, async (w: VueWrapper) => button(w, 0, 'plus'), [0.7, [1, 2]]],
    ['"+" refused with 0', { success: false, message: '商品库存不足', data: 0 }, async (w: VueWrapper) => button(w, 0, 'plus'), [0.5, [1, 2]]],
    ['"+" refused without a number', { success: false, message: '商品库存不足' }, async (w: VueWrapper) => button(w, 0, 'plus'), [0.5, [1, 2]]],
    ['"+" lost in transport', NETWORK, async (w: VueWrapper) => button(w, 0, 'plus'), [0.5, [1, 2]]],
  ] as const)('%s', async (_name, answer, act, last) => {
    const mem = useMemoryPlatform()
    if (answer !== null) mem.server.reply(ADD, answer)
    const startRows = cartRows()
    // Both ticked for the stepper cases, so the total shows the new quantity.
    if (answer !== null) startRows.forEach((r) => (r.check = true))
    const { w, data } = await list(startRows, { type: 'cart' }, mem)
    await act(w)
    await flush()
    const raised = cartEvents(w)
    // The total comes first, the ids right after it, once per change.
    expect(raised.at(-2)).toEqual(['goodsPriceChange', last[0]])
    expect(raised.at(-1)).toEqual(['checkGoodsChange', last[1]])
    if (answer === null) return expect(mem.server.sent(ADD)).toEqual([])
    // The request carries the new absolute quantity, 3 + 1 = 4, and not the step.
    expect(mem.server.sent(ADD).map((c) => c.input.data)).toEqual([{ goodsID: 101, goodsNumber: 4, goodsModelID: 1011, type: 2 }])
    // Mirrors the rule for the row: a lost request keeps 3, success gives the 4 asked for, and a
    // refusal takes the server's number unless that is 0 or absent, which keeps 3.
    const expected = answer === NETWORK ? 3 : answer.success ? 4 : 'data' in answer && answer.data ? answer.data : 3
    expect((data[0] as ShoppingCartItem).goodsNumber).toBe(expected)
    // The reply's message is toasted whatever the outcome; the gateway's alone for a lost one.
    expect(mem.toasts.map((t) => t.title)).toEqual([answer === NETWORK ? '网络不给力，请稍后重试' : answer.message])
    // The loading notice has to be gone after every one of these outcomes, the lost request
    // included.
    expect(mem.state.loading).toBeNull()
  })

  it('sums the selected rows in whole cents and lists ids in list order, not the order they were ticked', async () => {
    // The third price is a hard one for cents: 1.15 × 100 is 114.99999999999999, so cutting it off
    // would lose a cent. The right sum is 30 + 20 + 115 = 165 cents.
    const { w } = await list([...cartRows(), { shoppingCartID: 3, goodsID: 103, goodsModelName: 'x', sellingMoney: 1.15, goodsNumber: 1 }], { type: 'cart' })
    await tick(w, 2)
    await tick(w, 0)
    await tick(w, 1)
    // 0.1 × 3 + 0.2 + 1.15 in floating point is 1.6500000000000001.
    expect(cartEvents(w).slice(-2)).toEqual([
      ['goodsPriceChange', 1.65],
      ['checkGoodsChange', [1, 2, 3]],
    ])
  })

  it('"-" at 1 sends 1 again, behind the unmasked "更新中"', async () => {
    const mem = useMemoryPlatform()
    let answer!: (r: unknown) => void
    // The reply is held back until the test calls answer, which keeps the request open long enough
    // to look at the loading notice. answer is set when the server handles the request, hence the
    // flush before it is used.
    mem.server.reply(ADD, () => new Promise((r) => (answer = r)))
    const loading = vi.spyOn(platform.ui, 'showLoading')
    const { w } = await list(cartRows(), { type: 'cart' }, mem)
    await button(w, 1, 'minus')
    await flush()
    expect(loading).toHaveBeenCalledWith('更新中', false)
    // The quantity does not go below 1, yet the tap still sends its request.
    expect(mem.server.sent(ADD)[0]!.input.data).toMatchObject({ goodsID: 102, goodsNumber: 1 })
    answer({ success: true, message: '' })
    await flush()
    expect(mem.state.loading).toBeNull()
  })

  it('taps during a slow reply count on from the quantity asked for, and one request carries the last', async () => {
    const mem = useMemoryPlatform()
    const answers: ((r: unknown) => void)[] = []
    mem.server.reply(ADD, () => new Promise((r) => answers.push(r)))
    const start = cartRows()
    start[0]!.check = true
    const { w, data } = await list(start, { type: 'cart' }, mem)
    const field = () => (w.find('.cart-row .number').element as HTMLInputElement).value
    // The taps ask for 4, 5 and 6, and the minus brings that back to 5. The first request leaves
    // at once with 4; the later taps wait for its reply.
    for (let i = 0; i < 3; i++) await button(w, 0, 'plus')
    await button(w, 0, 'minus')
    await flush()
    expect(field()).toBe('5')
    expect(mem.server.sent(ADD).map((c) => (c.input.data as { goodsNumber: number }).goodsNumber)).toEqual([4])
    answers[0]!({ success: true, message: '修改成功' })
    await flush()
    // Once 4 is confirmed, one further request carries the final 5; the 6 in between is not sent.
    // After the second reply nothing is left to send, so the count stays at two.
    expect(mem.server.sent(ADD).map((c) => (c.input.data as { goodsNumber: number }).goodsNumber)).toEqual([4, 5])
    answers[1]!({ success: true, message: '修改成功' })
    await flush()
    expect(mem.server.sent(ADD)).toHaveLength(2)
    expect((data[0] as ShoppingCartItem).goodsNumber).toBe(5)
    expect(field()).toBe('5')
    expect(cartEvents(w).at(-2)).toEqual(['goodsPriceChange', 0.5])
  })

  it('after a refusal the taps made meanwhile are dropped and the row shows what the server holds', async () => {
    const mem = useMemoryPlatform()
    const answers: ((r: unknown) => void)[] = []
    mem.server.reply(ADD, () => new Promise((r) => answers.push(r)))
    const { w, data } = await list(cartRows(), { type: 'cart' }, mem)
    await button(w, 0, 'plus')
    await button(w, 0, 'plus')
    await flush()
    // The taps had asked for 4 and then 5, but the server refuses and names 3. The waiting 5 is
    // dropped, or it would be sent against a limit just reported.
    answers[0]!({ success: false, message: '最多可购买3件', data: 3 })
    await flush()
    expect(mem.server.sent(ADD)).toHaveLength(1)
    expect((data[0] as ShoppingCartItem).goodsNumber).toBe(3)
    expect((w.find('.cart-row .number').element as HTMLInputElement).value).toBe('3')
    await button(w, 0, 'plus')
    await flush()
    // The next tap counts from the 3 the server named, giving 4; counting from the dropped 5 would
    // have sent 6.
    expect((mem.server.sent(ADD).at(-1)!.input.data as { goodsNumber: number }).goodsNumber).toBe(4)
  })

  it('replies out at once each set their own row; the totals follow the rows as the last reply leaves them', async () => {
    const mem = useMemoryPlatform()
    const answers: ((r: unknown) => void)[] = []
    mem.server.reply(ADD, () => new Promise((r) => answers.push(r)))
    const start = cartRows()
    start.forEach((r) => (r.check = true))
    const { w, data } = await list(start, { type: 'cart' }, mem)
    await button(w, 0, 'plus')
    await button(w, 1, 'plus')
    await flush()
    // The replies arrive in the reverse order of the requests. Both requests are open together, so
    // waiting applies within a row and not across rows.
    answers[1]!({ success: true })
    await flush()
    answers[0]!({ success: false, data: 5 })
    await flush()
    expect(data.map((r) => (r as ShoppingCartItem).goodsNumber)).toEqual([5, 2])
    // Row one ends at the server's 5 and row two at 2, so the total is 0.5 + 0.4 = 0.9. It has to
    // be worked out from the rows as they stand at the last reply.
    expect(cartEvents(w).at(-2)).toEqual(['goodsPriceChange', 0.9])
  })

  it('an edited goods row shows the notice alone; its check mark only while editing', async () => {
    // The row has no goodsModelID and an empty goodsModelName, unlike the rows of cartRows.
    const edited: ShoppingCartItem = { shoppingCartID: 9, goodsID: 105, goodsModelName: '', name: '桌面收纳架', sellingMoney: 59.9, goodsNumber: 1 }
    const { w } = await list([edited], { type: 'cart' })
    const row = w.find('.cart-row')
    expect(row.find('.edited').text()).toBe('由于商家编辑了商品，请去商品详情重新加入购物车')
    expect(row.find('.price').exists() || row.find('.stepper').exists() || row.find('.model').exists()).toBe(false)
    expect(row.find('.check').exists()).toBe(false)
    // Outside edit mode the tap on the check area must do nothing, since a ticked row would enter
    // the total without a visible mark.
    await row.find('.check-area').trigger('click')
    expect(w.emitted('goodsPriceChange')).toBeUndefined()
    await w.setProps({ isEdit: true })
    expect(w.find('.cart-row .check').exists()).toBe(true)
  })

  // Columns are the typed text, the text shown, the quantity in the row while typing, and the
  // quantity sent on leaving. Non-digits and leading zeros are removed where a quantity remains;
  // "0", an empty text and "abc" are no quantity, so the row keeps its 3 and the field returns to
  // 3 on leaving.
  it.each([
    ['1a2', '12', 12, 12],
    ['007', '7', 7, 7],
    ['0', '0', 3, 3],
    ['', '', 3, 3],
    ['abc', 'abc', 3, 3],
  ])('typing "%s" shows "%s"; leaving sends %i and shows it', async (text, shown, kept, sent) => {
    const mem = useMemoryPlatform()
    mem.server.reply(ADD, { success: true, message: '修改成功' })
    const start = cartRows()
    start[0]!.check = true
    const { w, data } = await list(start, { type: 'cart' }, mem)
    const field = w.find('.cart-row .number')
    await field.setValue(text)
    expect((field.element as HTMLInputElement).value).toBe(shown)
    expect((data[0] as ShoppingCartItem).goodsNumber).toBe(kept)
    // Nothing goes out while typing; a text that is no quantity recomputes nothing.
    expect(mem.server.sent(ADD)).toEqual([])
    // One change of quantity raises two events, the total and the ids; a row still at 3 has raised
    // none.
    expect(cartEvents(w).length).toBe(kept === 3 ? 0 : 2)
    await field.trigger('blur')
    await flush()
    // Leaving the field sends the row's quantity even when it is still the old 3.
    expect(mem.server.sent(ADD).map((c) => c.input.data)).toEqual([{ goodsID: 101, goodsNumber: sent, goodsModelID: 1011, type: 2 }])
    expect((field.element as HTMLInputElement).value).toBe(String(sent))
  })

  it('a return row (3 ordered, 1 applied) stops at 2 by "+" and by typing 9, shows both counts, and sends nothing', async () => {
    const mem = useMemoryPlatform()
    const { w, data } = await list([returnRow()], { type: 'cart' }, mem)
    const row = w.find('.cart-row')
    expect(row.find('.ordered').text()).toBe('订单数量：3')
    expect(row.find('.applied').text()).toBe('已申请数量：1')
    await row.find('.check-area').trigger('click')
    // The quantity goes from 1 to 2, the second tap is held at 2, the minus below gives 1, and
    // typing 9 is cut back to 2.
    await row.find('.plus').trigger('click')
    await row.find('.plus').trigger('click')
    expect((data[0] as ReturnGoodsRow).goodsNumber).toBe(2)
    await row.find('.minus').trigger('click')
    await row.find('.number').setValue('9')
    expect((row.find('.number').element as HTMLInputElement).value).toBe('2')
    await row.find('.number').trigger('blur')
    expect((data[0] as ReturnGoodsRow).goodsNumber).toBe(2)
    expect(mem.server.sent(ADD)).toEqual([])
    expect(w.emitted('goodsPriceChange')).toBeUndefined()
    const infos = w.emitted('returnGoodsInfo')!.map((e) => (e[0] as ReturnGoodsRow[]).map((r) => r.goodsNumber))
    // A return row reports itself through returnGoodsInfo in place of the cart's total and ids,
    // and the last report holds the quantity 2.
    expect(infos.at(-1)).toEqual([2])
  })

  it('without "已申请数量" when nothing was applied for yet', async () => {
    const { w } = await list([{ ...returnRow(), postSaleNumber: 0 }], { type: 'cart' })
    expect(w.find('.applied').exists()).toBe(false)
  })

  it('selectAll sets every row, then reports once the view shows it: cart rows by total and ids, return rows by rows', async () => {
    const { w } = await list(cartRows(), { type: 'cart' })
    const exposed = w.vm as unknown as { selectAll(flag: boolean): Promise<void> }
    // Kept as a promise first, to show that nothing is raised synchronously; the events come after
    // the view has drawn the new check marks.
    const done = exposed.selectAll(true)
    expect(w.emitted('goodsPriceChange')).toBeUndefined()
    await done
    expect(w.findAll('.check.on')).toHaveLength(2)
    expect(cartEvents(w)).toEqual([
      ['goodsPriceChange', 0.5],
      ['checkGoodsChange', [1, 2]],
    ])
    const r = await list([returnRow(), { ...returnRow(), orderGoodsID: 8 }], { type: 'cart' })
    await (r.w.vm as unknown as { selectAll(flag: boolean): Promise<void> }).selectAll(true)
    // The single entry 2 shows one event carrying both rows, not one event per row.
    expect(r.w.emitted('returnGoodsInfo')!.map((e) => (e[0] as unknown[]).length)).toEqual([2])
    expect(r.w.emitted('goodsPriceChange')).toBeUndefined()
  })

  it('a row tap opens the goods page with type "cart"; the check area and the stepper do not', async () => {
    const mem = useMemoryPlatform()
    mem.server.reply(ADD, { success: true })
    const { w } = await list(cartRows(), { type: 'cart' }, mem)
    const row = w.find('.cart-row')
    await row.find('.check-area').trigger('click')
    await row.find('.plus').trigger('click')
    await row.find('.number').trigger('click')
    expect(mem.navigations).toEqual([])
    // The name has no action of its own, so its click bubbles to the row, which opens the goods
    // page. The three taps before it must stop short of that.
    await row.find('.name').trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goodsSingle/view?goodsID=101&type=cart' }])
  })
})

describe('goods-list comment rows', () => {
  // The two rows differ in isEvaluate: with 2 the row offers "评价", with 1 it shows the disabled
  // "已评价".
  const bought: CommentGoodsRow[] = [
    { orderID: 5, goodsID: 101, orderGoodsID: 51, name: '收纳箱', listPoster: 'p', sellingNumber: 2, isEvaluate: 2 },
    { orderID: 5, goodsID: 102, orderGoodsID: 52, name: '衣架', listPoster: 'q', sellingNumber: 1, isEvaluate: 1 },
  ]

  it('"评价" stores the row as "commentGoods" and opens the form; a row tap and "已评价" open nothing', async () => {
    const { w, mem } = await list(bought, { type: 'comment' })
    const [a, b] = w.findAll('.comment-row')
    expect(a!.find('.number').text()).toBe('数量：2')
    await a!.trigger('click')
    await b!.find('.commented').trigger('click')
    expect(b!.find('.commented').attributes('disabled')).toBeDefined()
    expect(mem.navigations).toEqual([])
    await a!.find('.to-comment').trigger('click')
    expect(mem.store.get('commentGoods')).toEqual(bought[0])
    // The URL takes only the three ids; the form finds the rest of the row in storage under
    // "commentGoods".
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goodsCommentPushlish/view?orderID=5&goodsID=101&orderGoodsID=51' }])
  })

  it('"commentGoods": a star tap fills up to it, raises it and shows its word; the row opens nothing', async () => {
    const mem = useMemoryPlatform()
    mem.server.reply(HUA, { success: true, data: [1, 2, 3, 4, 5].map((k) => ({ content: `词${k}` })) })
    const { w } = await list([bought[0]!], { type: 'commentGoods' }, mem)
    expect(w.find('.word').exists()).toBe(false)
    // The index counts from 0 and the stars from 1, so index 3 fills 4 stars, raises 4 and picks
    // the fourth word.
    await w.findAll('.star')[3]!.trigger('click')
    expect(w.findAll('.star.on')).toHaveLength(4)
    expect(w.find('.word').text()).toBe('词4')
    expect(w.emitted('startChange')).toEqual([[4]])
    await w.find('.comment-row').trigger('click')
    expect(mem.navigations).toEqual([])
  })

  it('stars still work when the words failed', async () => {
    // No reply is set up for the star words here, so the list has to fill and raise stars without
    // them.
    const { w } = await list([bought[0]!], { type: 'commentGoods' })
    await w.findAll('.star')[1]!.trigger('click')
    expect(w.emitted('startChange')).toEqual([[2]])
    expect(w.findAll('.star.on')).toHaveLength(2)
  })
})
