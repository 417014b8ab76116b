import type { StarField } from '../../types/serviceComment'

export const STAR_COUNT = 5

/** The star rows of a service rating, always in this order. */
export const STAR_ROWS: readonly { field: StarField; title: string }[] = [
  { field: 'effectStarScore', title: '整理效果' },
  { field: 'efficiencyStarScore', title: '整理效率' },
  { field: 'etiquetteStarScore', title: '整理师礼仪' },
  { field: 'privacySafeguardStarScore', title: '整理师对您的隐私保护意识' },
]

/** Star k (from 1) is filled up to the score. */
export const starsOf = (score: unknown): boolean[] => Array.from({ length: STAR_COUNT }, (_, k) => k < Number(score || 0))

/** The rating word for a score (`getHua`'s list: entry n is the word for n stars). */
export const wordOf = (words: string[], score: unknown): string => words[Number(score)] ?? ''

/** The rating's picture addresses; an empty text gives none. */
export const picturesOf = (joined: unknown): string[] =>
  typeof joined === 'string' ? joined.split(',').filter((url) => url !== '') : []

export const DAMAGE_CHOICES = [
  { value: 1, text: '否' },
  { value: 2, text: '是' },
] as const

/** The answer is "是". */
export const damaged = (e: { hasGoodsLoseDamage?: unknown }): boolean => Number(e.hasGoodsLoseDamage) === 2
