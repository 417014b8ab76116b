// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { flush, useMemoryPlatform } from '../../../test/memory'
import CouponPopupHome from './CouponPopupHome.vue'

/**
 * These three names tie the stubbed replies to the requests `useCouponPopupHome` makes; the counts
 * below look up sent calls by the same strings.
 */
const OFFER = 'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList'
const ALERT = 'Common.DiscountCouponService.UpdateDiscountCouponAlertCount'
const RECEIVE = 'Common.DiscountCouponService.ReceivedMemberDiscountCoupon'
/**
 * A fixed amount that `isCoupon` accepts. Later cases spread it and change one or two fields, so a
 * refused offer differs only in what makes it unusable.
 */
const offer = { dcprId: 31, dcName: '新人券', typeId: 1, faceTotal: 20, useThreshold: 100, validateSTime: '2026-12-01 00:00:00', validateETime: '2027-01-31 23:59:59' }

/**
 * Registers the replies before mounting, then hands back lookups rather than elements: `card` and
 * `visible` query the document anew on each call, since the card comes and goes with the state.
 * The component is attached to the shared `document.body`, so each test unmounts it at the end or
 * its popup could be found by the next one.
 */
function mountHome(reply: unknown) {
  const mem = useMemoryPlatform({ token: 't1' })
  mem.server.reply(OFFER, reply).reply(ALERT, { success: true }).reply(RECEIVE, { success: true, message: '领取成功' })
  const w = mount(CouponPopupHome, { attachTo: document.body })
  const vm = w.vm as unknown as { getCoupon(): void }
  const card = () => document.body.querySelector<HTMLElement>('.coupon-popup-home .card')
  const visible = () => !!card() && (card()!.closest('.coupon-popup-home') as HTMLElement).style.display !== 'none'
  return { mem, w, vm, card, visible }
}

describe('coupon-popup-home', () => {
  it('shows an offer, tells the server once, and a second show while it is up sends nothing', async () => {
    const { mem, w, vm, card, visible } = mountHome({ success: true, data: offer })
    vm.getCoupon()
    // Comes before the first reply, when `state.show` is still false; only the `asking` flag stops
    // this call. The one after the flush is stopped by `state.show` instead.
    vm.getCoupon()
    await flush()
    expect(visible()).toBe(true)
    expect(card()!.querySelector('.face')!.textContent).toBe('￥20.00')
    expect(card()!.querySelector('.threshold')!.textContent).toBe('--满 100 元可用--')
    expect(card()!.querySelector('.date')!.textContent).toBe('2026-12-01 ~ 2027-01-31')
    expect(mem.server.sent(OFFER)).toHaveLength(1)
    expect(mem.server.sent(OFFER)[0]!.input).toEqual({ token: 't1' })
    expect(mem.server.sent(ALERT).map((c) => c.input.data)).toEqual([{ dcprId: 31 }])
    vm.getCoupon()
    await flush()
    expect(mem.server.sent(OFFER)).toHaveLength(1)
    w.unmount()
  })

  // Each inner array is an argument list, so `[[]]` passes an empty list as the data. The last two
  // rows are filled records that `isCoupon` refuses: a fixed amount with no face value, and
  // `typeId` 2 with no `discountRate`.
  it.each([[null], [''], [[]], [{}], [{ ...offer, faceTotal: undefined }], [{ ...offer, typeId: 2 }]])('an empty offer or one that is no coupon (%j) shows nothing and tells nothing', async (data) => {
    const { mem, w, vm, visible } = mountHome({ success: true, data })
    vm.getCoupon()
    await flush()
    expect(visible()).toBe(false)
    expect(mem.server.sent(ALERT)).toHaveLength(0)
    w.unmount()
  })

  it('"立即领取" sends the offer id once, toasts the reply and hides; a tap on the card keeps it, the backdrop hides it', async () => {
    // With `typeId` 2 the rate decides and the leftover `faceTotal` of 20 is ignored: 85 reads as
    // 8.5折.
    const { mem, w, vm, card, visible } = mountHome({ success: true, data: { ...offer, typeId: 2, discountRate: 85 } })
    vm.getCoupon()
    await flush()
    expect(card()!.querySelector('.face')!.textContent).toBe('8.5折')
    // The card lies inside the `.coupon-popup-home` element whose own click hides the popup, so
    // this tap must not count as one on the backdrop.
    card()!.click()
    await flush()
    expect(visible()).toBe(true)
    const button = card()!.querySelector<HTMLButtonElement>('.receive')!
    button.click()
    // Lands before the first receipt is answered; the single sent id below shows that `guarded`
    // let one run through.
    button.click()
    await flush()
    expect(mem.server.sent(RECEIVE).map((c) => c.input.data)).toEqual([{ dcprId: 31 }])
    expect(mem.toasts).toEqual([{ title: '领取成功', icon: 'none' }])
    expect(visible()).toBe(false)

    // Receiving leaves both `show` and `asking` false, so the same instance asks again and can
    // show the next offer.
    vm.getCoupon()
    await flush()
    expect(visible()).toBe(true)
    ;(document.body.querySelector('.coupon-popup-home') as HTMLElement).click()
    await flush()
    expect(visible()).toBe(false)
    w.unmount()
  })

  it('a refused receipt shows the server message and hides all the same', async () => {
    const { mem, w, vm, card, visible } = mountHome({ success: true, data: offer })
    // Takes the place of the successful receipt set in `mountHome`, and has to be in place before
    // the button is clicked.
    mem.server.reply(RECEIVE, { success: false, message: '已领取过' })
    vm.getCoupon()
    await flush()
    card()!.querySelector<HTMLButtonElement>('.receive')!.click()
    await flush()
    expect(mem.toasts).toEqual([{ title: '已领取过', icon: 'none' }])
    expect(visible()).toBe(false)
    w.unmount()
  })
})
