/*
 * Loads the settlement of the cart rows named in storage, gathers the address, coupon, remark and
 * payment channel, then creates the order and starts its payment. What the member chooses lives in
 * `state`; `pricing` and `view` are computed from it, so a new total or coupon reaches the shown
 * texts without a further call. The settlement and the address list load side by side, and an
 * address handed back by another page wins over the default however late the list comes. `pay`
 * reads the state at the tap and passes the reply's parameters on to `payWith`.
 */
import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { couponValue, isCoupon, priceWithCoupon, centsToYuan } from '../../domain/coupon/pricing'
import { payWith } from '../../domain/pay/pay'
import { centsText } from '../../kit/decimal'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, listOf, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastRefusal, toastReply } from '../../methods/toast'
import { isEmpty } from '../../methods/values'
import type { PageContext } from '../../shell/context'
import type { MemberAddress } from '../../types/address'
import type { DiscountCoupon } from '../../types/coupon'
import type { CartSettlement } from '../../types/mallOrder'
import type { PayChannel } from '../../types/pay'

/**
 * The cashier's `groupOf` maps this same text to the mall group, so a change here must be made
 * there too.
 */
const FROM = 'checkOrder'
/** The remark's own limit (the placeholder names 200). */
export const REMARK_MAX = 140

export function checkOrderControl(ctx: PageContext) {
  const state = reactive({
    cartIDs: [] as (number | string)[],
    /** null until the settlement has come: the page shows nothing before */
    cartInfos: null as CartSettlement | null,
    selectAddress: {} as Partial<MemberAddress>,
    coupon: {} as DiscountCoupon & { price?: number },
    userHasCoupon: false,
    couponShow: false,
    remarks: '',
    payAway: 1 as PayChannel,
  })
  // Set by the show hook and read when the address list arrives. It doesn't go back to false, so a
  // late list can't overwrite the member's choice.
  let addressChosen = false

  const pricing = computed(() => priceWithCoupon(state.cartInfos?.totalMoney, state.coupon))
  // `reactive` unwraps the computed values: `view.due` reads as plain text, while the separately
  // returned `pricing` still needs `.value` in script.
  const view = reactive({
    hasAddress: computed(() => !isEmpty(state.selectAddress)),
    totalYuan: computed(() => centsToYuan(pricing.value.total)),
    couponName: computed(() => (state.userHasCoupon ? String(state.coupon.dcName ?? '') : '无优惠券')),
    couponValue: computed(() => (state.userHasCoupon ? couponValue(state.coupon) : '')),
    total: computed(() => centsText(pricing.value.total)),
    deduction: computed(() => (pricing.value.saving ? centsText(pricing.value.saving) : '')),
    due: computed(() => centsText(pricing.value.due)),
  })

  ctx.onLoad(() => {
    const ids = storage.get('cartIDs')
    // Anything but an array counts as no rows; the request then goes out with an empty id text.
    state.cartIDs = Array.isArray(ids) ? ids : []
    void request('Mall.GoodsService.SubmitShoppingCart', { condition: { shoppingCartIDs: state.cartIDs.join(',') } }).then((reply) => {
      const data = dataOf(reply)
      // Without a usable record `cartInfos` stays null, and the reply's message is shown instead.
      if (isRecord(data)) state.cartInfos = data
      else toastReply(reply)
    })
    void request('Common.MemberAddressService.GetMemberShipAddressList', { page: 1, rows: 1000 }).then((reply) => {
      // An address handed back meanwhile is the newer choice.
      if (addressChosen) return
      // `Number` lets a 2 sent as text match too. With several defaults the first in the list
      // wins.
      const first = listOf(reply).find((a) => Number(a.isDefault) === 2)
      if (first) state.selectAddress = first
    })
  })

  ctx.onShow(() => {
    const handed = ctx.takeHandOff('selectAddress')
    // No hand-off means the member came back without choosing, so the present address stays.
    if (!isRecord(handed)) return
    // Set for a deletion as well: otherwise an address list arriving later would fill in a default
    // after the selection was cleared.
    addressChosen = true
    state.selectAddress = handed.status === 'delete' ? {} : handed
  })

  /** Once an order exists, the tap stays off: a second tap would create a second order. */
  const pay = guarded(
    async (): Promise<boolean> => {
      const a = state.selectAddress
      if (isEmpty(a)) {
        toast('请选择收货地址')
        return false
      }
      // Cart rows and coupon are named by id and no amount is sent; `couponID` 0 means none. The
      // address goes both as its id and as copied texts.
      const reply = await request('Mall.OrderService.AddOrder', {
        data: {
          shoppingCartIDs: state.cartIDs.join(','),
          aId: a.aId ?? '',
          consigneeName: String(a.contactName ?? ''),
          consigneePhone: String(a.contactTel ?? ''),
          consigneeAddress: String(a.allAaddress ?? ''),
          remarks: state.remarks,
          couponID: isCoupon(state.coupon) ? (state.coupon.id ?? 0) : 0,
          pay: state.payAway,
          applets: 2,
        },
      })
      if (!reply.success) {
        toastRefusal(reply)
        return false
      }
      toastReply(reply)
      // Data that is not a record becomes an empty one, so `payWith` still runs and the page can
      // be left although the payment parameters are missing.
      const data = isRecord(reply.data) ? reply.data : {}
      // The order's id is the reply's `code`. A missing number stays undefined, since `String`
      // would turn it into the word "undefined".
      const fields = { orderID: reply.code, orderNo: data.orderNo === undefined ? undefined : String(data.orderNo), from: FROM }
      // Once the order exists the page is left either way: unreadable parameters lead to the cashier.
      await payWith(state.payAway, data.temInfo, fields)
      // Returned whatever the payment's outcome: `keep` turns this true into a lasting block,
      // while the false results above free the tap.
      return true
    },
    { keep: (created) => created },
  )

  return {
    state,
    view,
    pricing,
    query: ctx.query,
    pay,
    toAddress: () => qmRouterPush({ path: 'addressList', query: { from: FROM } }),
    choosePayAway(way: PayChannel) {
      state.payAway = way
    },
    setRemarks(text: string) {
      // `Array.from` splits by code point, so an emoji stored as two units counts once and the cut
      // can't leave half of it.
      state.remarks = Array.from(String(text ?? '')).slice(0, REMARK_MAX).join('')
    },
    openCoupons() {
      state.couponShow = true
    },
    setCouponShow(show: boolean) {
      state.couponShow = show
    },
    /** The chooser's report; the deduction is written into the chosen record. */
    onCouponChange(coupon: DiscountCoupon | null | undefined) {
      if (!isCoupon(coupon)) {
        state.coupon = {}
        return
      }
      const saving = priceWithCoupon(state.cartInfos?.totalMoney, coupon).saving
      // A total of 100 at 85 % gives `price` 15, in yuan. It is fixed at the moment of choice,
      // while the shown amounts follow `pricing`. The spread leaves the chooser's own object
      // unchanged.
      state.coupon = { ...coupon, price: centsToYuan(saving) }
    },
    onHasCoupon(has: boolean) {
      // Only the coupon's name and value texts depend on this flag; the amounts follow
      // `state.coupon`.
      state.userHasCoupon = !!has
    },
  }
}

export type CheckOrderControl = ReturnType<typeof checkOrderControl>
