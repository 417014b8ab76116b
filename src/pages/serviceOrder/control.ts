import { computed } from 'vue'
import { orderButtons, statusRow, supplementText, useServiceOrder, type OrderButton } from '../../domain/serviceOrder'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { ServiceOrder, ServiceOrderTab } from '../../types/serviceOrder'

/** The customer's service orders by status tab, with paying and rating straight from a card. */
export function serviceOrderControl(ctx: PageContext) {
  const orders = usePagedList<ServiceOrder, ServiceOrderTab['id']>(ctx, {
    condition: 0,
    mask: true,
    fetch: (page, rows, status) => request('Arrange.ServiceOrderService.GetServiceOrderList', { condition: { status }, page, rows }),
  })
  const mixin = useServiceOrder(ctx)
  const tabIndex = computed(() => Math.max(0, mixin.tabData.findIndex((t) => t.id === orders.state.condition)))

  // A change made on a page above (cancel, start or end of work, a rating) shows without a read.
  ctx.onShow(() => {
    const change = ctx.takeHandOff('serviceOrderChange')
    if (!change || typeof change !== 'object') return
    const row = orders.state.list.find((o) => String(o.soId) === String(change.soId))
    if (!row) return
    const { soId: _soId, ...fields } = change as Record<string, unknown>
    Object.assign(row, fields)
  })

  return {
    orders: orders.state,
    tabData: mixin.tabData,
    tabIndex,
    serviceTime: mixin.serviceTime,
    /** Any tap on a tab, the chosen one too, reads it again from page 1. */
    tabClick(index: number): void {
      const tab = mixin.tabData[index]
      if (tab) void orders.switchTo(tab.id)
    },
    next: orders.next,
    statusOf: (o: ServiceOrder) => statusRow(o.status),
    buttonsOf: (o: ServiceOrder) => orderButtons('card', { order: o }),
    supplementOf: (o: ServiceOrder) => supplementText(o),
    open(o: ServiceOrder): void {
      qmRouterPush({ path: 'serviceOrderSingle', query: { soId: o.soId } })
    },
    tap(button: OrderButton, o: ServiceOrder): void {
      mixin.tap(button, o)
    },
  }
}
