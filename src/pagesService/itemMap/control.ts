import { computed, reactive, toRaw } from 'vue'
import { guarded } from '../../kit/actions'
import { listBoxWidth, listRow } from '../../domain/itemMap/itemMap'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ItemMapRecord, ItemMapRow } from '../../types/itemMap'
import type { ConfirmOptions } from '../../types/view'

export const ROWS = 10
const AT_WORK = 4

/** "打包物品" for the packing photos, "采集照片" for a diagnosis order, else "物品地图". */
export function itemMapTitle(query: { timed?: string; typeId?: string }): string {
  if (query.timed) return '打包物品'
  return Number(query.typeId) === 1 ? '采集照片' : '物品地图'
}

/** The photo item maps of one service order; added to, edited and deleted only while at work. */
export function itemMapControl(ctx: PageContext) {
  const { query } = ctx
  const editable = Number(query.status) === AT_WORK
  const packageMap = query.timed ? 2 : 1
  // Each shown row keeps the record as received: the editor is handed that, never a scaled row.
  const received = new WeakMap<ItemMapRow, ItemMapRecord>()

  const state = reactive({
    cfmOpts: { show: false, content: '确认删除吗？', cancelText: '取消', confirmText: '确认' } as ConfirmOptions & { item?: ItemMapRow; index?: number },
  })

  const list = usePagedList<ItemMapRecord>(ctx, {
    rows: ROWS,
    mask: true,
    fetch: (page, rows) => request('Arrange.ServiceOrderService.GetCollectList', { condition: { typeId: 1, packageMap, soId: query.soId ?? '' }, page, rows }),
    map(record) {
      const row = listRow(record, listBoxWidth(platform.system.info().windowWidth))
      received.set(row, structuredClone(record))
      return row
    },
  })
  const dataList = computed(() => list.state.list as ItemMapRow[])
  const dataList2 = computed(() => dataList.value.map((row) => received.get(toRaw(row))!))

  ctx.onLoad(() => ctx.setTitle(itemMapTitle(query)))
  ctx.onShow(() => {
    if (ctx.takeHandOff('refreshItemMap') !== undefined) void list.refresh()
  })

  function beforDelete({ item, index }: { item: ItemMapRow; index: number }) {
    state.cfmOpts = { ...state.cfmOpts, show: true, item, index }
  }

  const confirmDelete = guarded(async () => {
    const row = state.cfmOpts.item as ItemMapRow | undefined
    if (!row) return
    const reply = await request('Arrange.ServiceOrderService.DelCollectById', { data: { soId: query.soId ?? '', gnmId: row.id } })
    if (!reply.success) return
    // Found again by the row itself: a refresh meanwhile may have moved it. The next page then starts
    // at the first row not shown, so none is skipped.
    list.removeRows((r) => toRaw(r) === toRaw(row))
  })

  function addImage() {
    qmRouterPush({ path: 'serviceOrderAddImage', pathPrefix: 'pagesService', query: { ...query } })
  }

  return { state, list: list.state, dataList, dataList2, editable, query, beforDelete, confirmDelete, addImage }
}
