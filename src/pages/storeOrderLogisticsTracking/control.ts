import { reactive, ref } from 'vue'
import { qmRouterGo } from '../../methods/navigation'
import { isRecord, request, rowsOf } from '../../methods/request'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { DeliveryTrace } from '../../types/storeOrder'
import type { ConfirmOptions } from '../../types/view'

/** The carrier's entries as timeline nodes, newest first as they come; undefined for text that is not such JSON. */
export function parseTraces(text: unknown): DeliveryTrace[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(text))
  } catch {
    return undefined
  }
  const result = isRecord(parsed) ? parsed.result : undefined
  const list = isRecord(result) ? result.list : undefined
  if (!Array.isArray(list)) return undefined
  return rowsOf(list).map((entry) => {
    return {
      acceptStation: String(entry.status ?? ''),
      createTime: String(entry.time ?? ''),
      status: 'DELIVERING',
      phone: '',
      statusName: '已揽收',
      isMainNode: false,
    }
  })
}

/** The parcel's track; a failed or unreadable answer leaves only the way back. */
export function logisticsControl(ctx: PageContext) {
  const tracesData = ref<DeliveryTrace[]>([])
  const cfmOpts = reactive<ConfirmOptions>({ show: false, content: '抱歉，访问出错了', confirmText: '返回上一页', showCancel: false, maskClose: false })

  ctx.onLoad(async () => {
    platform.ui.showLoading('加载中', false)
    const reply = await request('Mall.OrderService.GetDelivery', { data: { code: ctx.query.logisticsCode ?? '', expressNo: ctx.query.expressNo ?? '' } })
    platform.ui.hideLoading()
    const traces = reply.success && reply.data ? parseTraces(reply.data) : undefined
    if (traces) tracesData.value = traces
    else cfmOpts.show = true
  })

  return {
    tracesData,
    cfmOpts,
    /** The dialog closes itself; the page stays open behind it until the button goes back. */
    setConfirm: (record: ConfirmOptions) => Object.assign(cfmOpts, record),
    back: () => qmRouterGo(1),
  }
}
