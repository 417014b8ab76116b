import { reactive, ref } from 'vue'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import type { ServerReply } from '../../types/server'
import type { ServiceOrder, ServiceOrderStatus } from '../../types/serviceOrder'
import type { ConfirmOptions } from '../../types/view'
import { guarded } from '../../kit/actions'
import { CUSTOMER_TABS, STATUS_TEXTS, type OrderButton } from './table'
import { calcCountTime, cancelText, orderState, serviceTime } from './texts'
import { toast, toastReply } from '../../methods/toast'

const REFUND_TOAST = '取消成功，退款金额将在24小时内原路退回'
const REFUND_TOAST_MS = 7000

/** The pending confirmation: the dialog's options plus the order acted on. */
export interface OrderConfirm extends ConfirmOptions {
  show: boolean
  content: string
  item: ServiceOrder | Record<string, never>
  index: number
  type: '' | 'cancelOrder' | 'startWork'
}

/** What the mixin needs of its host's page: the query (`soId`) and bus subscriptions that end with it. */
export type OrderMixinContext = Pick<PageContext, 'query' | 'on' | 'countdown'>

export interface OrderMixinHost {
  /** the detail's order, once loaded */
  serviceOrderSingle?: () => ServiceOrder | null | undefined
}

/**
 * The service-order mixin for a page or a component: status texts and tabs, the filters, the
 * countdown on every "timer" tick while its page shows (until the host ends), the customer's cancellation and the
 * staff's start of work with their "serviceOrderChange" hand-offs.
 */
export function useServiceOrder(ctx: OrderMixinContext, host: OrderMixinHost = {}) {
  const cfmOpts = reactive<OrderConfirm>({ show: false, content: '', item: {}, index: 0, type: '' })

  // The moment a list's countdowns read, moved on at each tick while the page shows (0 before the
  // first): one write a tick, and only the rows drawn in sight read it again.
  const now = ref(0)
  function serverListTimeFunc(): void {
    now.value = Date.now()
    const single = host.serviceOrderSingle?.()
    if (single && Number(single.status) === 3) single.serviceTimeText = calcCountTime(single.serviceTime, now.value)
  }
  ctx.countdown(serverListTimeFunc)

  function ask(order: ServiceOrder, index: number, type: OrderConfirm['type'], content: string): void {
    Object.assign(cfmOpts, { item: order, index, type, content, show: true })
  }

  /** The order now shows `status`, and the lists learn it when they show again. */
  function moved(status: ServiceOrderStatus): void {
    const single = host.serviceOrderSingle?.()
    if (single) single.status = status
    const soId = ctx.query.soId ?? (cfmOpts.item as ServiceOrder).soId
    storage.set('serviceOrderChange', { soId, status })
  }

  const refused = (reply: ServerReply) => {
    // A transport failure has been toasted by the gateway already.
    toastReply(reply)
  }

  const cancelOrderDo = guarded(async (followUp?: () => void): Promise<boolean> => {
    const order = cfmOpts.item as ServiceOrder
    const reply = await request('Arrange.ServiceOrderService.CancelServiceOrder', { data: { soId: order.soId } })
    if (!reply.success) {
      refused(reply)
      return false
    }
    if (Number(order.status) > 1) toast(REFUND_TOAST, REFUND_TOAST_MS)
    else toast(reply.message)
    followUp?.()
    return true
  })

  const startWork = guarded(async (followUp?: () => void): Promise<boolean> => {
    const order = cfmOpts.item as ServiceOrder
    const reply = await request('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', { data: { soId: order.soId } })
    if (!reply.success) {
      refused(reply)
      return false
    }
    followUp?.()
    return true
  })

  function cancelOrder(order: ServiceOrder, index = 0): void {
    ask(order, index, 'cancelOrder', cancelText(order))
  }
  function beforeStartWork(order: ServiceOrder, index = 0): void {
    ask(order, index, 'startWork', '确认开始工作？')
  }

  return {
    tabData: CUSTOMER_TABS,
    status: STATUS_TEXTS,
    cfmOpts,
    serviceTime,
    orderState,
    calcCountTime,
    serverListTimeFunc,
    /** A row's countdown ("服务倒计时") as of the last tick: "" before the first, and for a row not in status 3. */
    countdownOf: (o: ServiceOrder): string => (now.value && Number(o.status) === 3 ? calcCountTime(o.serviceTime, now.value) : ''),
    cancelOrder,
    cancelOrderDo,
    beforeStartWork,
    startWork,
    /** "确认" of the host's dialog. */
    onConfirm(): Promise<boolean | undefined> | undefined {
      if (cfmOpts.type === 'cancelOrder') return cancelOrderDo(() => moved(8))
      if (cfmOpts.type === 'startWork') return startWork(() => moved(4))
      return undefined
    },
    /** A tap on a button of the table: opens its page, or runs its action ("endWork" is the host's own). */
    tap(button: OrderButton, order: ServiceOrder, index = 0, own: { endWork?: (order: ServiceOrder) => void } = {}): void {
      if (button.open) qmRouterPush(button.open)
      else if (button.action === 'cancelOrder') cancelOrder(order, index)
      else if (button.action === 'beforeStartWork') beforeStartWork(order, index)
      else if (button.action === 'endWork') own.endWork?.(order)
    },
  }
}

export type ServiceOrderMixin = ReturnType<typeof useServiceOrder>
