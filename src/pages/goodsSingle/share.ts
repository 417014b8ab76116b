import { qiniuVideoCapture } from '../../config/constants'
import { homePath, inviterSuffix, jumpTo, jumpWithin, shareParamsOf as pageCard } from '../../domain/share/links'
import type { BannerSlide } from '../../types/frame'
import type { GoodsDetail } from '../../types/mallOrder'
import type { ShareAnswer, ShareParams } from '../../types/share'
import type { UserInfo } from '../../types/user'

const PAGE = 'pages/goodsSingle/view'

const pictures = (goods: GoodsDetail): string[] =>
  String(goods.bannerImages ?? '')
    .split(',')
    .filter((p) => p !== '')

/** The banner: the video's cover frame first, then one slide per picture. */
export function buildBanner(goods: GoodsDetail): BannerSlide[] {
  const slides: BannerSlide[] = []
  const video = String(goods.video ?? '')
  if (video) slides.push({ type: 'video', image: video + qiniuVideoCapture, video })
  for (const image of pictures(goods)) slides.push({ type: 'image', image })
  return slides
}

/** The deep-link query of the goods; the id cannot add fields of its own. */
const query = (goodsID: string) => `goodsID=${encodeURIComponent(goodsID)}`
export const jumpOf = (goodsID: string): string => jumpTo(PAGE, query(goodsID))

/** The query its QR code carries: the goods' own query inside the jump, which the home tab reads as well. */
export const qrQueryOf = (goodsID: string): string => jumpWithin(PAGE, query(goodsID))

/** The share popup's card of a loaded goods item. */
export function shareParamsOf(goods: GoodsDetail, goodsID: string, user: UserInfo | null | undefined): ShareParams {
  const card = { page: PAGE, query: query(goodsID), title: String(goods.name ?? ''), imageUrl: pictures(goods)[0] ?? '' }
  return pageCard({ ...card, price: Number(goods.sellingMoney) || 0 }, inviterSuffix(user))
}

/** The chat card: the first slide's picture (a video's cover frame when there is one). */
export function chatCard(name: string, goodsID: string, banner: BannerSlide[], user: UserInfo | null | undefined): ShareAnswer {
  return { title: name, path: homePath(jumpOf(goodsID)) + inviterSuffix(user), imageUrl: banner[0]?.image ?? '' }
}

/** The moments card: the drawn poster. */
export function timelineCard(name: string, goodsID: string, poster: string, user: UserInfo | null | undefined): ShareAnswer {
  return { title: name, path: jumpOf(goodsID) + inviterSuffix(user), imageUrl: poster }
}
