import { staticUrl } from '../../../config/constants'
import { centsText, toCents } from '../../../kit/decimal'
import { strSplitLen } from '../../../methods/text'
import type { DrawingContext } from '../../../platform/types'

export const POSTER_WIDTH = 375
export const GOODS_HEIGHT = 516
const SQUARE = 375
const TITLE_PIECE = 18

const LOOPBACK = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?=[:/?#]|$)/i

/**
 * The address over HTTPS when its first scheme prefix is plain HTTP. The stand-in on this
 * machine speaks no TLS, so a loopback address keeps its scheme.
 */
export function secureUrl(url: string): string {
  const first = /https?:\/\//i.exec(url)
  if (!first || first[0].toLowerCase() !== 'http://') return url
  if (LOOPBACK.test(url.slice(first.index))) return url
  return url.slice(0, first.index) + 'https://' + url.slice(first.index + first[0].length)
}

/** The picture poster's height for a picture of this size, 375 px wide; undefined for no size. */
export function picturePosterHeight(width: number, height: number): number | undefined {
  if (!(width > 0 && height > 0)) return undefined
  return (height * POSTER_WIDTH) / width
}

/** The picture drawn across the canvas, the code 15 px from the right and the bottom edge. */
export function drawPicturePoster(g: DrawingContext, picture: string, code: string, height: number): void {
  g.drawImage(picture, 0, 0, POSTER_WIDTH, height)
  g.drawImage(code, 306, height - 75, 54, 60)
}

/** The centred square of a picture: its whole shorter side. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  return height > width ? { x: 0, y: (height - width) / 2, side: width } : { x: (width - height) / 2, y: 0, side: height }
}

/** "￥" and the price rounded to the cent: 9.999 → "￥10.00"; an unreadable price shows 0.00. */
export function priceText(price: unknown): string {
  return '￥' + centsText(toCents(price, 'round') ?? 0n)
}

export interface GoodsPoster {
  picture: { path: string; width: number; height: number }
  code: string
  title: string
  price: unknown
}

export function drawGoodsPoster(g: DrawingContext, p: GoodsPoster): void {
  g.setFillStyle('#fff')
  g.fillRect(0, 0, POSTER_WIDTH, GOODS_HEIGHT)
  const sq = centredSquare(p.picture.width, p.picture.height)
  g.drawImage(p.picture.path, sq.x, sq.y, sq.side, sq.side, 0, 0, SQUARE, SQUARE)

  g.setFillStyle('#333')
  g.setFont('normal 14px sans-serif')
  const [first, second] = strSplitLen(p.title, TITLE_PIECE)
  if (first) g.fillText(first, 15, 405)
  if (second) g.fillText(second, 15, 425)

  g.setFillStyle('#ff4c4b')
  g.setFont('normal 18px sans-serif')
  g.fillText(priceText(p.price), 280, 416)

  g.setFillStyle('#666')
  g.setFont('normal 12px sans-serif')
  g.fillText('微信扫码', 90, 465)
  g.fillText('即刻了解', 90, 485)

  g.drawImage(p.code, 13, 437, 65, 72)
  g.drawImage(staticUrl('qixu_logo.png'), 290, 434, 72, 72)
}
