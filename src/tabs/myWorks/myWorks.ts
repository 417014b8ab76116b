import { reactive } from 'vue'
import { usePagedList } from '../../kit/pagedList'
import { orderButtons, statusRow, useServiceOrder } from '../../domain/serviceOrder'
import { toMoney } from '../../kit/decimal'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { ServiceOrder } from '../../types/serviceOrder'

/** The staff member's tabs: the order status each one asks for. */
export const WORK_TABS = [
  { name: '待开始', id: 3 },
  { name: '服务中', id: 4 },
  { name: '已完成', id: 7 },
  { name: '已取消', id: 8 },
] as const
const ROWS = 10

/** The staff work list: the assigned orders by state, with the countdown of those still to serve. */
export function useMyWorks(ctx: PageContext) {
  const state = reactive({ tabIndex: 0 })
  const works = usePagedList<ServiceOrder, number>(ctx, {
    rows: ROWS,
    mask: true,
    condition: WORK_TABS[0].id,
    // The tab page forwards the bottom reach; the list is asked at mount and on tab taps only.
    events: false,
    start: 'none',
    fetch: (page, rows, status) => request('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList', { condition: { status }, page, rows }),
  })
  const mixin = useServiceOrder(ctx)

  function mount(): void {
    ctx.setTitle('我的工作')
    void works.next()
  }

  /** A start, end or cancel made on the order detail shows in its row; nothing is read again. */
  function pageShow(): void {
    const change = ctx.takeHandOff('serviceOrderChange')
    if (!change || typeof change !== 'object' || !('status' in change)) return
    const row = works.state.list.find((o) => String(o.soId) === String(change.soId))
    if (row) row.status = change.status
  }

  return {
    state,
    works: works.state,
    tabs: WORK_TABS,
    mount,
    pageShow,
    reachBottom: () => void works.next(),
    /** Any tap on a tab, the chosen one too, reads it again from page 1. */
    tabClick(index: number): void {
      const tab = WORK_TABS[index]
      if (!tab) return
      state.tabIndex = index
      void works.switchTo(tab.id)
    },
    statusOf: (o: ServiceOrder) => statusRow(o.status),
    buttonsOf: (o: ServiceOrder) => orderButtons('workRow', { order: o }),
    serviceTime: (o: ServiceOrder) => mixin.serviceTime(o.serviceTime, o),
    countdownOf: mixin.countdownOf,
    supplement: (o: ServiceOrder) => (Number(o.addValueTotalMoney) > 0 ? '补单金额：￥' + toMoney(o.addValueTotalMoney) : ''),
    open(o: ServiceOrder): void {
      qmRouterPush({ path: 'serviceOrderSingle', query: { soId: o.soId } })
    },
    tap: mixin.tap,
  }
}
