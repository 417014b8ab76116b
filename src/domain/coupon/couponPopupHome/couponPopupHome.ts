import { reactive } from 'vue'
import { guarded } from '../../../kit/actions'
import { isCoupon } from '../pricing'
import { isEmpty, request } from '../../../methods'
import type { CouponOffer } from '../../../types/coupon'
import { toastReply } from '../../../methods/toast'

/** The home offer: one coupon not received yet, shown over the home page until received or dismissed. */
export function useCouponPopupHome() {
  const state = reactive({ show: false, offer: {} as CouponOffer })
  // A second show of the home tab while the offer is still being asked must not tell the server twice.
  let asking = false

  async function getCoupon() {
    if (state.show || asking) return
    asking = true
    const reply = await request('Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList', {})
    asking = false
    // An offer without its face value or rate is no coupon: nothing is offered.
    if (!reply.success || isEmpty(reply.data) || !isCoupon(reply.data)) return
    state.offer = reply.data
    state.show = true
    void request('Common.DiscountCouponService.UpdateDiscountCouponAlertCount', { data: { dcprId: state.offer.dcprId } })
  }

  const receive = guarded(async () => {
    const reply = await request('Common.DiscountCouponService.ReceivedMemberDiscountCoupon', { data: { dcprId: state.offer.dcprId } })
    // Shown whether it worked or not; a transport failure has had its toast from the gateway.
    toastReply(reply)
    state.show = false
  })

  function hide() {
    state.show = false
  }

  return { state, getCoupon, receive, hide }
}
