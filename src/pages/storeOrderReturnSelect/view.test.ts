// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ReturnGoodsRow } from '../../types/goods'
import View from './view.vue'

/**
 * Bought less requested leaves 2, 0 and 1, so two of the three lines are drawn.
 */
const orderGoods = [
  { orderGoodsID: 1, goodsID: 101, goodsName: '透明收纳箱', goodsModelName: '大号', listPoster: 'a.jpg', sellingMoney: 19.9, sellingNumber: 3, postSaleNumber: 1 },
  { orderGoodsID: 2, goodsID: 102, goodsName: '植绒防滑衣架', goodsModelName: '标准', listPoster: 'b.jpg', sellingMoney: 9.9, sellingNumber: 2, postSaleNumber: 2 },
  { orderGoodsID: 3, goodsID: 103, goodsName: '抽屉分隔盒', goodsModelName: '标准', listPoster: 'c.jpg', sellingMoney: 12.5, sellingNumber: 1, postSaleNumber: 0 },
]

/**
 * Mounts the real view with its replies set first. Mounting comes before `page.load()`, since a
 * load hook can run only once the view's setup has registered it.
 */
async function draw(goods = orderGoods) {
  const page = mountPage('storeOrderReturnSelect', { orderID: 6901 }, { storage: { token: 't' } })
  page.server.reply('Mall.OrderService.GetOrder', { success: true, data: { orderID: 6901, orderGoods: goods } })
  page.server.reply('Common.DisplayVerbalService.GetDisplayVerbalByStarScope', { success: true, data: [] })
  // The view gets its page through injection under `pageKey`. Only the context is provided, hence
  // the cast to a full `Entry`.
  const wrapper = mount(View, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
  await page.load()
  return { page, wrapper }
}
/**
 * Flushes before each count so that `expect.poll` can repeat it until the rows have appeared; they
 * need not be there right after the load.
 */
const rowsDrawn = async (w: Awaited<ReturnType<typeof draw>>['wrapper']) => (await flush(), w.findAll('.cart-row').length)

describe('choice of return goods, drawn', () => {
  it('a line bought 3 with 1 requested stops at 2 by "+" and by typing 9; a typed 0 is 1 again when left', async () => {
    const { page, wrapper } = await draw()
    await expect.poll(() => rowsDrawn(wrapper)).toBe(2)
    expect(wrapper.find('.head').text()).toBe('共2件商品')
    const row = wrapper.find('.cart-row')
    const field = row.find('.number')
    expect(row.find('.applied').text()).toBe('已申请数量：1')
    // The number starts at 1 and may reach 3 - 1 = 2, so the second click must change nothing.
    await row.find('.plus').trigger('click')
    await row.find('.plus').trigger('click')
    expect((field.element as HTMLInputElement).value).toBe('2')
    // Steps down to 1 first, so that the 2 seen after typing 9 comes from the limit and not from
    // the value before.
    await row.find('.minus').trigger('click')
    await field.setValue('9')
    expect((field.element as HTMLInputElement).value).toBe('2')
    await row.find('.minus').trigger('click')
    await field.setValue('0')
    // Too low a number is put right on leaving the field, whereas the 9 above was cut without a
    // blur.
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('1')
    // An emptied field is treated like 0: leaving it brings back 1.
    await field.setValue('')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('1')

    // Changing the number does not tick the line, so confirming is still refused.
    await wrapper.find('.go').trigger('click')
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['请选择售后商品'])
    // Raises the 1 left by the blur to 2 before ticking, which is the number the stored row must
    // carry.
    await row.find('.plus').trigger('click')
    await row.find('.check-area').trigger('click')
    await wrapper.find('.go').trigger('click')
    expect((page.mem.store.get('returnGoodsInfo') as ReturnGoodsRow[]).map((r) => [r.orderGoodsID, r.goodsNumber])).toEqual([[1, 2]])
  })

  it('ticking every line one by one turns the toggle to "取消全选"; the toggle unticks them all again', async () => {
    const { wrapper } = await draw()
    await expect.poll(() => rowsDrawn(wrapper)).toBe(2)
    const toggle = wrapper.find('.all')
    expect(toggle.text()).toBe('全选')
    // No click goes to the toggle here: its text must follow from the ticked rows the list
    // reports.
    for (const r of wrapper.findAll('.cart-row')) await r.find('.check-area').trigger('click')
    expect(toggle.text()).toBe('取消全选')
    await toggle.trigger('click')
    // The rows are unticked through the list, so the marks are polled until none is left on.
    await expect.poll(async () => (await flush(), wrapper.findAll('.check.on').length)).toBe(0)
    expect(toggle.text()).toBe('全选')
  })

  it('with nothing left to return: "无商品可申请售后", the count 0 and no bar', async () => {
    // This line was bought 2 and requested 2, so the order loads well but has nothing to offer.
    const { wrapper } = await draw([orderGoods[1]!])
    await flush()
    expect(wrapper.find('.head').text()).toBe('共0件商品')
    expect(wrapper.text()).toContain('无商品可申请售后')
    // Without lines there is nothing to tick or confirm, so the bar with both buttons must be
    // gone.
    expect(wrapper.find('.bottom-bar').exists()).toBe(false)
  })
})
