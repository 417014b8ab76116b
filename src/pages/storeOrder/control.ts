/*
 * Lists mall orders by state filter and leads from a row to its detail, cashier, comment and
 * after-sale pages. The filter strip works with an index into tabData, while the list is read with
 * that entry's id, and tabChange keeps the two in step. Other pages report a changed order through
 * the stored key orderChange, which the show handler applies to the one row concerned, so the list
 * is not read again and keeps its loaded pages.
 */
import { nextTick, ref } from 'vue'
import { AFTER_SALE_TAB, goodsBlock, useStoreOrder } from '../../domain/mall/storeOrder'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import type { StoreOrderRow } from '../../types/storeOrder'

export { goodsBlock, type GoodsBlock } from '../../domain/mall/storeOrder'

/**
 * The text is also the key: rowButtons hands it out and tap compares it to choose the page.
 */
export type RowButton = '评价' | '申请售后' | '去支付'

/**
 * Number() lets a state sent as text work, so '4' gives the same buttons as 4; an unknown state
 * gives none.
 */
export function rowButtons(state: unknown): RowButton[] {
  switch (Number(state)) {
    case 4:
      return ['评价', '申请售后']
    case 5:
      return ['申请售后']
    case 1:
      return ['去支付']
    default:
      return []
  }
}

/** The customer's mall orders by state, paid from a row through the cashier. */
export function storeOrderControl(ctx: PageContext) {
  const mixin = useStoreOrder(ctx, { order: () => null })
  const tabIndex = ref(0)
  const orders = usePagedList<StoreOrderRow, number>(ctx, {
    condition: 0,
    mask: true,
    fetch: (page, rows, state) => request('Mall.OrderService.GetOrderDatagrid', { condition: { state }, page, rows }),
  })

  // The key is left for a later show while nothing is listed, so takeHandOff (which always
  // removes it) does not fit here.
  ctx.onShow(async () => {
    const change = storage.get('orderChange')
    if (!isRecord(change) || !orders.state.list.length) return
    // Removed before the request below is awaited, so another show in the meantime does not handle
    // the same hand-off twice.
    storage.remove('orderChange')
    let state: unknown = change.state
    if (!('state' in change)) {
      const reply = await request('Mall.OrderService.GetOrder', { data: { orderID: change.orderID } })
      const order = dataOf(reply)
      // A failed read keeps the row as it was.
      if (!reply.success || !isRecord(order) || order.state === undefined) return
      state = order.state
    }
    // Looked up after the await, because the list may have changed while the state was read. Ids
    // are compared as strings, since a hand-off may carry '7' where the row has 7.
    const row = orders.state.list.find((o) => String(o.orderID) === String(change.orderID))
    if (row) row.state = state as StoreOrderRow['state']
  })

  async function tabChange(index: number): Promise<void> {
    // The index must name an existing tab, and choosing the current one again reads nothing.
    if (index === tabIndex.value || !mixin.tabData[index]) return
    const before = tabIndex.value
    tabIndex.value = index
    if (mixin.tabData[index]!.id !== AFTER_SALE_TAB) {
      void orders.switchTo(mixin.tabData[index]!.id)
      return
    }
    // The strip is let draw the after-sale tab before it goes back to the filter chosen before.
    await nextTick()
    await nextTick()
    // The strip and the list are put back before the push, so on return both show the same filter.
    // With index 2 chosen before, index 6 goes back to 2 and id 2 is read again.
    tabIndex.value = before
    void orders.switchTo(mixin.tabData[before]!.id)
    qmRouterPush({ path: 'storeAfterSale' })
  }

  return {
    orders: orders.state,
    tabData: mixin.tabData,
    tabIndex,
    tabChange,
    next: orders.next,
    orderState: mixin.orderState,
    goodsBlock,
    buttonsOf: (o: StoreOrderRow) => rowButtons(o.state),
    open(o: StoreOrderRow): void {
      qmRouterPush({ path: 'storeOrderSingle', query: { orderID: o.orderID } })
    },
    tap(button: RowButton, o: StoreOrderRow): void {
      if (button === '去支付') qmRouterPush({ path: 'checkOut', query: { from: 'storeOrder', orderID: o.orderID, orderNo: o.orderNo } })
      else if (button === '评价') qmRouterPush({ path: 'goodsCommentSelect', query: { orderID: o.orderID } })
      else qmRouterPush({ path: 'storeOrderReturnSelect', query: { orderID: o.orderID } })
    },
  }
}
