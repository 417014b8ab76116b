// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { flush, useMemoryPlatform } from '../../test/memory'
import type { Goods } from '../../types/goods'
import GoodsList from './GoodsList.vue'

/**
 * The command that asks for the star words; the last test counts how often it is sent.
 */
const HUA = 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope'
/**
 * The prices tell truncation from rounding: 12.349 must show as 12.34, not 12.35. The text '0.29'
 * must keep its last cent, though its binary value lies just below 0.29.
 */
const rows: Goods[] = [
  { goodsID: 11, name: '收纳箱', listPoster: 'https://img.example/1.jpg', goodsLabelNameList: ['新品', '热卖'], sales: 120, sellingMoney: 12.349, costMoney: 20 },
  { goodsID: 12, name: '衣架', listPoster: 'https://img.example/2.jpg', goodsLabelName: '', sales: 0, sellingMoney: '0.29', costMoney: '1.5' },
]

describe('goods-list plain rows', () => {
  it('shows poster, name, the given labels, sales and both prices truncated to cents', async () => {
    useMemoryPlatform()
    const w = mount(GoodsList, { props: { dataList: rows } })
    const [a, b] = w.findAll('.goods-row')
    expect(a!.find('img').attributes('src')).toBe('https://img.example/1.jpg')
    expect(a!.find('.name').text()).toBe('收纳箱')
    expect(a!.findAll('.label').map((l) => l.text())).toEqual(['新品', '热卖'])
    expect(a!.find('.sales').text()).toBe('已售：120')
    expect(a!.find('.price').text()).toBe('￥12.34')
    expect(a!.find('.cost').text()).toBe('￥20.00')
    // The list shows only the page's split labels, never the joined text.
    expect(b!.findAll('.label')).toHaveLength(0)
    // Cutting 0.29 * 100 = 28.999… down to whole cents would show 0.28 here.
    expect(b!.find('.price').text()).toBe('￥0.29')
  })

  // Without a type the query must leave the key out altogether, not carry an empty or "undefined"
  // value.
  it.each([
    [undefined, '/pages/goodsSingle/view?goodsID=12'],
    ['recommend', '/pages/goodsSingle/view?goodsID=12&type=recommend'],
  ])('a row tap with type %s opens %s', async (type, url) => {
    // The memory platform goes in before the mount, because the list already asks for the star
    // words during its setup.
    const mem = useMemoryPlatform()
    const w = mount(GoodsList, { props: { dataList: rows, type } })
    await w.findAll('.goods-row')[1]!.trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('every instance asks once for the star words', async () => {
    const mem = useMemoryPlatform()
    mem.server.reply(HUA, { success: true, data: [{ content: '差' }] })
    const w = mount(GoodsList, { props: { dataList: rows } })
    // A new array with the same rows updates the first list without creating it again, so it must
    // not send another request.
    await w.setProps({ dataList: [...rows] })
    mount(GoodsList)
    await flush()
    // Two mounted lists make two requests: the second does not reuse the first one's answer, and
    // the changed props add none.
    expect(mem.server.sent(HUA)).toHaveLength(2)
  })
})
