import { reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { qmRouterGo } from '../../methods/navigation'
import { request, rowsOf } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { AfterSaleLine } from '../../types/afterSale'
import type { ReturnGoodsRow } from '../../types/goods'

export const BACK_DELAY_MS = 1500
export const NO_REASON = '请输入售后原因'

/** A number to return is a whole number of at least 1. */
const quantityOf = (n: unknown): number => (Number.isSafeInteger(Number(n)) && Number(n) >= 1 ? Number(n) : 1)

/** The lines as sent: each line's id and the number to return. */
export const afterSaleLines = (rows: ReturnGoodsRow[]): AfterSaleLine[] =>
  rows.map((r) => ({ orderGoodsID: r.orderGoodsID ?? '', postSaleNumber: quantityOf(r.goodsNumber) }))

/** The refund the server gives, when it is an amount at all. */
function refundOf(data: unknown): number | string | '' {
  if (typeof data === 'number' && Number.isFinite(data)) return data
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return data
  return ''
}

/** The after-sale request for the lines chosen on the page before: refund, reason, proofs. */
export function storeOrderReturnControl(ctx: PageContext) {
  const orderID = ctx.query.orderID ?? ''
  const state = reactive({
    returnGoodsInfo: [] as ReturnGoodsRow[],
    goodsList: [] as AfterSaleLine[],
    /** yuan, as the server gave it; blank until (and unless) it does */
    returnInfo: '' as number | string,
    returnReasons: '',
    returnImages: '',
  })

  ctx.onLoad(async () => {
    const stored = storage.get('returnGoodsInfo')
    state.returnGoodsInfo = rowsOf(stored) as ReturnGoodsRow[]
    state.goodsList = afterSaleLines(state.returnGoodsInfo)
    const reply = await request('Mall.PostSaleService.GetPostSaleOrderGoods', { data: { orderID, goodsList: state.goodsList } })
    if (!reply.success) return toastReply(reply)
    state.returnInfo = refundOf(reply.data)
  })

  const submit = saveAndBack(ctx, {
    delay: BACK_DELAY_MS,
    // Back past the choice page to the order list or detail that opened it.
    back: () => qmRouterGo(2),
    async save() {
      if (!state.returnReasons) {
        toast(NO_REASON)
        return undefined
      }
      return request('Mall.PostSaleService.AddAfterSales', {
        data: { orderID, goodsList: state.goodsList, returnReasons: state.returnReasons, returnImages: state.returnImages },
      })
    },
  })

  return {
    state,
    submit,
    setReason(text: string) {
      state.returnReasons = text
    },
    setImages(list: string[]) {
      state.returnImages = list.join(',')
    },
  }
}
