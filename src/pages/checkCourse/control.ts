/*
 * Runs the purchase of one course: loads it, prices it with the chosen coupon, counts down to its
 * start and pays for it. Loading asks for the course and a setting text side by side; the course
 * reply sets the full price and starts the countdown. Each report from the coupon chooser then
 * recalculates the amount due. Paying creates the order first and, depending on the reply, starts
 * the payment or replaces this page with the result.
 */
import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { createCourseCountdown } from '../../domain/course/courseCountdown'
import { orderArea } from '../../domain/course/courseOrder'
import { createdAmountCents, payWith, tradeTypeOf } from '../../domain/pay/pay'
import { couponValue, isCoupon, priceWithCoupon, centsToYuan } from '../../domain/coupon/pricing'
import { qmRouterReplace } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { toastRefusal, toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { CourseDetail, CourseOrderReply } from '../../types/course'
import type { DiscountCoupon } from '../../types/coupon'

/**
 * Here price is the amount the coupon takes off, not what is left to pay; view.saving reads it.
 */
type ChosenCoupon = DiscountCoupon & { price?: number }

export function checkCourseControl(ctx: PageContext) {
  const cId = String(ctx.query.cId ?? '')
  const countdown = createCourseCountdown()
  const state = reactive({
    courseSingle: {} as CourseDetail,
    payAway: 1,
    settingInfos: '',
    couponShow: false,
    coupon: {} as ChosenCoupon,
    userHasCoupon: false,
    pricesTotal: 0,
  })
  // Undefined until the course has loaded, so callers check it or use optional access.
  const course = () => state.courseSingle.course
  const view = reactive({
    held: computed(() => isRecord(course())),
    isLive: computed(() => String(ctx.query.typeId ?? '') === '4'),
    timeCount: computed(() => countdown.state.timeCount),
    hasCoupon: computed(() => isCoupon(state.coupon)),
    saving: computed(() => Number(state.coupon.price) || 0),
    couponValue: computed(() => couponValue(state.coupon)),
  })

  ctx.onLoad(() => {
    ctx.countdown((ticks) => {
      // Ticks that arrive before the course are ignored, since there is no start time to count
      // towards yet.
      if (isRecord(course())) countdown.tick(ticks)
    })
    void request('College.CourseService.GetCourseDetail', { condition: { id: cId } }).then((reply) => {
      // A success without a course is handled as a failed read, leaving view.held false and the
      // countdown unstarted.
      if (!reply.success || !isRecord(reply.data) || !isRecord(reply.data.course)) return toastUnread(reply)
      state.courseSingle = reply.data
      state.pricesTotal = centsToYuan(priceWithCoupon(reply.data.course.price, null).due)
      // The time left is based on the server's time in the reply, not on the device clock.
      countdown.start(reply.datetime, reply.data.course.startDateTime)
    })
    getSetting(3, (value) => (state.settingInfos = String(value ?? '')))
  })

  /** Every report of the chooser: none, then its best, then the member's own pick. */
  function onCouponChange(coupon: DiscountCoupon | Record<string, never>) {
    // A 20 yuan coupon on a price of 99 gives 79 due and 20 saved. An empty report gives the full
    // price and clears the coupon, so the order is sent with dcprId 0.
    const p = priceWithCoupon(course()?.price, coupon)
    state.pricesTotal = centsToYuan(p.due)
    state.coupon = isCoupon(coupon) ? { ...coupon, price: centsToYuan(p.saving) } : {}
  }

  const pay = guarded(async () => {
    // Read once before the request, so the order and the payment use the same way even if the
    // member switches while waiting.
    const payAway = state.payAway
    const reply = await request('College.CourseService.CreateCourseOrder', {
      data: { cId, dcprId: state.coupon.dcprId ?? 0, paymentTypeId: payAway, ...orderArea(), tradeTypeId: tradeTypeOf(payAway) },
    })
    if (!reply.success) return toastRefusal(reply)
    // A reply without usable data becomes an empty record: no parameters and no amount, which
    // leads to the error result rather than to success.
    const data: CourseOrderReply = isRecord(reply.data) ? reply.data : {}
    const fields = { orderID: data.coId, orderNo: data.serialNumber, from: 'checkCourse' }
    // Parameters take precedence over the amount; totalMoney is looked at only when there is
    // nothing to hand to a payment provider.
    if (data.payParameter) return payWith(payAway, data.payParameter, fields)
    // Nothing to pay only when the server says the amount is 0; otherwise the order waits at the cashier.
    if (createdAmountCents(data.totalMoney) === 0n) qmRouterReplace({ path: 'payResult', query: { type: 'success', orderNo: data.serialNumber, from: 'checkCourse' } })
    else qmRouterReplace({ path: 'payResult', query: { type: 'error', orderID: data.coId, orderNo: data.serialNumber, from: 'checkCourse' } })
  })

  return {
    state,
    view,
    query: ctx.query,
    onCouponChange,
    pay,
    openCoupons: () => (state.couponShow = true),
    setCouponShow: (shown: boolean) => (state.couponShow = shown),
    setHasCoupon: (has: boolean) => (state.userHasCoupon = has),
    choosePay: (way: number) => (state.payAway = way),
  }
}

export type CheckCourseControl = ReturnType<typeof checkCourseControl>
