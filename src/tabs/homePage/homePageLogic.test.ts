/*
 * Runs the home screen's logic without drawing it, on a memory platform with scripted server and
 * map replies, and compares the state with the commands that were sent. `script` renews the shared
 * variables, and `mounted` adds a mount and a flush on top. A test that needs a different first
 * reply calls `script`, replaces the reply and mounts by itself; a reply replaced after `mounted`
 * affects later requests only. Commands go out synchronously, so their order can be read without a
 * flush, but their results cannot.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { MAP_PATHS, scriptMapServices, type MapRequest } from '../../test/maps'
import { flush, useMemoryPlatform, type TestMemory } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { Goods } from '../../types/goods'
import { districtTree } from '../../ui/qmRegion/fixture'
import { areaName, useHomePage, withLabels } from './homePage'

const BANNER = 'Common.BannerService.GetBannerList'
const NAV = 'Common.IndexNavigationService.GetIndexNavigationList'
const SERVICES = 'Common.ServiceManageService.GetServiceList'
const GOODS = 'Mall.GoodsService.GetGoodsDatagrid'

/**
 * The reply holds a single division code, 510107; the tests expect the province code 510000 and
 * the city code 510100 to be derived from it.
 */
const chengdu = {
  status: 0,
  message: 'query ok',
  result: {
    address: '四川省成都市武侯区武侯祠大街1号',
    address_component: { province: '四川省', city: '成都市', district: '武侯区', street: '武侯祠大街' },
    ad_info: { adcode: '510107' },
  },
}
/**
 * IDs run on from `from`, so goodsRows(3, 90) gives 90, 91, 92 and an ID list shows which pages
 * were loaded and in what order.
 */
const goodsRows = (n: number, from = 1): Goods[] => Array.from({ length: n }, (_, i) => ({ goodsID: from + i, name: `g${from + i}`, goodsLabelName: '' }))

let mem: TestMemory
let maps: MapRequest[]
/**
 * Stays 0 while the position has not been asked for.
 */
let located: number
/**
 * Has to run before `useHomePage`, because it installs the platform that the page then works on.
 * The argument seeds the storage, for example with a district tree.
 */
function script(storage: Record<string, unknown> = {}) {
  mem = useMemoryPlatform(storage)
  located = 0
  // The moment the position is asked, counted in server commands already sent.
  mem.script.location = () => ((located = mem.server.log.length + 1), { latitude: 30.64, longitude: 104.04, type: 'gcj02' })
  // The district reply wraps the tree in one outer node; what the page keeps is that node's
  // children.
  maps = scriptMapServices(mem, { [MAP_PATHS.tencentGeocoder]: chengdu, [MAP_PATHS.amapDistrict]: { status: '1', districts: [{ districts: districtTree() }] } })
  // Goods rows depend on the page asked for: page 2 starts at (2 - 1) * 10 + 1 = 11, so a repeated
  // or skipped page shows in the IDs. Each page is full, which keeps the paging open.
  mem.server
    .reply(BANNER, { success: true, data: [{ imgUrl: 'b1', jumpTypeId: 3, jumpDetailId: 1 }] })
    .reply(NAV, { success: true, data: [{ imgUrl: 'n1', jumpDetailName: '上门诊断' }] })
    .reply(SERVICES, { success: true, data: [{ sId: 1, typeId: 1 }, { sId: 2, typeId: 2 }, { sId: 3, typeId: 4 }] })
    .reply(GOODS, (input) => ({ success: true, data: { rows: goodsRows(10, (Number(input.page) - 1) * 10 + 1), total: 30 } }))
}
const commands = () => mem.server.sent().map((c) => c.commandName)

/**
 * Returns once the scripted replies are in, with goods page 1 loaded and the loading mask gone.
 */
async function mounted(storage?: Record<string, unknown>) {
  script(storage)
  const home = useHomePage(testPage({ mem }).context)
  home.mount()
  await flush()
  return home
}

describe('home page mounting', () => {
  it('asks for the position, then banners, services, navigation and goods page 1, all in the same turn', () => {
    script()
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    // Nothing is awaited before this check, so it also proves that no command waits for the
    // position or for another reply.
    expect(commands()).toEqual([BANNER, SERVICES, NAV, GOODS])
    const [banner, , , goods] = mem.server.sent()
    expect(banner!.input.condition).toEqual({ locationId: 1 })
    expect(goods!.module).toBe('mallapi')
    expect(goods!.input).toMatchObject({ condition: { keyword: '', goodsTypeID: 0, sort: 1 }, page: 1, rows: 10 })
    expect(home.state.statusBarHeight).toBe(20)
    // The goods reply is still out at this point, so its loading mask is up.
    expect(mem.state.loading).toBe('加载中')
  })

  it('asks the position before any command', async () => {
    await mounted()
    // The value is the number of commands sent plus one, so 1 means that none had gone out; 0
    // would mean the position was never asked for.
    expect(located).toBe(1)
  })

  it('stores the position, starts the picker at its division codes and fetches and keeps the district tree once', async () => {
    const home = await mounted()
    // The picker starts from codes because the names of municipalities differ between the location
    // service and the tree.
    expect(home.state.areaValue).toEqual(['510000', '510100', '510107'])
    expect(mem.store.get('userLocation')).toMatchObject({ address: { district: '武侯区' }, areaCode: { districtCode: '510107' } })
    expect(home.state.xzqhSimple).toEqual(districtTree())
    expect(mem.store.get('xzqhSimple')).toEqual(districtTree())
    expect(maps.filter((m) => m.path === MAP_PATHS.amapDistrict)).toHaveLength(1)
  })

  it('with the tree stored, asks the map service for no tree', async () => {
    const home = await mounted({ xzqhSimple: districtTree() })
    expect(home.state.xzqhSimple).toHaveLength(3)
    // The position is still turned into an address, so the geocoder is the one map request left.
    expect(maps.map((m) => m.path)).toEqual([MAP_PATHS.tencentGeocoder])
  })

  it('without a position keeps "定位中" (no tree), writes no location and asks no tree', async () => {
    script()
    mem.script.location = () => Promise.reject(new Error('denied'))
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    await flush()
    expect(home.state.xzqhSimple).toEqual([])
    expect(mem.store.has('userLocation')).toBe(false)
    // With the position refused there is nothing to look up, so even the geocoder is not called.
    expect(maps).toEqual([])
    // A refresh does not ask for the position again, so the map log has to stay empty afterwards.
    home.pullDownRefresh()
    await flush()
    expect(maps).toEqual([])
  })
})

describe('services', () => {
  it('fills a card per type: a later row of a type replaces an earlier one, other types are ignored', async () => {
    script()
    // Type 2 comes twice, so sId 6 must win over sId 2, and type 8 has no card.
    mem.server.reply(SERVICES, {
      success: true,
      data: [
        { sId: 1, typeId: 1, title: '诊断' },
        { sId: 2, typeId: 2, title: '整理旧' },
        { sId: 5, typeId: 8, title: '其他' },
        { sId: 6, typeId: 2, title: '整理新' },
        { sId: 3, typeId: 4, title: '搬家' },
      ],
    })
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    await flush()
    expect(home.state.services.diagnosis.title).toBe('诊断')
    expect(home.state.services.arrange).toMatchObject({ sId: 6, title: '整理新' })
    expect(home.state.services.move.title).toBe('搬家')
    // Searches the whole record as text, so the ignored row is caught under whatever key it might
    // land.
    expect(JSON.stringify(home.state.services)).not.toContain('其他')
  })

  it('a failed reply leaves the cards as they were, while failed banners and navigation empty their sections', async () => {
    const home = await mounted()
    // Replaced after the mount, so each section has rows to lose. A failed reply yields no rows:
    // the banner and navigation lists are assigned that empty result, while the services loop has
    // nothing to write and leaves its cards alone.
    mem.server.reply(SERVICES, { success: false, message: 'x' }).reply(BANNER, NETWORK).reply(NAV, { success: false })
    home.pullDownRefresh()
    await flush()
    expect(home.state.services.arrange.sId).toBe(2)
    expect(home.state.banner).toEqual([])
    expect(home.state.navList).toEqual([])
  })
})

describe('broken rows', () => {
  it('a null or non-record row drops out of banners, navigation, cards and goods; the rest shows', async () => {
    script()
    // The bad rows cover null, a string, a number and an array; the array matters because `typeof`
    // calls it an object too. Goods gets 1 + 8 + 1 = 10 entries, of which eight survive.
    mem.server
      .reply(BANNER, { success: true, data: [null, { imgUrl: 'b1' }, 'x'] })
      .reply(NAV, { success: true, data: [{ jumpDetailName: '上门诊断' }, null] })
      .reply(SERVICES, { success: true, data: [null, { sId: 2, typeId: 2 }, 7] })
      .reply(GOODS, { success: true, data: { rows: [null, ...goodsRows(8), [1]], total: 10 } })
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    await flush()
    expect(home.state.banner).toEqual([{ imgUrl: 'b1' }])
    expect(home.state.navList).toEqual([{ jumpDetailName: '上门诊断' }])
    expect(home.state.services.arrange.sId).toBe(2)
    expect(home.goods.list.map((g) => g.goodsID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Ten rows came: there may be a next page.
    expect(home.goods.finished).toBe(false)
  })
})

describe('goods paging', () => {
  it('gives every row its labels split at ","', () => {
    expect(withLabels({ goodsID: 1, goodsLabelName: '新品,热卖' }).goodsLabelNameList).toEqual(['新品', '热卖'])
    // A plain split of an empty string gives one empty label, so this case has to be handled apart
    // to draw none.
    expect(withLabels({ goodsID: 1, goodsLabelName: '' }).goodsLabelNameList).toEqual([])
    expect(withLabels({ goodsID: 1 }).goodsLabelNameList).toEqual([])
  })

  it('appends the next page on a bottom reach and drops a bottom reach while a page is out', async () => {
    const home = await mounted()
    expect(mem.state.loading).toBeNull()
    home.reachBottom()
    // No flush separates the two calls, so the second one arrives while page 2 is still out and
    // must not ask for page 3.
    home.reachBottom()
    await flush()
    expect(mem.server.sent(GOODS).map((c) => c.input.page)).toEqual([1, 2])
    expect(home.goods.list.map((g) => g.goodsID)).toEqual(goodsRows(20).map((g) => g.goodsID))
  })

  it('a page of fewer than 10 rows ends the paging until a pull-down refresh', async () => {
    script()
    // Page 1 is short with 4 rows, but page 2 would be full, so a request that should not happen
    // would show in both the log and the list.
    mem.server.reply(GOODS, (input) => ({ success: true, data: { rows: goodsRows(input.page === 1 ? 4 : 10), total: 4 } }))
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    await flush()
    home.reachBottom()
    home.reachBottom()
    await flush()
    expect(mem.server.sent(GOODS)).toHaveLength(1)
    expect(home.goods.finished).toBe(true)
    home.pullDownRefresh()
    await flush()
    home.reachBottom()
    await flush()
    // The refresh reopens the paging and asks for page 1, which is short again, so the bottom
    // reach after it sends nothing.
    expect(mem.server.sent(GOODS).map((c) => c.input.page)).toEqual([1, 1])
  })

  it('a failed page ends the loading, keeps the rows and is asked again on the next bottom reach', async () => {
    const home = await mounted()
    // The reply reads this flag at each request, so flipping it lets the same page succeed on the
    // second try.
    let fail = true
    mem.server.reply(GOODS, (input) => (fail ? NETWORK : { success: true, data: { rows: goodsRows(10, 11), total: 30, page: input.page } }))
    // Earlier replies have already moved this counter, so the test compares the difference and not
    // a fixed number.
    const stopped = mem.state.pullDownStopped
    home.reachBottom()
    await flush()
    expect(mem.state.loading).toBeNull()
    expect(mem.state.pullDownStopped).toBe(stopped + 1)
    expect(home.goods.list).toHaveLength(10)
    fail = false
    home.reachBottom()
    await flush()
    // The second 2 shows that a failed page does not advance the page number; otherwise rows 11 to
    // 20 would be skipped.
    expect(mem.server.sent(GOODS).map((c) => c.input.page)).toEqual([1, 2, 2])
    expect(home.goods.list).toHaveLength(20)
  })
})

describe('navigation bar colours', () => {
  it('turns white past 120 px and transparent again at 120 px or less', async () => {
    const home = await mounted()
    // Copies the bar into a plain object, because the scroll handler changes the same object in
    // place.
    const bar = () => ({ ...home.state.navOptions })
    // The comparison is strict, so exactly 120 is not yet past the switch and 121 is.
    home.pageScroll({ scrollTop: 120 })
    expect(bar()).toEqual({ background: 'none', color: '#fff' })
    home.pageScroll({ scrollTop: 121 })
    expect(bar()).toEqual({ background: '#fff', color: '#333' })
    home.pageScroll({ scrollTop: 500 })
    expect(bar()).toEqual({ background: '#fff', color: '#333' })
    home.pageScroll({ scrollTop: 120 })
    expect(bar()).toEqual({ background: 'none', color: '#fff' })
  })
})

describe('pull-down refresh', () => {
  it('asks goods page 1, banners, navigation and services in that order, and ends the indicator on the goods reply', async () => {
    const home = await mounted()
    home.reachBottom()
    await flush()
    // Empties the log so that the order check below sees the refresh alone, without the commands
    // of the mount and page 2.
    mem.server.log.length = 0
    const stopped = mem.state.pullDownStopped
    let release: () => void = () => {}
    // Holds the goods reply back until the test lets it go. `release` gets its real function when
    // the request is made, so it must not be called before the refresh.
    mem.server.reply(GOODS, () => new Promise((r) => (release = () => r({ success: true, data: { rows: goodsRows(3, 90), total: 3 } }))))
    home.pullDownRefresh()
    expect(commands()).toEqual([GOODS, BANNER, NAV, SERVICES])
    expect(mem.server.sent(GOODS)[0]!.input.page).toBe(1)
    await flush()
    // The old rows stay until page 1 arrives, which replaces them.
    expect(home.goods.list).toHaveLength(20)
    // Banners, navigation and services have answered by now, yet the indicator keeps running: it
    // waits for the goods.
    expect(mem.state.pullDownStopped).toBe(stopped)
    release()
    await flush()
    expect(mem.state.pullDownStopped).toBe(stopped + 1)
    // Three rows stand where twenty were, so page 1 replaced the list and was not appended to it.
    expect(home.goods.list.map((g) => g.goodsID)).toEqual([90, 91, 92])
  })
})

describe('region picker', () => {
  it('the bar shows the last reported name; a pick changes only the bar', async () => {
    const home = await mounted()
    // Nothing has been reported yet, and an empty list gives an empty text.
    expect(areaName(home.state.areaResult)).toBe('')
    home.areaChange([{ name: '四川省' }, { name: '成都市' }, { name: '武侯区' }])
    expect(areaName(home.state.areaResult)).toBe('武侯区')
    const sent = mem.server.log.length
    // The last column is an empty record, as for a city without districts. The search runs from
    // the end and passes over it, so the city's name is shown.
    home.areaChange([{ adcode: '440000', name: '广东省' }, { adcode: '441900', name: '东莞市' }, {}] as { name?: string }[])
    await flush()
    expect(areaName(home.state.areaResult)).toBe('东莞市')
    // An unchanged log length proves that a pick sends no command, and the ten goods rows stay as
    // they were.
    expect(mem.server.log.length).toBe(sent)
    expect(home.goods.list).toHaveLength(10)
  })
})
