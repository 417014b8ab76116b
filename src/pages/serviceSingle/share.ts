import { qiniuVideoCapture } from '../../config/constants'
import { homePath, inviterSuffix, jumpTo, shareParamsOf as pageCard } from '../../domain/share/links'
import type { BannerSlide } from '../../types/frame'
import type { ServiceDetail } from '../../types/service'
import type { ShareAnswer, ShareParams } from '../../types/share'
import type { UserInfo } from '../../types/user'

const PAGE = 'pages/serviceSingle/view'

/** The banner: the cover video first (never in review mode), then one slide per picture. */
export function buildBanner(service: Partial<ServiceDetail>, reviewMode: boolean): BannerSlide[] {
  const slides: BannerSlide[] = []
  const video = String(service.videoUrl ?? '')
  if (!reviewMode && video) slides.push({ type: 'video', image: video + qiniuVideoCapture })
  for (const image of pictures(service)) slides.push({ type: 'image', image })
  return slides
}

function pictures(service: Partial<ServiceDetail>): string[] {
  return String(service.listImgUrls ?? '')
    .split(',')
    .filter((p) => p !== '')
}

// This page alone also takes a "0" dmId for no inviter.
const inviterOf = (user: UserInfo | null | undefined) => inviterSuffix(user, true)

const query = (sId: string) => `sId=${encodeURIComponent(sId)}`

/** The deep-link query the share popup's QR code carries; the id cannot add fields of its own. */
export const currentUrlOf = (sId: string): string => jumpTo(PAGE, query(sId))

/** The chat card of a loaded service. */
export function shareParamsOf(service: Partial<ServiceDetail>, sId: string, user: UserInfo | null | undefined): ShareParams {
  const imageUrl = String(service.shareImgUrl || pictures(service)[0] || '')
  return pageCard({ page: PAGE, query: query(sId), title: String(service.title ?? ''), imageUrl }, inviterOf(user))
}

/** The platform menu's share to a chat: the first picture slide, the inviter kept. */
export function chatShare(title: string, sId: string, banner: BannerSlide[], user: UserInfo | null | undefined): ShareAnswer {
  const first = banner.find((s) => s.type === 'image')
  return { title, path: '/' + homePath(currentUrlOf(sId)) + inviterOf(user), imageUrl: first?.image ?? '' }
}

/** The platform menu's share to moments: the drawn poster, no inviter. */
export function momentsShare(title: string, sId: string, poster: string): ShareAnswer {
  return { title, path: currentUrlOf(sId), imageUrl: poster }
}
