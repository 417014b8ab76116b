/*
 * Pages the member's coupons one status at a time. The chosen tab's status is the paged list's
 * condition and reaches the server through fetch, so tabIndex and that condition must change
 * together, as chooseTab does.
 */
import { reactive } from 'vue'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterSwitchTab, request } from '../../methods'
import type { PageContext } from '../../shell/context'
import type { CouponStatus, DiscountCoupon } from '../../types/coupon'

/**
 * tabIndex points into this array, and its first entry sets the condition the list starts with.
 */
export const COUPON_TABS: { label: string; status: CouponStatus }[] = [
  { label: '待使用', status: 2 },
  { label: '已使用', status: 3 },
  { label: '已过期', status: 4 },
]
const ROWS = 10

/** The member's coupons in three tabs by status, paged. */
export function myCouponControl(ctx: PageContext) {
  const state = reactive({ tabIndex: 0 })
  const coupons = usePagedList<DiscountCoupon, CouponStatus>(ctx, {
    rows: ROWS,
    mask: true,
    condition: COUPON_TABS[0]!.status,
    fetch: (page, rows, status) => request('Common.DiscountCouponService.GetMemberDiscountCouponList', { condition: { useScope: 0, status }, page, rows }),
  })

  /** A tab tap, the chosen one too, starts its list again from page 1. */
  function chooseTab(index: number) {
    const tab = COUPON_TABS[index]
    // An index outside the tabs changes nothing, so tabIndex keeps pointing at an existing tab.
    if (!tab) return
    state.tabIndex = index
    void coupons.switchTo(tab.status)
  }

  function use() {
    qmRouterSwitchTab('index')
  }

  return { state, coupons: coupons.state, tabs: COUPON_TABS, chooseTab, use }
}
