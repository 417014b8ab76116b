import { APIURL, originalID, qiniuVideoCapture } from '../../config/constants'
import { isEmpty } from '../../methods/values'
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

/** "&dmId=" with the user's own member id, for a signed-in user who has an inviter; else nothing. */
export function inviterSuffix(user: UserInfo | null | undefined): string {
  if (isEmpty(user) || !user) return ''
  const dmId = user.dmId
  if (isEmpty(dmId) || Number(dmId) === 0) return ''
  return '&dmId=' + String(user.mId ?? '')
}

/** This page's address on the API host over HTTPS, whatever host the commands go to. */
export function webUrlOf(sId: string): string {
  return `https://${new URL(APIURL).host}/app/#/${PAGE}?sId=${encodeURIComponent(sId)}`
}

/** The deep-link query the share popup's QR code carries; the id cannot add fields of its own. */
export const currentUrlOf = (sId: string): string => `jump=${PAGE}&sId=${encodeURIComponent(sId)}`

export function emptyShareParams(): ShareParams {
  return { type: 5, title: '', summary: '', imageUrl: '', miniProgram: { id: '', path: '', webUrl: '' } }
}

/** The chat card of a loaded service. */
export function shareParamsOf(service: Partial<ServiceDetail>, sId: string, user: UserInfo | null | undefined): ShareParams {
  const title = String(service.title ?? '')
  const inviter = inviterSuffix(user)
  return {
    type: 5,
    title,
    summary: title,
    imageUrl: String(service.shareImgUrl || pictures(service)[0] || ''),
    miniProgram: { id: originalID, path: `pages/index/view?${currentUrlOf(sId)}${inviter}`, webUrl: webUrlOf(sId) + inviter },
  }
}

/** The platform menu's share to a chat: the first picture slide, the inviter kept. */
export function chatShare(title: string, sId: string, banner: BannerSlide[], user: UserInfo | null | undefined): ShareAnswer {
  const first = banner.find((s) => s.type === 'image')
  return { title, path: `/pages/index/view?${currentUrlOf(sId)}${inviterSuffix(user)}`, imageUrl: first?.image ?? '' }
}

/** The platform menu's share to moments: the drawn poster, no inviter. */
export function momentsShare(title: string, sId: string, poster: string): ShareAnswer {
  return { title, path: currentUrlOf(sId), imageUrl: poster }
}
