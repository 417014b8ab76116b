/*
 * Derives what a comment shows from its raw fields, with fallbacks for missing ones, and opens its
 * pictures in the platform's preview.
 */
import { staticUrl } from '../../../config/constants'
import { platform } from '../../../platform'
import type { CommentItem } from '../../../types/comment'

export const STAR_COUNT = 5

export const avatarOf = (c: CommentItem): string => c.headImgUrl || staticUrl('avatars.png')
export const nameOf = (c: CommentItem): string => c.nickName || c.name || ''

/** Star k (from 0) is filled while k < score, so a fraction fills the next star. */
export const starsOf = (c: CommentItem): boolean[] => Array.from({ length: STAR_COUNT }, (_, k) => k < Number(c.starScore ?? 0))

export function previewPictures(c: CommentItem, index: number): void {
  // Passes a copy, so the comment's own array is not handed out; without pictures nothing opens.
  if (c.imgUrls?.length) platform.ui.previewImage([...c.imgUrls], index)
}

export const hasObject = (c: CommentItem): boolean => !!c.commentObject && Object.keys(c.commentObject).length > 0
