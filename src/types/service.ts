// A bookable service, its frequent questions and comments, and the customer's answers kept with its orders.
import type { CommentItem } from './comment'
import type { ServiceType } from './serviceOrder'

export type { ServiceType }

/** One service as `Common.ServiceManageService.GetServiceDetailById` returns it. */
export interface ServiceDetail {
  sId: number | string
  typeId: ServiceType | number
  title: string
  /** yuan per visit, shown as sent, followed by "元/次" */
  price: number | string
  /** the rich description as percent-encoded HTML (encoded as a whole address) */
  imgTextDetail?: string
  chargeFeeExplain?: string
  contentExplain?: string
  subscribeExplain?: string
  warmPromptExplain?: string
  /** the cover video; empty when the service has none */
  videoUrl?: string
  /** comma-joined banner pictures */
  listImgUrls?: string
  /** the share card's picture; may be empty */
  shareImgUrl?: string
  /** 1 shows the comments tab */
  showComment?: number
  evaluateCount?: number
  /** whole days before the first bookable day, and the length of the bookable window */
  advanceSubscribeDays?: number
  maxSubscribeDays?: number
}

/** A service comment as the server sends it: pictures as comma-joined text. */
export interface ServiceCommentRow extends Omit<CommentItem, 'imgUrls'> {
  imgUrls?: string | string[] | null
}

/** The questionnaire's six answers (`basic` when an order's basics are read back). */
export interface Questionnaire {
  /** 1 无宠物, 2 有宠物 */
  hasPet: 1 | 2
  /** the marked places in list order joined with "###", then "###" and the free text */
  arrageDifficulty: string
  perplexAttention: string
  perplexAttentionReason: string
  arrangeEffect: string
  tabooAttention: string
}

export interface FamilyMember {
  name: string
  /** 1 男, 2 女 */
  gender: 1 | 2
  /** as typed (at most 3 digits); sent as 0 when empty */
  age: string | number
  occupation: string
  /** 1 左手, 2 右手 */
  habitHand: 1 | 2
}

export interface HouseStructure {
  /** the room's own name */
  name: string
  /** one of the room kinds */
  functionalZone: string
  /** who uses it */
  user: string
  /** set by the server when read back */
  id?: number | string
}

/** The customer's basics of one order, as the server returns them. */
export interface ClientBasic {
  basic: Questionnaire
  familyMembers: FamilyMember[]
  houseStructures: HouseStructure[]
}

/** One row of the valuables list. */
export interface ServiceOrderValue {
  /** "放置区域" */
  zone: string
  /** "存放体" */
  packBox: string
  /** 1 不动, 2 不打开, 3 不整理 */
  expectOperate: 1 | 2 | 3
  /** "特殊要求或禁忌" */
  tabooAttention: string
}

