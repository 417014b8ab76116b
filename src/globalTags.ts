/*
 * Maps tag names to components that are each fetched by their own dynamic import, so listing a tag
 * here does not load its code. Every entry goes through the same small wrapper, which is also
 * exported for tags defined elsewhere.
 */
import { defineAsyncComponent, type Component } from 'vue'

// The twelve tags any page may place without importing them.
type Loader = () => Promise<{ default: Component }>
const lazy = (load: Loader) => defineAsyncComponent(load)

/**
 * `satisfies` checks that each value is a component yet keeps the exact tag names in the type; a
 * `Record` annotation would widen them to string.
 */
export const globalTags = {
  'goods-list': lazy(() => import('./domain/mall/goodsList/GoodsList.vue')),
  'comment-list': lazy(() => import('./domain/comment/commentList/CommentList.vue')),
  'house-popup': lazy(() => import('./domain/serviceOrder/housePopup/HousePopup.vue')),
  'course-list': lazy(() => import('./domain/course/courseList/CourseList.vue')),
  'item-map-list': lazy(() => import('./domain/itemMap/itemMapList/ItemMapList.vue')),
  'coupon-popup': lazy(() => import('./domain/coupon/couponPopup/CouponPopup.vue')),
  'coupon-popup-home': lazy(() => import('./domain/coupon/couponPopupHome/CouponPopupHome.vue')),
  school: lazy(() => import('./tabs/school/School.vue')),
  'spc-page': lazy(() => import('./tabs/spcPage/SpcPage.vue')),
  psucenter: lazy(() => import('./tabs/psucenter/Psucenter.vue')),
  'my-works': lazy(() => import('./tabs/myWorks/MyWorks.vue')),
  'game-arrange': lazy(() => import('./tabs/gameArrange/GameArrange.vue')),
} satisfies Record<string, Component>

export { lazy as lazyTag }
