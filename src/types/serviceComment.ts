/** The four star rows of a service rating, in the order they stand. */
export type StarField = 'effectStarScore' | 'efficiencyStarScore' | 'etiquetteStarScore' | 'privacySafeguardStarScore'

/** The rating of one service order, sent and read back whole. */
export interface ServiceEvaluation extends Record<StarField, number> {
  soId: number | string
  evaluateContent: string
  /** 1 "否", 2 "是": whether things were lost or damaged */
  hasGoodsLoseDamage: number
  goodsLoseDamageProcessMode: string
  /** up to three picture addresses joined with "," */
  evaluateImgUrls: string
}

/** A row of the member's own ratings (`GetServiceEvaluateListById`). */
export interface OwnServiceRating {
  headImgUrl?: string
  nickName?: string
  name?: string
  starScore?: number
  cTime?: string
  evaluateContent?: string
  replyContent?: string
  /** comma-joined addresses */
  imgUrls?: string
  /** the rated service */
  title?: string
  indexPageShowImgUrl?: string
  diagnosePrice?: number | string
}
