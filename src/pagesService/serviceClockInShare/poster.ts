import { originalID, staticUrl } from '../../config/constants'
import { getByteLength } from '../../methods/text'
import type { DrawingContext } from '../../platform/types'

export const CANVAS = { width: 375, height: 730 } as const
const FRAME = { width: 275, height: 216 }
const CENTRE = 187.5

export const posterPictures = {
  background: staticUrl('clockinbg.jpg'),
  beforeTag: staticUrl('clockin2.png'),
  afterTag: staticUrl('clockin1.png'),
  band: staticUrl('bgold.png'),
  logo: staticUrl('qixu_logo.png'),
  code: staticUrl(`${originalID}_258.jpg`),
}

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/** The part of a w × h picture that fills the 275 × 216 frame: cut equally top and bottom, or left and right. */
export function centreCrop(w: number, h: number): Rect {
  const c = (w / FRAME.width) * FRAME.height
  if (h >= c) return { x: 0, y: (h - c) / 2, w, h: c }
  const d = (h / FRAME.height) * FRAME.width
  return { x: (w - d) / 2, y: 0, w: d, h }
}

const LINE_UNITS = 40
const LAST_LINE = 20
const DRAWN_LINES = 3

/**
 * The note's poster lines: a character up to code 128 is 1 unit wide, any other 2. Lines of up to
 * 40 units are cut while more than 20 characters remain; the rest is the last line; three are drawn.
 */
export function noteLines(note: string): string[] {
  const lines: string[] = []
  let rest = String(note ?? '')
  while (rest.length > LAST_LINE) {
    const { length } = getByteLength(rest, LINE_UNITS)
    lines.push(rest.slice(0, length))
    rest = rest.slice(length)
  }
  lines.push(rest)
  return lines.slice(0, DRAWN_LINES)
}

export interface MeasuredPicture {
  path: string
  width: number
  height: number
}

/** Step 1: the background. */
export function drawBackground(g: DrawingContext): void {
  g.drawImage(posterPictures.background, 0, 0, 375, 597)
}

/** A clock-in picture centre-cropped into its frame at (50, top), its tag on its corner. */
export function drawFramed(g: DrawingContext, picture: MeasuredPicture, top: number, tag: string): void {
  const s = centreCrop(picture.width, picture.height)
  g.drawImage(picture.path, s.x, s.y, s.w, s.h, 50, top, FRAME.width, FRAME.height)
  g.drawImage(tag, 50, top, 58, 20)
}

export interface PosterLower {
  note: string
  nickName: string
  clockCount: unknown
  slogan: string[]
}

/** Steps 6 to 14: the note, the band, the name and count, the logo and code, the slogan and the hint. */
export function drawLower(g: DrawingContext, p: PosterLower, reachedSlogan: () => void = () => {}): void {
  g.setTextAlign('left')
  g.setFillStyle('#FFF')
  g.setFont('normal 14px sans-serif')
  noteLines(p.note).forEach((line, i) => g.fillText(line, 50, 510 + 24 * i))
  g.drawImage(posterPictures.band, 0, 582, 375, 150)

  g.setTextAlign('center')
  g.setFillStyle('#000')
  g.setFont('normal bold 18px sans-serif')
  g.fillText(p.nickName + ' 整理师', CENTRE, 612)
  g.setFillStyle('#666')
  g.setFont('normal 14px sans-serif')
  // The seven blanks hold the place of the count drawn over them.
  g.fillText('厉害！已经完成了       次整理练习打卡啦！', CENTRE, 634)
  g.setFillStyle('#ff4c4b')
  g.setFont('normal bold 16px sans-serif')
  g.fillText(String(p.clockCount ?? '') + '   ', CENTRE, 635)
  g.drawImage(posterPictures.logo, 5, 640, 80, 80)
  g.drawImage(posterPictures.code, 290, 640, 80, 80)

  g.setFillStyle('#000')
  g.setFont('normal bold 15px sans-serif')
  p.slogan.forEach((line, i) => g.fillText(line, CENTRE, 668 + 20 * i))
  reachedSlogan()

  g.setFillStyle('#999')
  g.setFont('normal 12px sans-serif')
  g.fillText('长按识别二维码', CENTRE, 710)
}
