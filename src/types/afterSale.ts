// After-sale requests and goods comments of the mall.
import type { ReturnGoodsRow } from './goods'

/** One line of an after-sale request as sent: the number to return of one ordered line. */
export interface AfterSaleLine {
  orderGoodsID: number | string
  postSaleNumber: number
}

/** `data` of `Mall.PostSaleService.AddAfterSales`. */
export interface AfterSaleRequest {
  orderID: string
  goodsList: AfterSaleLine[]
  returnReasons: string
  /** Proof picture addresses joined with ","; "" without any. */
  returnImages: string
}

/** 1 under review, 2 passed, 3 rejected. */
export type AuditState = 1 | 2 | 3

/** One after-sale request, `postSale` of `Mall.PostSaleService.GetPostSale`; money in yuan. */
export interface PostSale {
  postSaleOrderNo?: string
  auditState?: AuditState | number
  auditReasons?: string
  applyMoney?: number | string
  returnReasons?: string
  returnImages?: string
  addtime?: string
  audittime?: string
}

/** A goods card of a request, `postSaleGoods` of `Mall.PostSaleService.GetPostSale`. */
export interface PostSaleGoods {
  listPoster?: string
  name?: string
  /** yuan */
  money?: number | string
  goodsNumber?: number | string
}

export interface PostSaleDetail {
  postSale?: PostSale
  postSaleGoods?: PostSaleGoods[]
}

/** A row of `Mall.PostSaleService.GetPostSaleOrderDatagrid`. */
export interface PostSaleRow {
  postSaleID: number | string
  postSaleOrderNo?: string
  auditState?: AuditState | number
  /** The goods' picture addresses joined with ","; may be empty. */
  imagesList?: string
  goodsName?: string
  goodsNumber?: number | string
}

/** The chosen return lines, handed from the choice page to the request form. */
export type ReturnGoodsInfo = ReturnGoodsRow[]

/** `data` of `Mall.GoodsEvaluateService.AddEvaluateOrder`: the ids go as the query brought them. */
export interface GoodsEvaluate {
  orderID: string
  goodsID: string
  orderGoodsID: string
  /** 1 to 5; 0 until a star is chosen */
  score: number
  content: string
  /** Picture addresses joined with ","; "" without any. */
  images: string
}

/** A row of `Mall.GoodsEvaluateService.GetOrderGoodsDatagrid`: a bought line to rate. */
export interface OrderGoodsToRate {
  goodsName?: string
  name?: string
  listPoster?: string
  sellingNumber?: number | string
  /** 2: not rated yet */
  isEvaluate?: number | string
  orderID?: number | string
  goodsID?: number | string
  orderGoodsID?: number | string
}

/** A row of the two goods comment lists. */
export interface GoodsEvaluateRow {
  content?: string
  score?: number
  addtime?: string
  /** Picture addresses joined with ","; may be empty. */
  images?: string
  orderGoodsName?: string
  orderGoodsImage?: string
  sellingMoney?: number | string
  headImgUrl?: string
  nickName?: string
  name?: string
  replyContent?: string
}
