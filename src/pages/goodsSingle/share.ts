import { APIURL, originalID, qiniuVideoCapture } from '../../config/constants'
import { isEmpty } from '../../methods/values'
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

/** "&dmId=" with the user's own member id, for a signed-in user who has an inviter; else nothing. */
export function inviterSuffix(user: UserInfo | null | undefined): string {
  if (!user || isEmpty(user) || isEmpty(user.dmId)) return ''
  return '&dmId=' + String(user.mId ?? '')
}

/** The deep-link query of the goods; the id cannot add fields of its own. */
export const jumpOf = (goodsID: string): string => `jump=${PAGE}&goodsID=${encodeURIComponent(goodsID)}`

/** The query its QR code carries: the goods' own query inside the jump, which the home tab reads as well. */
export const qrQueryOf = (goodsID: string): string => `jump=${PAGE}?goodsID=${encodeURIComponent(goodsID)}`

export function emptyShareParams(): ShareParams {
  return { type: 5, title: '', summary: '', imageUrl: '', miniProgram: { id: '', path: '', webUrl: '' } }
}

/** The share popup's card of a loaded goods item. */
export function shareParamsOf(goods: GoodsDetail, goodsID: string, user: UserInfo | null | undefined): ShareParams {
  const name = String(goods.name ?? '')
  const inviter = inviterSuffix(user)
  const webUrl = `https://${new URL(APIURL).host}/app/#/${PAGE}?goodsID=${encodeURIComponent(goodsID)}`
  return {
    type: 5,
    title: name,
    summary: name,
    imageUrl: pictures(goods)[0] ?? '',
    price: Number(goods.sellingMoney) || 0,
    miniProgram: { id: originalID, path: `pages/index/view?${jumpOf(goodsID)}${inviter}`, webUrl: webUrl + inviter },
  }
}

/** The chat card: the first slide's picture (a video's cover frame when there is one). */
export function chatCard(name: string, goodsID: string, banner: BannerSlide[], user: UserInfo | null | undefined): ShareAnswer {
  return { title: name, path: `pages/index/view?${jumpOf(goodsID)}${inviterSuffix(user)}`, imageUrl: banner[0]?.image ?? '' }
}

/** The moments card: the drawn poster. */
export function timelineCard(name: string, goodsID: string, poster: string, user: UserInfo | null | undefined): ShareAnswer {
  return { title: name, path: `${jumpOf(goodsID)}${inviterSuffix(user)}`, imageUrl: poster }
}
