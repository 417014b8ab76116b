/*
 * Builds the course page's carousel and the cards and paths used to share it. The page and its
 * encoded ids form one base path, and each card adds its own surroundings: the home page in front
 * for chat, nothing in front for the timeline, and the inviter at the end when there is one. The
 * pictures come from the carousel, so it must be built first.
 */
import { qiniuVideoCapture } from '../../config/constants'
import { homePath, inviterSuffix, jumpWithin, shareParamsOf as pageCard } from '../../domain/share/links'
import type { Course } from '../../types/course'
import type { BannerSlide } from '../../types/frame'
import type { ShareAnswer, ShareParams } from '../../types/share'
import type { UserInfo } from '../../types/user'

const PAGE = 'pages/courseSingle/view'

/** The carousel: the promotional video's frame first, then one slide per picture. */
export function buildBanner(course: Course): BannerSlide[] {
  const slides: BannerSlide[] = []
  const video = String(course.videoUrl ?? '')
  if (video) slides.push({ type: 'video', image: video + qiniuVideoCapture })
  // Splitting an empty text gives one empty entry, and a trailing comma another; the check keeps
  // both from becoming blank slides.
  for (const image of String(course.listImgUrls ?? '').split(',')) if (image) slides.push({ type: 'image', image })
  return slides
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
const ids = (id: string, typeId: string) => `id=${enc(id)}&typeId=${enc(typeId)}`

/** The code picture's target and the hooks' base: "?id=" straight after the page. */
export const codeTarget = (id: string, typeId: string): string => jumpWithin(PAGE, ids(id, typeId))

/** The share popup's card: "&id=" after the page in its path. */
export function shareParamsOf(course: Course, banner: BannerSlide[], id: string, typeId: string, user: UserInfo | null | undefined): ShareParams {
  const first = banner[0]
  // Skips a video frame in first place: video, a.jpg, b.jpg gives a.jpg, and a video alone gives
  // an empty text.
  const imageUrl = (first?.type === 'image' ? first.image : banner[1]?.image) ?? ''
  return pageCard({ page: PAGE, query: ids(id, typeId), title: String(course.name ?? ''), imageUrl }, inviterSuffix(user))
}

export function chatCard(name: string, id: string, typeId: string, banner: BannerSlide[], user: UserInfo | null | undefined): ShareAnswer {
  // Takes the first slide whatever its type, so here a video's frame is used.
  return { title: name, path: homePath(codeTarget(id, typeId)) + inviterSuffix(user), imageUrl: banner[0]?.image ?? '' }
}

export function timelineCard(name: string, id: string, typeId: string, poster: string, user: UserInfo | null | undefined): ShareAnswer {
  return { title: name, path: `${codeTarget(id, typeId)}${inviterSuffix(user)}`, imageUrl: poster }
}
