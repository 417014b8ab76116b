/** One comment as the shared comment list shows it (service and goods comments). */
export interface CommentItem {
  headImgUrl?: string
  nickName?: string
  name?: string
  /** 0 to 5; a fraction fills the next star */
  starScore?: number
  cTime?: string | number
  evaluateContent?: string
  imgUrls?: string[]
  commentObject?: { image?: string; title?: string; price?: number | string } | null
  replyContent?: string
}
