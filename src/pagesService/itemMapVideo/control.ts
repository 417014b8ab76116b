/*
 * Drives a paged list of an order's videos, with the status in the page's query deciding whether
 * changes are allowed. Replies are brought into one shape before the list takes them. A delete
 * runs in two steps, askDelete and confirmDelete, which share the chosen row through
 * state.cfmOpts. The viewer and the editor receive their video through storage, which is written
 * before the navigation.
 */
import { reactive, toRaw } from 'vue'
import { guarded } from '../../kit/actions'
import { usePagedList } from '../../kit/pagedList'
import { qiniuVideoCapture } from '../../config/constants'
import { qmRouterPush } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { deepCopy } from '../../methods/values'
import type { PageContext } from '../../types/page'
import type { Paged, ServerReply } from '../../types/server'
import type { ItemMapRecord } from '../../types/itemMap'
import type { ConfirmOptions } from '../../types/view'

export const ROWS = 10

/** The site videos of one order; staff add, edit and delete them while the order is in service. */
export function itemMapVideoControl(ctx: PageContext) {
  // Compared as text and read again at each call; the methods that change something repeat this
  // check themselves.
  const canEdit = () => ctx.query.status === '4'
  const state = reactive({
    cfmOpts: { show: false, content: '确认删除吗？', item: undefined, index: -1 } as ConfirmOptions & { item?: ItemMapRecord; index: number },
    qiniuVideoCapture2: '',
  })

  async function fetch(page: number, rows: number): Promise<ServerReply<Paged<ItemMapRecord>>> {
    // The condition's typeId is fixed at 2; the query's typeId is a separate value that only picks
    // packageMap, where '4' gives 2 and anything else 1.
    const reply = await request('Arrange.ServiceOrderService.GetCollectList', {
      condition: { typeId: 2, packageMap: ctx.query.typeId === '4' ? 2 : 1, soId: ctx.query.soId ?? '' },
      page,
      rows,
    })
    const data = reply.data
    // The success flag and message pass on unchanged; only the unusable data is dropped.
    if (!reply.success || !isRecord(data)) return { ...reply, data: undefined }
    // A record without a rows array counts as an empty page, and a total that is no number as 0.
    const got = Array.isArray(data.rows) ? (data.rows as ItemMapRecord[]) : []
    return { ...reply, data: { rows: got, total: Number(data.total) || 0 } }
  }
  const list = usePagedList<ItemMapRecord>(ctx, { rows: ROWS, mask: true, fetch })

  ctx.onLoad((query) => {
    state.qiniuVideoCapture2 = qiniuVideoCapture
    if (query.status === '6' || query.status === '7') ctx.setTitle('现场视频')
  })
  ctx.onShow(() => {
    if (ctx.takeHandOff('refreshItemMap') !== undefined) void list.refresh()
  })

  const confirmDelete = guarded(async () => {
    const row = state.cfmOpts.item
    // The dialog closes before the request goes out, so it stays closed even if the delete is
    // refused; the row then remains in the list.
    state.cfmOpts = { ...state.cfmOpts, show: false }
    if (!row || !canEdit()) return
    const reply = await request('Arrange.ServiceOrderService.DelCollectById', { data: { soId: ctx.query.soId ?? '', gnmId: row.id } })
    if (!reply.success) return
    // The next page then starts at the first row not shown, so none is skipped.
    list.removeRows((r) => toRaw(r) === toRaw(row))
  })

  return {
    list: list.state,
    state,
    canEdit,
    // A row without a saveUrl yields just the suffix.
    cover: (row: ItemMapRecord) => String(row.saveUrl ?? '') + state.qiniuVideoCapture2,
    toVideoView(row: ItemMapRecord) {
      storage.set('videoView', String(row.saveUrl ?? ''))
      qmRouterPush('videoView')
    },
    toEditor(row: ItemMapRecord) {
      if (!canEdit()) return
      // The editor gets a copy of the plain row, so changes made to it there don't reach the list
      // shown here.
      storage.set('itemMapItem', deepCopy(toRaw(row)))
      qmRouterPush({ path: 'serviceOrderAddVideo', pathPrefix: 'pagesService', query: { ...ctx.query, action: 'edit' } })
    },
    add() {
      if (canEdit()) qmRouterPush({ path: 'serviceOrderAddVideo', pathPrefix: 'pagesService', query: { ...ctx.query } })
    },
    askDelete(row: ItemMapRecord, index: number) {
      if (canEdit()) state.cfmOpts = { ...state.cfmOpts, show: true, item: row, index }
    },
    confirmDelete,
    closeConfirm() {
      state.cfmOpts = { ...state.cfmOpts, show: false }
    },
  }
}
