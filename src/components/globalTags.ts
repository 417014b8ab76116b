/*
 * Maps tag names to components that are imported only when first rendered, so listing a component
 * here does not load its code up front.
 */
import { defineAsyncComponent, type Component } from 'vue'

// The twelve tags any page may place without importing them.
type Loader = () => Promise<{ default: Component }>
const lazy = (load: Loader) => defineAsyncComponent(load)

/**
 * `satisfies` checks that each entry is a component yet keeps the exact tag names in the type,
 * which a `Record<string, Component>` annotation would widen to any string.
 */
export const globalTags = {
  'goods-list': lazy(() => import('./goodsList/GoodsList.vue')),
  'comment-list': lazy(() => import('./commentList/CommentList.vue')),
  'house-popup': lazy(() => import('./housePopup/HousePopup.vue')),
  'course-list': lazy(() => import('./courseList/CourseList.vue')),
  'item-map-list': lazy(() => import('./itemMapList/ItemMapList.vue')),
  'coupon-popup': lazy(() => import('./couponPopup/CouponPopup.vue')),
  'coupon-popup-home': lazy(() => import('./couponPopupHome/CouponPopupHome.vue')),
  school: lazy(() => import('./school/School.vue')),
  'spc-page': lazy(() => import('./spcPage/SpcPage.vue')),
  psucenter: lazy(() => import('./psucenter/Psucenter.vue')),
  'my-works': lazy(() => import('./myWorks/MyWorks.vue')),
  'game-arrange': lazy(() => import('./gameArrange/GameArrange.vue')),
} satisfies Record<string, Component>

export { lazy as lazyTag }
