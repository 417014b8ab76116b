import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import type { Decimal } from '../../kit/decimal'
import { couponValue, isCoupon } from '../../domain/coupon/pricing'
import { createdAmountCents, payWith, tradeTypeOf } from '../../domain/pay/pay'
import { centsText, isEmpty, toMoney } from '../../methods'
import { qmRouterPush, qmRouterReplace } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import { store } from '../../store'
import { dropKeptForm, isBookable, keepForm, orderCreationData, restoreForm, setCoupon } from '../../store/serviceForm'
import type { DiscountCoupon } from '../../types/coupon'
import type { PayChannel } from '../../types/pay'
import type { CreatedServiceOrder } from '../../types/serviceOrder'
import { hoursLeft, price, type PricedHouse } from './pricing'
import { toast, toastRefusal, toastReply } from '../../methods/toast'

const FROM = 'serviceInput2'
/** The booking is gone (a reload in another visit): the customer books again from the details. */
const BOOKING_LOST = '预约信息已失效，请重新填写'
const money = (cents: number) => centsText(BigInt(cents))

/** The booking's last step: what is booked, its price after man-hours and coupon, and paying at once. */
export function serviceInput2Control(ctx: PageContext) {
  const form = store.serviceForm
  const typeId = Number(ctx.query.typeId)
  const state = reactive({
    payAway: 1 as PayChannel,
    warmPromptExplain: '',
    couponShow: false,
    /** the chooser's last report; an empty record for none */
    coupon: {} as DiscountCoupon,
    userHasCoupon: true,
    /** hours left once the balance has come */
    hours: undefined as Decimal | undefined,
  })
  const house = computed(() => form.soDetail as PricedHouse & { name?: string })
  // Every trigger (the balance, a coupon report) prices again from the house type's price.
  const pricing = computed(() => price(typeId, house.value, state.hours, state.coupon))
  // The form carries the coupon only while it takes something off, so none is spent for nothing.
  const writeCoupon = () => setCoupon(form, pricing.value.couponPrice ? state.coupon.dcprId : undefined)

  const texts = computed(() => {
    const p = pricing.value
    const c = state.coupon
    return {
      total: toMoney(house.value.totalMoney as number),
      manhour: p.manhour ? `抵扣${p.manhour.current}小时工时费` : '无工时卡包',
      manhourPrice: p.manhour ? '-￥' + money(p.manhour.price) : '',
      couponName: state.userHasCoupon ? String(c.dcName ?? '') : '无优惠券',
      // A coupon that saves nothing (man-hours cover the amount) shows no saving.
      couponOff: state.userHasCoupon && p.couponPrice ? couponValue(c) : '',
      manhourDeduction: p.manhour?.price ? money(p.manhour.price) : '',
      couponDeduction: p.couponPrice ? money(p.couponPrice) : '',
      due: money(p.pricesTotal),
    }
  })

  ctx.onLoad(() => {
    // A reload empties the store: the booking then comes back from this visit's copy, or is asked for again.
    if (isBookable(form)) keepForm(form)
    else if (!restoreForm(form)) return startAgain()
    state.warmPromptExplain = String(storage.get('warmPromptExplain') ?? '')
    void request('Common.MemberService.GetMemberManhour', {}).then((reply) => {
      // A failed or empty reply leaves the balance out: nothing is deducted.
      if (reply.success && isRecord(reply.data) && !isEmpty(reply.data)) state.hours = hoursLeft(reply.data)
    })
  })

  async function prepareAndPay(created: CreatedServiceOrder): Promise<void> {
    const payAway = state.payAway
    const reply = await request('Arrange.ServiceOrderService.PrePay', {
      data: { ...created, paymentTypeId: payAway, tradeTypeId: tradeTypeOf(payAway), hasReplenish: 1 },
    })
    if (!reply.success) return toastRefusal(reply)
    await payWith(payAway, reply.data, { orderID: created.soId, orderNo: created.serialNumber, from: FROM })
  }

  function startAgain() {
    toast(BOOKING_LOST)
    qmRouterReplace({ path: 'serviceInput1', query: { ...ctx.query } })
  }

  // One order per tap: a tap while the creation, the preparation or the payment is out does nothing.
  const pay = guarded(async (): Promise<void> => {
    // An empty form is never sent.
    if (!isBookable(form)) return startAgain()
    writeCoupon()
    const data = orderCreationData(form)
    const reply = await request('Arrange.ServiceOrderService.CreateServcieOrder', { data })
    // The creation's message shows whatever its outcome; a refusal without one still says so.
    if (reply.success) toastReply(reply)
    else toastRefusal(reply)
    const created = reply.data
    if (!reply.success || !isRecord(created) || isEmpty(created.soId)) return
    dropKeptForm()
    // Whether anything is left to pay is the server's word, not this page's sum.
    if (createdAmountCents(created.totalMoney) === 0n) {
      qmRouterPush({
        path: 'payResult',
        query: { type: 'success', orderID: created.orderID ?? created.soId, orderNo: created.serialNumber, from: FROM },
      })
      return
    }
    await prepareAndPay(created as CreatedServiceOrder)
  })

  return {
    state,
    form,
    typeId,
    pricing,
    texts,
    /** the coupon chooser's price, in yuan */
    couponPrice: computed(() => pricing.value.pricesTotalLessManhour / 100),
    query: ctx.query,
    pay,
    choosePayAway(way: PayChannel): void {
      state.payAway = way
    },
    openCoupons(): void {
      state.couponShow = true
    },
    setCouponShow(show: boolean): void {
      state.couponShow = show
    },
    /** The chooser's report: the coupon now chosen, or an empty record for none. */
    onCouponChange(coupon: DiscountCoupon | null | undefined): void {
      state.coupon = isCoupon(coupon) ? coupon : {}
      writeCoupon()
    },
    onHasCoupon(has: boolean): void {
      state.userHasCoupon = !!has
    },
  }
}
