// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import CartView from './view.vue'

/**
 * Rows 1 and 3 have a model name and are valid, row 2 is not. The valid total is 2 × 29.9 + 3 ×
 * 0.1 = 60.10; in floating point 3 × 0.1 is slightly more than 0.3.
 */
const rows = [
  { shoppingCartID: 1, goodsID: 101, goodsModelID: 1011, goodsModelName: '标准款', name: '收纳箱', sellingMoney: 29.9, goodsNumber: 2 },
  { shoppingCartID: 2, goodsID: 102, goodsModelID: 1020, goodsModelName: '', name: '衣架', sellingMoney: 12.5, goodsNumber: 1 },
  { shoppingCartID: 3, goodsID: 104, goodsModelID: 1042, goodsModelName: '加大款', name: '压缩袋', sellingMoney: 0.1, goodsNumber: 3 },
]

/**
 * Resolves once three .cart-row elements are drawn, the invalid row included.
 */
async function draw() {
  const page = mountPage('cart', {}, { storage: { token: 't', userInfo: { mId: 1, identityTypeId: 1 } } })
  page.server.reply('Mall.GoodsService.GetShoppingCartDatagrid', () => ({ success: true, data: { rows: structuredClone(rows), total: 3 } }))
  page.server.reply('Common.DisplayVerbalService.GetDisplayVerbalByStarScope', { success: true, data: [] })
  // The view gets its page context by injection, so the entry must be provided at mount.
  const wrapper = mount(CartView, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
  await page.load()
  // the cart rows load when first shown
  await expect.poll(async () => (await flush(), wrapper.findAll('.cart-row').length)).toBe(3)
  return { page, wrapper }
}

describe('cart view', () => {
  it('全选 selects every valid row through the list, totals it in cents, and clears on the next show', async () => {
    const { page, wrapper } = await draw()
    expect(wrapper.find('.head').text()).toContain('共 2 件商品')
    expect(wrapper.find('.bad').text()).toContain('已失效商品')
    await wrapper.find('.all').trigger('click')
    // Polled, because the total arrives through the list's report and not directly from the tap.
    await expect.poll(async () => (await flush(), wrapper.find('.sum').text())).toBe('合计：￥60.10')
    expect(wrapper.find('.all').text()).toBe('取消全选')

    // Hiding and showing runs the show callback again, which resets the total and the flag behind
    // the button text.
    await page.hide()
    await page.show()
    await flush()
    expect(wrapper.find('.sum').text()).toBe('合计：￥0.00')
    expect(wrapper.find('.all').text()).toBe('全选')
  })
})
