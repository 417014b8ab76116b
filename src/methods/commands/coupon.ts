import { command } from './define'

export const couponCommands = {
  'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList': command('commonapi'),
  'Common.DiscountCouponService.GetMemberDiscountCouponList': command('commonapi'),
  'Common.DiscountCouponService.ReceivedMemberDiscountCoupon': command('commonapi'),
  'Common.DiscountCouponService.UpdateDiscountCouponAlertCount': command('commonapi'),
}
