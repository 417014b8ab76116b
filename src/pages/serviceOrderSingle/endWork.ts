import { reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { endedStatus, isTypedAmount, takesHours } from '../../domain/serviceOrder/overWork/overWork'
import { NETWORK_FAILURE, request, TRANSPORT_FAILURE } from '../../methods/request'
import { storage } from '../../methods/storage'
import { uploadImage } from '../../methods/upload'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ServiceOrder } from '../../types/serviceOrder'
import type { EndWorkData } from '../../types/serviceOrderDetail'
import { toast } from '../../methods/toast'

const RETRY_MS = 1500
export const SIGN_FIRST = '请确认用户签字'
export const EXPORT_FAILED = '签名图片生成失败'
export const UPLOAD_FAILED = '签名上传失败'
export const BAD_HOURS = '请输入正确的需补工时'
export const BAD_FEES = '请输入正确的其他增值费用'

/** Uploads the signature picture; its address on the image host, or undefined after a toast. */
export async function uploadSign(path: string): Promise<string | undefined> {
  const answer = await uploadImage(path, 'signature.png')
  if (answer.ok) return answer.url
  // The image host's own state ("ERROR") means nothing to the person at the pad.
  toast(answer.transport ? NETWORK_FAILURE : UPLOAD_FAILED)
  return undefined
}

export interface EndWorkHost {
  /** the order shown */
  order(): ServiceOrder | null
  /** reads the order again */
  reread(): void
}

/** The staff's end-of-work sheet on the order detail: its entries, the signature and the submission. */
export function useEndWork(ctx: PageContext, host: EndWorkHost) {
  const endWorkData = reactive<EndWorkData>({ id: '', addValueTotalMoney: '', addValueSummary: '', durationTimes2: '', signatureImgUrl: '' })
  const state = reactive({ endWorkShow: false, isSign: false, isEnding: false })

  ctx.onLoad((query) => {
    endWorkData.id = query.soId ?? ''
  })

  function refused(order: ServiceOrder): string | undefined {
    if (takesHours(order) && !isTypedAmount(endWorkData.durationTimes2)) return BAD_HOURS
    if (!isTypedAmount(endWorkData.addValueTotalMoney)) return BAD_FEES
    return undefined
  }

  async function endWorkCheckDo(order: ServiceOrder): Promise<void> {
    if (state.isEnding) return
    state.isEnding = true
    platform.ui.showLoading('提交中', false)
    const reply = await request('Arrange.ServiceOrderService.SetOverWork', { data: { ...endWorkData } })
    platform.ui.hideLoading()
    // A transport failure has been toasted by the gateway already.
    if (reply.code !== TRANSPORT_FAILURE && reply.message) toast(reply.message)
    if (!reply.success) {
      ctx.later(RETRY_MS, () => (state.isEnding = false))
      return
    }
    const status = endedStatus(order, endWorkData)
    order.status = status
    storage.set('serviceOrderChange', { soId: ctx.query.soId ?? endWorkData.id, status })
    state.endWorkShow = false
    state.isSign = false
    host.reread()
  }

  /** "确认提交": the signature, its export and upload, then the end of the work. */
  const endWorkCheck = guarded(async (exportSignature: () => Promise<string>): Promise<void> => {
    const order = host.order()
    // After a success, and for a moment after a failure, the sheet sends nothing.
    if (!order || state.isEnding) return
    if (!state.isSign) return toast(SIGN_FIRST)
    const bad = refused(order)
    if (bad) return toast(bad)
    let path: string
    try {
      path = await exportSignature()
    } catch {
      return toast(EXPORT_FAILED)
    }
    endWorkData.signatureImgUrl = path
    const url = await uploadSign(path)
    if (!url) return
    endWorkData.signatureImgUrl = url
    await endWorkCheckDo(order)
  })

  return {
    endWorkData,
    state,
    endWorkCheck,
    /** "结束工作" */
    open() {
      state.endWorkShow = true
    },
    /** "取消": the entries stay for the next opening; the pad comes back empty. */
    close() {
      state.endWorkShow = false
      state.isSign = false
    },
    /** A stroke was drawn on the pad. */
    signStart() {
      state.isSign = true
    },
    /** "重写" */
    retDraw() {
      state.isSign = false
    },
    setEntry(field: 'durationTimes2' | 'addValueTotalMoney' | 'addValueSummary', value: string) {
      endWorkData[field] = value
    },
  }
}

export type EndWork = ReturnType<typeof useEndWork>
