/*
 * Serves the customer's item map list, paged and filtered by service order, address and keyword.
 * The load asks for the addresses and the first page side by side; once the addresses are there,
 * the first of them is chosen and the list switches to it. A change of address and a search both
 * go through reLoad, which carries the rest of the condition along.
 */
import { computed, reactive } from 'vue'
import { listBoxWidth, listRow } from '../../domain/itemMap/itemMap'
import { usePagedList } from '../../kit/pagedList'
import { unitsToPx } from '../../config/rpx'
import type { OrderAddress } from '../../methods/commands/serviceOrder'
import { dataOf, request } from '../../methods/request'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ItemMapRecord, ItemMapRow } from '../../types/itemMap'

export const ROWS = 10
const TOP_BAR = 80
const DIAGNOSED = [6, 7]

/**
 * soId falls back to 0 when the page query has none, and lId is 0 until an address is chosen.
 */
export interface ItemMapSearch {
  soId: number | string
  lId: number
  keyword: string
}

/** The customer's search over the item maps of their orders, one service address at a time. */
export function customerItemMapControl(ctx: PageContext) {
  const { query } = ctx
  const info = platform.system.info()
  const state = reactive({
    listHeight: info.windowHeight - unitsToPx(TOP_BAR, info.windowWidth),
    addressList: [] as OrderAddress[],
    addressVal: '选择地址',
    keyword: '',
  })

  const list = usePagedList<ItemMapRecord, ItemMapSearch>(ctx, {
    rows: ROWS,
    mask: true,
    start: 'none',
    condition: { soId: query.soId || 0, lId: 0, keyword: '' },
    fetch: (page, rows, condition) => request('Arrange.ServiceOrderService.GetCollectList2', { condition, page, rows }),
    map: (record) => listRow(record, listBoxWidth(info.windowWidth)),
  })
  const dataList = computed(() => list.state.list as ItemMapRow[])

  // A switch drops whatever reply of the old search is still out, page 1 included.
  const reLoad = (change: Partial<ItemMapSearch> = {}) => list.switchTo({ ...list.state.condition, keyword: state.keyword, ...change })

  async function getAddress() {
    const reply = await request('Arrange.ServiceOrderService.GetServiceOrderAddressList', { condition: {} })
    const rows = dataOf(reply)
    if (!Array.isArray(rows) || rows.length === 0) return
    state.addressList = rows
    await addressChange(0)
  }

  // An index outside addressList is ignored. The label changes at once, before the list has
  // reloaded.
  async function addressChange(index: number) {
    const address = state.addressList[index]
    if (!address) return
    state.addressVal = address.lAddress
    await reLoad({ lId: address.lId })
  }

  async function chooseAddress() {
    if (state.addressList.length === 0) return
    const index = await platform.ui.actionSheet(state.addressList.map((a) => a.lAddress))
    // A negative index picks nothing and leaves the address and the list as they are.
    if (index >= 0) await addressChange(index)
  }

  ctx.onLoad(() => {
    void getAddress()
    // Does not wait for the addresses, so an order without any still gets its list, under lId 0.
    void list.next()
    // The status is made a number first, because includes compares strictly and "6" would not
    // match 6.
    if (DIAGNOSED.includes(Number(query.status))) ctx.setTitle('诊断图片')
  })

  return { state, list: list.state, dataList, getAddress, addressChange, chooseAddress, search: () => reLoad() }
}
