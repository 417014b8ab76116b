import { CouponScope } from '../../types/coupon'

const SCOPE_TEXTS: [number, string][] = [
  [CouponScope.goods, '平台商品'],
  [CouponScope.diagnosis, '上门诊断服务'],
  [CouponScope.organizing, '收纳整理服务'],
  [CouponScope.moving, '搬家打包+收纳整理服务'],
  [CouponScope.audio, '音频课程'],
  [CouponScope.video, '视频课程'],
  [CouponScope.live, '直播课程'],
  [CouponScope.offline, '线下课程'],
]

/** The text under a coupon of what it may pay for: 6 → "上门诊断服务、收纳整理服务可用". */
export function getUseScopeName(useScope: number | string | null | undefined): string {
  const bits = Number(useScope) || 0
  // Only exactly 255 reads "全部"; higher bits are ignored, so 511 names all eight.
  if (bits === CouponScope.all) return '全部可用'
  return (
    SCOPE_TEXTS.filter(([bit]) => (bits & bit) !== 0)
      .map(([, text]) => text)
      .join('、') + '可用'
  )
}
