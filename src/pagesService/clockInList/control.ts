import { reactive, toRaw } from 'vue'
import { guarded } from '../../kit/actions'
import { useClockList } from '../../domain/clockIn/clockIn'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import type { PageContext } from '../../types/page'
import type { ClockRow } from '../../types/clockIn'
import type { ConfirmOptions } from '../../types/view'

const AT_WORK = 4

/** The work clock-ins of one order: clocked in while at work, deleted in every status. */
export function clockInListControl(ctx: PageContext) {
  const { query } = ctx
  const soId = query.soId ?? ''
  const canClockIn = Number(query.status) === AT_WORK
  const state = reactive({
    cfmOpts: { show: false, content: '确认删除？', item: undefined, index: -1 } as ConfirmOptions & { item?: ClockRow; index: number },
  })
  const list = useClockList(ctx, { typeId: 2, soId })

  function beforeDelete(item: ClockRow, index: number) {
    state.cfmOpts = { ...state.cfmOpts, show: true, item, index }
  }

  const confirmDelete = guarded(async () => {
    const row = state.cfmOpts.item as ClockRow | undefined
    if (!row) return
    const reply = await request('Arrange.ServiceOrderService.DeleteArrangeTeachClock', { data: { id: row.id, soId } })
    toastReply(reply)
    if (!reply.success) return
    // Found again by the row itself: a reload meanwhile may have moved it. The next page then
    // starts at the first row not shown, so none is skipped.
    list.removeRows((r) => toRaw(r) === toRaw(row))
  })

  function clockIn() {
    qmRouterPush({ path: 'clockIn', pathPrefix: 'pagesService', query: { ...query } })
  }

  return { state, list: list.state, canClockIn, beforeDelete, confirmDelete, clockIn }
}
