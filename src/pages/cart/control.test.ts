/*
 * Tests the cart control without its view, so the cases themselves report what the list component
 * would: the chosen ids and the price total. The opening helper loads a cart of valid and invalid
 * rows, and the cases then cover the split, the reset on each show, the select-all flag, and the
 * three requests that delete, clear and check out. Refused requests are tried beside accepted ones
 * to show that rows, selection and storage change only on success.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import { cartControl, type CartRow } from './control'

const LIST = 'Mall.GoodsService.GetShoppingCartDatagrid'
const DELETE = 'Mall.GoodsService.DeleteShoppingCart'
const SUBMIT = 'Mall.GoodsService.SubmitShoppingCart'
const customer = { token: 't', userInfo: { mId: 1, identityTypeId: 1 } }

/**
 * Ids are derived from the first argument, so row(1, '大号') has goodsID 101 and goodsModelID 201.
 * An empty model name makes the row invalid.
 */
const row = (id: number, model: string, fields: Partial<CartRow> = {}): CartRow => ({
  shoppingCartID: id,
  goodsID: 100 + id,
  goodsModelID: 200 + id,
  goodsModelName: model,
  name: `商品${id}`,
  sellingMoney: 9.9,
  goodsNumber: 3,
  ...fields,
})
/**
 * Valid and invalid rows alternate, so the split into 1, 3, 5 and 2, 4 also shows that server
 * order is kept.
 */
const CART = [row(1, '大号'), row(2, ''), row(3, '小号'), row(4, ''), row(5, '中号')]

/**
 * The reply is a function that reads rows at request time, so setRows changes what the next show
 * loads. Cloning keeps changes made by the page out of the shared CART.
 */
async function open(opts: { rows?: CartRow[]; storage?: Record<string, unknown> } = {}) {
  const page = mountPage('cart', {}, { storage: opts.storage ?? customer })
  let rows = opts.rows ?? CART
  page.server.reply(LIST, () => ({ success: true, data: { rows: structuredClone(rows), total: rows.length } }))
  const c = await page.open(cartControl)
  return { page, c, setRows: (r: CartRow[]) => (rows = r) }
}

describe('cart: loading', () => {
  it('splits the rows in server order and counts only the valid ones', async () => {
    const { page, c } = await open()
    expect(page.server.sent(LIST)[0]!.input).toEqual({ rows: 1000, token: 't' })
    expect(c.state.goodsList.map((r) => r.shoppingCartID)).toEqual([1, 3, 5])
    expect(c.state.badGoods.map((r) => r.shoppingCartID)).toEqual([2, 4])
    expect(c.view.head).toBe('共 3 件商品')
    expect(c.view.empty).toBe(false)
  })

  it.each([
    ['a guest', { token: '' }],
    ['organizing staff', { token: 's', userInfo: { mId: 2, identityTypeId: 2 } }],
  ])('%s is not asked for and sees the empty notice', async (_who, storage) => {
    const { page, c } = await open({ storage })
    // With no request sent, goodsList keeps its initial empty array, and that alone turns the
    // notice on.
    expect(page.server.sent(LIST)).toHaveLength(0)
    expect(c.view.empty).toBe(true)
  })

  it('shows only the empty notice when every row is invalid', async () => {
    const { c } = await open({ rows: [row(2, ''), row(4, '')] })
    expect(c.view.empty).toBe(true)
    expect(c.view.head).toBe('共 0 件商品')
  })

  it('clears the selection on every show and reloads; edit mode stays; a failed reload keeps the rows', async () => {
    const { page, c, setRows } = await open()
    c.toggleEdit()
    c.onCheckGoodsChange([1, 3])
    // Two rows of 3 pieces at 9.9 make 59.4. The control stores the reported total and does not
    // work it out.
    c.onGoodsPriceChange(59.4)
    await page.hide()
    setRows([row(3, '小号')])
    await page.show()
    expect(c.state).toMatchObject({ checkGoods: [], goodsPrice: 0, isSelectAll: false, isEdit: true })
    expect(c.state.goodsList.map((r) => r.shoppingCartID)).toEqual([3])
    // Every loaded valid row starts with check set to false, whatever was chosen before the
    // reload.
    expect(c.state.goodsList[0]!.check).toBe(false)

    c.onCheckGoodsChange([3])
    page.server.reply(LIST, NETWORK)
    await page.hide()
    await page.show()
    // The selection is cleared before the request goes out, so it is gone even though the failed
    // reload keeps row 3.
    expect(c.state.checkGoods).toEqual([])
    expect(c.state.goodsList.map((r) => r.shoppingCartID)).toEqual([3])
  })
})

describe('cart: selection', () => {
  it('marks 全选 when every valid row is chosen and asks the list to select all', async () => {
    const { c } = await open()
    c.onCheckGoodsChange([1, 3])
    expect(c.state.isSelectAll).toBe(false)
    c.onCheckGoodsChange([1, 3, 5])
    expect(c.state.isSelectAll).toBe(true)
    c.onCheckGoodsChange([1, 5])
    expect(c.state.isSelectAll).toBe(false)

    const asked: boolean[] = []
    // This list only records the flags and reports nothing back, so the second tap flips the value
    // left by the first: false to true, then true to false.
    c.setList({ selectAll: (flag) => asked.push(flag) })
    c.selectAll()
    c.selectAll()
    expect(asked).toEqual([true, false])
  })

  it('selects nothing without valid rows', async () => {
    const { c } = await open({ rows: [row(2, '')] })
    const asked: boolean[] = []
    c.setList({ selectAll: (flag) => asked.push(flag) })
    c.selectAll()
    expect(asked).toEqual([])
    expect(c.state.isSelectAll).toBe(false)
  })
})

describe('cart: delete, clear and checkout', () => {
  it('删除 sends the chosen ids, removes them and clears the selection; a refusal removes nothing', async () => {
    const { page, c } = await open()
    c.toggleEdit()
    await c.remove()
    expect(page.server.sent(DELETE)).toHaveLength(0)
    expect(page.mem.toasts.at(-1)!.title).toBe('请选择商品')

    page.server.reply(DELETE, { success: false, message: '删除失败' })
    c.onCheckGoodsChange([1, 5])
    await c.remove()
    expect(page.mem.toasts.at(-1)!.title).toBe('删除失败')
    // The refusal also leaves the selection in place, which is why the next remove() sends 1 and 5
    // without choosing them again.
    expect(c.state.goodsList).toHaveLength(3)

    page.server.reply(DELETE, { success: true, message: '删除成功' })
    c.onGoodsPriceChange(59.4)
    await c.remove()
    // The ids travel as one comma-separated string, in the order they were chosen.
    expect(page.server.sent(DELETE).at(-1)!.input.data).toEqual({ shoppingCartIDs: '1,5' })
    expect(page.mem.toasts.at(-1)!.title).toBe('删除成功')
    expect(c.state.goodsList.map((r) => r.shoppingCartID)).toEqual([3])
    expect(c.state).toMatchObject({ checkGoods: [], goodsPrice: 0, isSelectAll: false })
  })

  it('清除商品 removes only the invalid rows; the selection and total stay', async () => {
    const { page, c } = await open()
    page.server.reply(DELETE, { success: true, message: '清除成功' })
    // Row 3 is valid, so neither its choice nor its total of 3 × 9.9 = 29.7 may be touched by
    // clearing rows 2 and 4.
    c.onCheckGoodsChange([3])
    c.onGoodsPriceChange(29.7)
    await c.clearBad()
    expect(page.server.sent(DELETE)[0]!.input.data).toEqual({ shoppingCartIDs: '2,4' })
    expect(c.state.badGoods).toEqual([])
    expect(c.state.goodsList).toHaveLength(3)
    expect(c.state).toMatchObject({ checkGoods: [3], goodsPrice: 29.7 })
  })

  it('去结算 needs a choice, then stores the ids as a list and opens the confirmation; a refusal stays', async () => {
    const { page, c } = await open()
    await c.checkout()
    expect(page.server.sent(SUBMIT)).toHaveLength(0)
    expect(page.mem.toasts.at(-1)!.title).toBe('请选择商品')

    c.onCheckGoodsChange([1, 3])
    page.server.reply(SUBMIT, { success: false, message: '库存不足' })
    await c.checkout()
    expect(page.mem.toasts.at(-1)!.title).toBe('库存不足')
    // The ids are stored only after the server accepts them, so a refusal leaves no key behind.
    expect(page.mem.platform.storage.get('cartIDs')).toBeUndefined()
    expect(page.mem.navigations).toEqual([])

    page.server.reply(SUBMIT, { success: true, data: { totalMoney: 19.8, rows: [] } })
    // Two calls started together must end in a single navigation.
    await Promise.all([c.checkout(), c.checkout()])
    expect(page.server.sent(SUBMIT).at(-1)!.input.condition).toEqual({ shoppingCartIDs: '1,3' })
    // The request carries '1,3' as text, while storage keeps the array.
    expect(page.mem.platform.storage.get('cartIDs')).toEqual([1, 3])
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/checkOrder/view' }])
  })
})
