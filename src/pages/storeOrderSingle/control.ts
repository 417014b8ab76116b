/*
 * Keeps one mall order in a ref that is read again each time the page shows, and derives the state
 * number, buttons and coupon flag from it. The countdown runs on the server's clock: the reply's
 * datetime starts it, the ticks move it on, and it is measured against the order's addtime and the
 * minutes from setting 10. Taps either open a confirm dialog through the shared order mixin or
 * push another page with the order's ids.
 */
import { computed, ref } from 'vue'
import { useStoreOrder, type StoreConfirm } from '../../domain/mall/storeOrder'
import { textAfterTicks } from '../../kit/tickClock'
import { toDate } from '../../mixins/filters'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, request } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { storage } from '../../methods/storage'
import { toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { StoreOrder } from '../../types/storeOrder'
import { countdownAt, waybillOf } from './countdown'

export type DetailButton = '取消订单' | '立即支付' | '确认收货' | '订单评价' | '申请售后'

/**
 * Number() lets "1" and 1 pick the same case. Before an order is read the state is undefined,
 * which becomes NaN and falls to the empty list.
 */
export function detailButtons(state: unknown): DetailButton[] {
  switch (Number(state)) {
    case 1:
      return ['取消订单', '立即支付']
    case 3:
      return ['确认收货']
    case 4:
      return ['订单评价', '申请售后']
    case 5:
      return ['申请售后']
    default:
      return []
  }
}

const millis = (value: unknown) => toDate(value)?.getTime()

/** One mall order: its state with the auto-cancel countdown, goods, times, amounts and next steps. */
export function storeOrderSingleControl(ctx: PageContext) {
  const orderSingle = ref<StoreOrder | null>(null)
  const timeCount = ref('')
  const autoCancelTime = ref(0)
  let currentServerTime: number | undefined
  let orderTime: number | undefined
  // Passed as a getter because each successful read replaces the order object; a captured one
  // would go stale.
  const mixin = useStoreOrder(ctx, { order: () => orderSingle.value })
  const orderID = ctx.query.orderID ?? ''

  // A missing or non-numeric setting becomes 0, which keeps the countdown off.
  getSetting(10, (value) => (autoCancelTime.value = Number(value) || 0))

  // One tick a second, while the page shows; the subscription ends with the page.
  ctx.countdown((ticks) => {
    const order = orderSingle.value
    if (!order || Number(order.state) !== 1 || !(autoCancelTime.value > 0)) return
    if (currentServerTime === undefined || orderTime === undefined) return
    // Taken before the clock moves, so the text is worked out from the time at which these ticks
    // began.
    const [from, since, minutes] = [currentServerTime, orderTime, autoCancelTime.value]
    currentServerTime += 1000 * ticks
    // With 30 minutes allowed and a clock 60 s past the order time, 1740 s are left: "00:29:00".
    const text = textAfterTicks(from, ticks, (at) => countdownAt(since, minutes, at))
    if (text !== undefined) timeCount.value = text
  })

  ctx.onShow(async () => {
    // Left in storage for the list beneath, which removes it.
    const change = storage.get('orderChange')
    // Shows the new state at once, ahead of the reply. Ids are compared as strings since the
    // query's may differ in type from the stored one.
    if (orderSingle.value && isRecord(change) && String(change.orderID) === String(orderID) && change.state !== undefined) {
      orderSingle.value.state = change.state as StoreOrder['state']
    }
    const reply = await request('Mall.OrderService.GetOrder', { data: { orderID } })
    const data = dataOf(reply)
    // A refused read keeps what is shown.
    if (!reply.success || !isRecord(data)) {
      toastUnread(reply)
      return
    }
    orderSingle.value = data as unknown as StoreOrder
    // Both times come from the same reply, so each successful read also sets the ticked clock back
    // to the server's.
    orderTime = millis(data.addtime)
    currentServerTime = millis(reply.datetime)
  })

  // Call only once an order has been read; the assertion does not check it.
  const order = () => orderSingle.value!

  return {
    orderSingle,
    timeCount,
    cfmOpts: mixin.cfmOpts,
    orderState: mixin.orderState,
    onConfirm: mixin.onConfirm,
    /** The dialog's own record (closed) merged back into the page's options. */
    setConfirm: (record: Partial<StoreConfirm>) => mixin.showConfirm(record),
    stateNo: computed(() => Number(orderSingle.value?.state)),
    buttons: computed(() => detailButtons(orderSingle.value?.state)),
    showCoupon: computed(() => Number(orderSingle.value?.couponMoney) > 0),
    tap(button: DetailButton): void {
      const o = order()
      // Cancelling and confirming receipt send nothing here; they only fill and open the dialog.
      if (button === '取消订单') mixin.showConfirm({ type: 'cancelOrder', content: '确认取消订单？', show: true })
      else if (button === '确认收货') mixin.showConfirm({ type: 'confirmOrder', title: '确认收货', content: '确定当前订单商品已经到货？', show: true })
      else if (button === '立即支付') qmRouterPush({ path: 'checkOut', query: { from: 'storeOrder', orderID: o.orderID, orderNo: o.orderNo } })
      else if (button === '订单评价') qmRouterPush({ path: 'goodsCommentSelect', query: { orderID: o.orderID } })
      else qmRouterPush({ path: 'storeOrderReturnSelect', query: { orderID: o.orderID } })
    },
    logistics(): void {
      const o = order()
      qmRouterPush({ path: 'storeOrderLogisticsTracking', query: { logisticsCode: o.logisticsCode ?? '', expressNo: waybillOf(o) } })
    },
  }
}
