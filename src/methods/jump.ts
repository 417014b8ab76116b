import { platform } from '../platform'
import type { BannerSlide, JumpItem } from '../types/frame'
import { qmRouterPush } from './navigation'
import { storage } from './storage'

/** Opens what a banner or navigation row points at; other jump types open nothing. */
export function toBanner(item: JumpItem): void {
  const id = item.jumpDetailId
  switch (Number(item.jumpTypeId)) {
    case 2:
      return qmRouterPush({ path: 'goodsSingle', query: { goodsID: id } })
    case 3:
      return qmRouterPush({ path: 'serviceSingle', query: { sId: id } })
    case 4:
      return qmRouterPush({ path: 'courseSingle', query: { id } })
    case 5:
      return qmRouterPush({ path: 'agentAreaApply', query: { id } })
    case 6:
      return qmRouterPush({ path: 'agentPartnerApply', query: { id } })
  }
}

/** A tapped slide of a page's banner: a video plays on the video page, an image opens the preview of the images. */
export function toBannerSingle(slide: BannerSlide, banner: BannerSlide[]): void {
  if (slide.type === 'video') {
    storage.set('videoView', slide.image)
    qmRouterPush('videoView')
    return
  }
  const images = banner.filter((s) => s.type === 'image')
  let current = images.indexOf(slide)
  if (current < 0) current = Math.max(0, images.findIndex((s) => s.image === slide.image))
  platform.ui.previewImage(
    images.map((s) => s.image),
    current,
  )
}
