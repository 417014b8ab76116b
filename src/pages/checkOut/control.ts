/*
 * Shows what an order, plan or package costs and pays for it, with the origin in the query
 * deciding both. The load hook fills `orderSingle` and `cents`. `pay` then does nothing unless
 * `cents` is above 0, asks `prepare` for the payment parameters and hands them to `payWith`. Since
 * the amount is set only after the order is stored, `prepare` can rely on the loaded order's
 * fields.
 */
import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { payWith, tradeTypeOf } from '../../domain/pay/pay'
import { isRecord, request } from '../../methods'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import type { CashierCourseOrder, CashierStoreOrder, PayChannel, PayRequest } from '../../types/pay'
import type { ServerReply } from '../../types/server'
import type { ServiceOrder } from '../../types/serviceOrder'
import { amountCents, centsToMoney, groupOf, serviceOrderCents } from './amount'
import { toastRefusal } from '../../methods/toast'

/**
 * `serviceInput2` also loads a service order but is left out, so its payment is not marked as a
 * supplement even in status 6.
 */
const SUPPLEMENT_ORIGINS = ['serviceOrder', 'serviceOrderSingle']

/** The cashier: the amount of an order, a plan or a package by its origin, and its payment. */
export function checkOutControl(ctx: PageContext) {
  const q = ctx.query
  // Worked out once from the query, so loading and paying take the same branch.
  const group = groupOf(q.from)
  const state = reactive({
    orderSingle: {} as Partial<ServiceOrder & CashierStoreOrder & CashierCourseOrder>,
    payAway: 1 as PayChannel,
    /** The amount to pay, in whole cents. */
    cents: 0n,
  })
  const money = computed(() => centsToMoney(state.cents))

  // A failed load leaves the amount at 0, so there is nothing to pay; the gateway toasts a transport failure.
  ctx.onLoad(async () => {
    if (group === 'mall') {
      const reply = await request('Mall.OrderService.GetOrder', { data: { orderID: q.orderID ?? '' } })
      const order = reply.success && isRecord(reply.data) ? (reply.data as CashierStoreOrder) : undefined
      if (!order) return
      state.orderSingle = order
      state.cents = amountCents(order.payableMoney)
    } else if (group === 'service') {
      const reply = await request('Arrange.ServiceOrderService.GetServiceOrderDetail', { condition: { soId: q.orderID ?? '' } })
      const data = reply.success && isRecord(reply.data) ? reply.data : undefined
      // The service order lies one level deeper than the others, under `order`, and both levels
      // are checked.
      if (!data || !isRecord(data.order)) return
      state.orderSingle = data.order
      // Status 6 selects the supplement's fees, anything else the fee less its deductions.
      // `prepare` reads the same status again for `hasReplenish`.
      state.cents = serviceOrderCents(state.orderSingle)
    } else if (group === 'member') {
      // Left by the membership or man-hour package page just before it opened the cashier.
      const chosen = storage.get('selectUserService')
      // This origin needs no request. Without a stored record the amount is 0, which also keeps
      // `pay` from sending anything.
      state.cents = amountCents(isRecord(chosen) ? chosen.mtpsPrice : 0)
    } else if (group === 'course') {
      const reply = await request('College.CourseService.GetCourseOrderDetail', { condition: { coId: q.orderID } })
      const order = reply.success && isRecord(reply.data) ? (reply.data as CashierCourseOrder) : undefined
      if (!order) return
      state.orderSingle = order
      state.cents = amountCents(order.paymentTotalMoney)
    }
  })

  function choose(payAway: PayChannel) {
    state.payAway = payAway
  }

  // `reply` tells `pay` whether it was refused, `params` is what the payment needs, and `fields`
  // names the order on the result page.
  type Prepared = { reply: ServerReply<unknown>; params: unknown; fields: Omit<PayRequest, 'provider' | 'orderInfo'> }

  async function prepare(): Promise<Prepared | undefined> {
    const way = { paymentTypeId: state.payAway, tradeTypeId: tradeTypeOf(state.payAway) }
    const o = state.orderSingle
    const from = q.from ?? ''
    if (group === 'mall') {
      const reply = await request('Mall.OrderService.Create', { data: { orderID: q.orderID ?? '', pay: state.payAway, applets: 2 } })
      // The mall's reply names the order in `code`, not the query.
      return { reply, params: reply.data, fields: { orderID: reply.code, orderNo: q.orderNo, from } }
    }
    if (group === 'service') {
      // Status 6 from `serviceOrder` gives 2; status 6 from `serviceInput2`, or status 1 from any
      // origin, gives 1.
      const hasReplenish = SUPPLEMENT_ORIGINS.includes(from) && Number(o.status) === 6 ? 2 : 1
      const reply = await request('Arrange.ServiceOrderService.PrePay', { data: { soId: q.orderID ?? '', serialNumber: o.serialNumber, ...way, hasReplenish } })
      return { reply, params: reply.data, fields: { orderID: o.soId, orderNo: o.serialNumber, from } }
    }
    if (group === 'member') {
      // `way` is spread last, so the chosen channel wins over query entries with the same names.
      const reply = await request('Common.MemberTypeService.BuyOtherBusiness', { data: { ...q, ...way } })
      // The `?.` matters because a refused reply may have no data, and `pay` checks for refusal
      // only after this returns.
      return { reply, params: reply.data?.payParameter, fields: { from } }
    }
    if (group === 'course') {
      const reply = await request('College.CourseService.PrePay', { data: { coId: q.orderID ?? '', ...way } })
      return { reply, params: reply.data?.payParameter, fields: { orderID: o.coId, orderNo: o.serialNumber, from } }
    }
    // An unknown origin has nothing to prepare; its amount stays 0, so `pay` stops before this
    // point anyway.
    return undefined
  }

  /** "立即支付": one request per tap; the tap stays off until the payment has ended. */
  const pay = guarded(async () => {
    if (state.cents <= 0n) return
    const prepared = await prepare()
    if (!prepared) return
    const { reply, params, fields } = prepared
    // Checked before `payWith`, so a refusal shows its message and leaves the member on the
    // cashier, free to tap again.
    if (!reply.success) return toastRefusal(reply)
    await payWith(state.payAway, params, fields)
  })

  return { state, money, choose, pay }
}
