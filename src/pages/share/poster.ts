import { sloganWords } from '../../domain/share/slogan'
import type { DrawingContext } from '../../platform/types'

export { sloganWords }

export const POSTER = { width: 375, height: 500 } as const

/** Baseline of word i. */
export const wordBaseline = (i: number): number => 220 + 40 * i

/** Top of the code picture, from the slogan's length as the setting gives it (not its words). */
export function codeTop(slogan: string): number {
  return 260 + 40 * (Math.ceil(Array.from(slogan).length / 10) - 1)
}

export interface PosterPictures {
  background: string
  logo: string
  code: string
}

export function drawInvitePoster(g: DrawingContext, slogan: string, pictures: PosterPictures): void {
  g.drawImage(pictures.background, 0, 0, POSTER.width, POSTER.height)

  g.save()
  g.beginPath()
  g.arc(187.5, 120, 50, 0, 2 * Math.PI)
  g.setFillStyle('#fff')
  g.fill()
  g.clip()
  g.drawImage(pictures.logo, 137.5, 70, 100, 100)
  g.restore()

  g.setTextAlign('center')
  g.setFillStyle('#FFF')
  g.setFont('normal bold 30px sans-serif')
  // An empty word (white space before the first) keeps its line without drawing on it.
  sloganWords(slogan).forEach((word, i) => word && g.fillText(word, 187.5, wordBaseline(i)))

  g.drawImage(pictures.code, 122.5, codeTop(slogan), 130, 130)
}
