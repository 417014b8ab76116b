import { computed, reactive, toRaw } from 'vue'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, request, rowsOf } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { ReturnGoodsRow } from '../../types/goods'
import type { OrderGoods } from '../../types/storeOrder'

export const NOTHING_CHOSEN = '请选择售后商品'

/** The order's lines that still have goods to return, each starting at one to return. */
export function returnLines(orderGoods: unknown): ReturnGoodsRow[] {
  // One broken line never blanks the list.
  const lines = rowsOf(orderGoods) as Partial<OrderGoods>[]
  return lines
    .filter((g) => (Number(g.sellingNumber) || 0) - (Number(g.postSaleNumber) || 0) > 0)
    .map((g) => ({ ...g, goodsNumber: 1, name: g.goodsName, type: 'return' as const }))
}

/** What the goods list offers the page: ticking or unticking every line (it then reports). */
export interface ReturnListHandle {
  selectAll(flag: boolean): unknown
}

/** The choice of lines and numbers to return from a received order. */
export function storeOrderReturnSelectControl(ctx: PageContext) {
  const orderID = ctx.query.orderID ?? ''
  const state = reactive({
    loaded: false,
    lines: [] as ReturnGoodsRow[],
    chosen: [] as ReturnGoodsRow[],
    isSelectAll: false,
  })
  let list: ReturnListHandle | null = null

  ctx.onLoad(async () => {
    const reply = await request('Mall.OrderService.GetOrder', { data: { orderID } })
    const order = dataOf(reply)
    // Nothing is drawn until the order is in; a failed read says so and leaves the page blank.
    if (!reply.success || !isRecord(order)) return toastUnread(reply)
    state.lines = returnLines(order.orderGoods)
    state.loaded = true
  })

  return {
    state,
    view: reactive({
      head: computed(() => `共${state.lines.length}件商品`),
      empty: computed(() => state.loaded && state.lines.length === 0),
    }),
    /** The view hands over the goods list once it is drawn (null when it goes). */
    setList(handle: ReturnListHandle | null) {
      list = handle
    },
    onReturnGoodsInfo(rows: ReturnGoodsRow[]) {
      state.chosen = [...rows]
      state.isSelectAll = rows.length === state.lines.length
    },
    selectAll() {
      if (!state.lines.length) return
      state.isSelectAll = !state.isSelectAll
      list?.selectAll(state.isSelectAll)
    },
    confirm() {
      if (!state.chosen.length) return toast(NOTHING_CHOSEN)
      storage.set(
        'returnGoodsInfo',
        state.chosen.map((r) => ({ ...toRaw(r) })),
      )
      qmRouterPush({ path: 'storeOrderReturn', query: { orderID } })
    },
  }
}
