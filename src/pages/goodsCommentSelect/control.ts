import { reactive } from 'vue'
import { listOf, request } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { OrderGoodsToRate } from '../../types/afterSale'

export const ROWS = 100

/** A line as the goods list shows it: named by `goodsName` unless it brings a name of its own. */
export const rateLine = (row: OrderGoodsToRate): OrderGoodsToRate => ({ ...row, name: row.name ?? row.goodsName })

/** The lines of one order to rate, read again at every show so a line just rated reads "已评价". */
export function goodsCommentSelectControl(ctx: PageContext) {
  const orderID = ctx.query.orderID ?? ''
  const state = reactive({ lines: [] as OrderGoodsToRate[] })

  ctx.onShow(async () => {
    const reply = await request('Mall.GoodsEvaluateService.GetOrderGoodsDatagrid', { condition: { orderID }, rows: ROWS })
    // A failed read says so and keeps the lines shown before.
    if (!reply.success) return toastReply(reply)
    state.lines = listOf(reply).map(rateLine)
  })

  return { state }
}
