// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { MAP_PATHS, scriptMapServices } from '../../test/maps'
import { flush, useMemoryPlatform } from '../../test/memory'
import { districtTree } from '../../ui/qmRegion/fixture'
import HomePage from './HomePage.vue'

const chengdu = { province: '四川省', city: '成都市', district: '武侯区', adcode: '510107' }
/**
 * Prepares the platform before a mount, with the district tree already stored so that no map
 * request for it is needed. The code is split from the names because the geocoder reply carries it
 * under `ad_info`, apart from the address parts. Tests may replace or add replies on the returned
 * `mem` as long as they do so before mounting.
 */
function script(located: boolean, at = chengdu) {
  const mem = useMemoryPlatform({ xzqhSimple: districtTree() })
  mem.script.location = located ? () => ({ latitude: 30.64, longitude: 104.04, type: 'gcj02' }) : () => Promise.reject(new Error('denied'))
  const { adcode, ...component } = at
  scriptMapServices(mem, {
    [MAP_PATHS.tencentGeocoder]: { status: 0, result: { address: '', address_component: component, ad_info: { adcode } } },
  })
  mem.server
    .reply('Common.ServiceManageService.GetServiceList', { success: true, data: [{ sId: 1, typeId: 1, title: '上门诊断', price: 199 }, { sId: 2, typeId: 2, title: '整理收纳', price: 1280 }, { sId: 3, typeId: 4, title: '搬家整理', price: 2680 }] })
    .reply('Mall.GoodsService.GetGoodsDatagrid', { success: true, data: { rows: [{ goodsID: 7, name: '收纳箱', goodsLabelName: '新品,热卖', sellingMoney: 9.9, costMoney: 19 }], total: 1 } })
  return mem
}

/**
 * The flush lets the scripted replies arrive and the extra tick lets the DOM follow the state. The
 * wrapper is attached to the real body, so each test has to unmount it.
 */
async function draw(located = true, at = chengdu) {
  const mem = script(located, at)
  const w = mount(HomePage, { attachTo: document.body })
  await flush()
  await w.vm.$nextTick()
  return { mem, w }
}

describe('home page view', () => {
  it('without a position the bar says "定位中"', async () => {
    const { w } = await draw(false)
    // The tree is in storage here too, but it is read into the state only after a position was
    // found, so the placeholder stays.
    expect(w.find('.qm-nav-bar .area-name').text()).toBe('定位中')
    w.unmount()
  })

  it.each([
    ['a province city', chengdu, '武侯区'],
    // The location service names the city after the municipality; the district tree calls it "北京城区".
    ['a municipality', { province: '北京市', city: '北京市', district: '西城区', adcode: '110102' }, '西城区'],
  ])('once located in %s the bar shows the located district, and the picker opens at it', async (_, at, shown) => {
    const { w } = await draw(true, at)
    // The picker's code loads once the tree is there.
    await vi.waitFor(() => expect(w.find('.qm-nav-bar .qm-region .area-name').text()).toBe(shown))
    await w.find('.qm-nav-bar .qm-region').trigger('click')
    await flushPromises()
    // Searched from the body, since the popup need not sit inside the wrapper's element. The
    // columns run province, city, district, so index 2 is the district.
    const selected = [...document.body.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
    expect(selected[2]).toBe(shown)
    w.unmount()
    // Clears anything the popup left in the body, which the next case's column search would
    // otherwise find first.
    document.body.innerHTML = ''
  })

  it('draws the pictures of the banners near the one shown only, however many the server lists', async () => {
    const mem = script(true)
    const banners = Array.from({ length: 500 }, (_, i) => ({ imgUrl: `/spStatic/b${i}.jpg`, jump: '' }))
    mem.server.reply('Common.BannerService.GetBannerList', { success: true, data: banners })
    const w = mount(HomePage, { attachTo: document.body })
    await flush()
    await w.vm.$nextTick()
    // All 500 slides exist, so the swipe keeps its full length, while at most three of them hold
    // an image.
    expect(w.findAll('.banner .van-swipe-item')).toHaveLength(500)
    expect(w.findAll('.banner .banner-img').length).toBeLessThanOrEqual(3)
    expect(w.find('.banner .banner-img').attributes('src')).toBe('/spStatic/b0.jpg')
    w.unmount()
  })

  it('draws a card whose reply has not come as an empty picture box, never an image without an address', async () => {
    const mem = script(true)
    // A promise that never settles keeps the cards in their initial state for the whole test.
    mem.server.reply('Common.ServiceManageService.GetServiceList', () => new Promise(() => {}))
    const w = mount(HomePage, { attachTo: document.body })
    await flush()
    const cards = w.findAll('.service-card')
    // The state starts with three empty service records, so the cards are there before any row
    // arrives.
    expect(cards).toHaveLength(3)
    expect(cards.map((c) => [c.find('.picture').exists(), c.find('img').exists()])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ])
    w.unmount()
  })

  it('shows the three cards in order with their prices and the goods rows with labels', async () => {
    const { w } = await draw()
    expect(w.findAll('.service-card .title').map((t) => t.text())).toEqual(['上门诊断', '整理收纳', '搬家整理'])
    expect(w.findAll('.service-card .price').map((t) => t.text())).toEqual(['199元/次', '1280元/次', '2680元/次'])
    // Both labels come from the single goods row, whose "新品,热卖" is split at the comma.
    expect(w.findAll('.goods-row .label').map((t) => t.text())).toEqual(['新品', '热卖'])
    // One row is fewer than a full page of 10, so the list is finished after the first reply.
    expect(w.find('.load-more').text()).toBe('没有更多了')
    w.unmount()
  })

  // The index picks among the matches: card 1 is the second card, whose scripted row has sId 2,
  // and about entry 2 is the third one, with typeId 3.
  it.each([
    ['a service card', '.service-card', 1, '/pages/serviceSingle/view?sId=2'],
    ['an about entry', '.about-item', 2, '/pages/page/view?typeId=3'],
    ['the bell', '.bell', 0, '/pages/message/view'],
  ])('a tap on %s opens its page', async (_, selector, index, url) => {
    const { mem, w } = await draw()
    await w.findAll(selector)[index]!.trigger('click')
    // Comparing the whole list also proves that one tap navigates once.
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url }])
    w.unmount()
  })
})

describe('home coupon offer', () => {
  it('every show of the home tab asks for an offer, also a show that comes before the offer has loaded', async () => {
    const mem = script(true)
    mem.server.reply('Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList', { success: true, data: null })
    const w = mount(HomePage, { attachTo: document.body })
    // The cast names the one exposed method that the test calls in place of the tab page.
    const panel = w.vm as unknown as { pageShow(): void }
    // Called in the same turn as the mount, before code that loads asynchronously can be ready;
    // this show must be remembered, not lost.
    panel.pageShow()
    // Polls because the loading time of the offer's code is unknown, and a single flush might look
    // too early.
    await expect.poll(() => mem.server.sent('Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList').length).toBe(1)
    panel.pageShow()
    await flush()
    // By now the code is loaded, so a flush is enough. A total of exactly two means that neither
    // show was dropped or asked twice.
    expect(mem.server.sent('Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList')).toHaveLength(2)
    w.unmount()
  })
})
