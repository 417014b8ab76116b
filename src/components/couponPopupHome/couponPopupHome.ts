import { reactive } from 'vue'
import { isEmpty, qmRequest } from '../../methods'
import { platform } from '../../platform'
import type { CouponOffer } from '../../types/coupon'
import type { ServerReply } from '../../types/server'

/** The home offer: one coupon not received yet, shown over the home page until received or dismissed. */
export function useCouponPopupHome() {
  const state = reactive({ show: false, offer: {} as CouponOffer, receiving: false })
  // A second show of the home tab while the offer is still being asked must not tell the server twice.
  let asking = false

  async function getCoupon() {
    if (state.show || asking) return
    asking = true
    const reply = await new Promise<ServerReply>((callback) =>
      qmRequest({ commandName: 'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList', parameter: {}, callback }),
    )
    asking = false
    if (!reply.success || isEmpty(reply.data) || typeof reply.data !== 'object' || Array.isArray(reply.data)) return
    state.offer = reply.data as CouponOffer
    state.show = true
    qmRequest({ commandName: 'Common.DiscountCouponService.UpdateDiscountCouponAlertCount', parameter: { data: { dcprId: state.offer.dcprId } } })
  }

  async function receive() {
    if (state.receiving) return
    state.receiving = true
    const reply = await new Promise<ServerReply>((callback) =>
      qmRequest({ commandName: 'Common.DiscountCouponService.ReceivedMemberDiscountCoupon', parameter: { data: { dcprId: state.offer.dcprId } }, callback }),
    )
    state.receiving = false
    // Shown whether it worked or not; a transport failure has had its toast from the gateway.
    if (reply.message && reply.code !== 1000) platform.ui.toast({ title: String(reply.message), icon: 'none' })
    state.show = false
  }

  function hide() {
    state.show = false
  }

  return { state, getCoupon, receive, hide }
}
