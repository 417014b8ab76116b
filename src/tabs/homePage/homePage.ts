import { markRaw, reactive } from 'vue'
import { usePagedList } from '../../kit/pagedList'
import { getLocation, getXzqh } from '../../methods/location'
import { listOf } from '../../methods/request'
import { storage } from '../../methods/storage'
import { platform } from '../../platform'
import type { PageContext, ScrollEvent } from '../../shell/context'
import type { JumpItem } from '../../types/frame'
import type { Goods } from '../../types/goods'
import type { ServiceItem } from '../../types/home'
import type { DistrictNode, UserLocation } from '../../types/location'
import type { ServerReply } from '../../types/server'
import type { NavBarOptions } from '../../types/view'
import { withLabels } from '../../domain/mall/goodsList/labels'
import { askBanner, askHomeNav, askServices, GOODS_ROWS, goodsPage, takeHomeRequests, whenIn, type Early } from './startRequests'

export { GOODS_ROWS }
/** Scroll offset (px) past which the bar turns white with dark text. */
export const BAR_SWITCH = 120

const SERVICE_SLOTS = { 1: 'diagnosis', 2: 'arrange', 4: 'move' } as const
type ServiceSlot = (typeof SERVICE_SLOTS)[keyof typeof SERVICE_SLOTS]

export { withLabels }

/** The customers' home screen: its state and the tab operations. */
export function useHomePage(ctx: PageContext) {
  const state = reactive({
    banner: [] as JumpItem[],
    navList: [] as JumpItem[],
    services: { diagnosis: {}, arrange: {}, move: {} } as Record<ServiceSlot, ServiceItem>,
    statusBarHeight: 0,
    userLocation: {} as Partial<UserLocation>,
    xzqhSimple: [] as DistrictNode[],
    areaValue: [] as string[],
    areaResult: [] as { name?: string }[],
    navOptions: { background: 'none', color: '#fff' } as NavBarOptions,
  })

  // Asked at start-up when the app opened here: the first mount takes those replies instead of asking again.
  let early = takeHomeRequests()
  let earlyGoods = early?.goods

  // The tab page passes on its bottom reach and pull-down; the first page is asked at mount.
  const goods = usePagedList<Goods>(ctx, {
    rows: GOODS_ROWS,
    mask: true,
    map: withLabels,
    start: 'none',
    events: false,
    fetch: (page, rows) => {
      const first = page === 1 ? earlyGoods : undefined
      earlyGoods = undefined
      return first ? (first.reply ?? first.promise) : goodsPage(page, rows)
    },
  })

  // Banners and navigation take the record rows as they come: a failed reply (no list) empties the section.
  const ask = <T>(sent: Early<T> | undefined, send: () => Promise<ServerReply<T>>, apply: (r: ServerReply<T>) => void) =>
    whenIn(sent ?? { promise: send() }, apply)
  function getBanner(sent?: Early<JumpItem[]>) {
    ask(sent, askBanner, (r) => (state.banner = listOf(r)))
  }
  function getHomeNav(sent?: Early<JumpItem[]>) {
    ask(sent, askHomeNav, (r) => (state.navList = listOf(r)))
  }
  // A failed reply leaves the cards as they were; a later row of a type replaces an earlier one.
  function getServices(sent?: Early<ServiceItem[]>) {
    ask(sent, askServices, (r) => {
      for (const row of listOf(r)) {
        const slot = SERVICE_SLOTS[Number(row.typeId) as keyof typeof SERVICE_SLOTS]
        if (slot) state.services[slot] = row
      }
    })
  }
  const getGoods = () => goods.next()

  function needXzqh(location: UserLocation) {
    // By division code: the location service and the district tree name municipalities apart.
    const { provinceCode, cityCode, districtCode } = location.areaCode
    state.areaValue = [provinceCode, cityCode, districtCode]
    const stored = storage.get('xzqhSimple')
    // The whole country's tree never changes in place: kept raw, so nothing walks it for reactivity.
    if (Array.isArray(stored) && stored.length) {
      state.xzqhSimple = markRaw(stored)
      return
    }
    getXzqh((tree) => {
      state.xzqhSimple = markRaw(tree)
      storage.set('xzqhSimple', tree)
    })
  }

  /** Mounting: status bar, position (then the district tree), banners, services, navigation, goods. */
  function mount() {
    state.statusBarHeight = platform.system.info().statusBarHeight ?? 0
    getLocation({
      success(location) {
        state.userLocation = location
        storage.set('userLocation', location)
        needXzqh(location)
      },
    })
    const sent = early
    early = undefined
    getBanner(sent?.banner)
    getServices(sent?.services)
    getHomeNav(sent?.nav)
    void getGoods()
  }

  /** What the region picker reports: the located nodes at load, the picked records on confirm. */
  function areaChange(nodes: { name?: string }[]) {
    state.areaResult = nodes
  }

  function pageScroll(e: ScrollEvent) {
    const bar = state.navOptions
    if (e.scrollTop > BAR_SWITCH) {
      if (bar.background === 'none') Object.assign(bar, { background: '#fff', color: '#333' })
    } else if (bar.background === '#fff') Object.assign(bar, { background: 'none', color: '#fff' })
  }

  /** Goods from page 1, then banners, navigation and services; the position is not asked again. */
  function pullDownRefresh() {
    void goods.refresh()
    getBanner()
    getHomeNav()
    getServices()
  }

  const reachBottom = () => void getGoods()

  return { state, goods: goods.state, mount, areaChange, pageScroll, pullDownRefresh, reachBottom }
}

/** The region picker over the map service's district tree, matching its value by name. */
export const REGION_CONFIG = { id: 'adcode', name: 'name', children: 'districts', dataKey: 'code' } as const

/** The bar's area text: the last reported node's name (an empty column reports an empty record). */
export function areaName(result: { name?: string }[]): string {
  for (let i = result.length - 1; i >= 0; i--) if (result[i]?.name) return String(result[i]!.name)
  return ''
}

export const ABOUT = [
  { picture: 'ha_13.png', title: '平台保障', action: '查保障', typeId: 1 },
  { picture: 'ha_15.png', title: '服务承诺', action: '看承诺', typeId: 2 },
  { picture: 'ha_17.png', title: '关于栖序', action: '去了解', typeId: 3 },
  { picture: 'ha_19.png', title: '相关报道', action: '读新闻', typeId: 4 },
] as const
