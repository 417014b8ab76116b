// The goods page, the cart's checkout and the mall order confirmation.
import type { DiscountCoupon } from './coupon'

/** One SKU of a goods item. */
export interface GoodsModel {
  goodsModelID?: number | string
  name?: string
  /** Whole number; the goods page lowers it after a successful add. */
  stock?: number
  sellingMoney?: number | string
  costMoney?: number | string
  /** The chip is marked; client-side only. */
  check?: boolean
}

/** `data` of `Mall.GoodsService.GetGoods`. */
export interface GoodsDetail {
  /** 0 when there is no such goods item. */
  goodsID?: number | string
  name?: string
  listPoster?: string
  video?: string
  /** Image addresses joined by ",". */
  bannerImages?: string
  /** The HTML description in the legacy escape form (%XX, %uXXXX). */
  details?: string
  sellingMoney?: number | string
  costMoney?: number | string
  realSales?: number | string
  virtualSales?: number | string
  goodsLabelList?: { name?: string }[]
  goodsEvaliateCount?: number | string
  goodsModelList?: GoodsModel[]
}

/** A goods line of the settlement. */
export interface SettlementRow {
  name?: string
  listPoster?: string
  goodsModelName?: string
  /** 2: the line may not be paid with a coupon. */
  isCoupon?: number
  /** Unit price in yuan. */
  sellingMoney?: number | string
  goodsNumber?: number | string
}

/** `data` of `Mall.GoodsService.SubmitShoppingCart`. */
export interface CartSettlement {
  /** Goods total in yuan. */
  totalMoney?: number | string
  /** The member's coupons for these goods; each carries its id in `id`. */
  couponList?: DiscountCoupon[]
  rows?: SettlementRow[]
}

/** `data` of `Mall.OrderService.AddOrder`. */
export interface AddOrderRequest {
  shoppingCartIDs: string
  aId: number | string
  consigneeName: string
  consigneePhone: string
  consigneeAddress: string
  remarks: string
  couponID: number | string
  /** 1 WeChat Pay, 2 Alipay. */
  pay: number
  applets: 2
}

/** The reply `data` of `Mall.OrderService.AddOrder`; the order's id comes in the reply's `code`. */
export interface AddedOrder {
  orderNo?: string
  /** WeChat: a JSON text of the pay record; Alipay: the order text as the provider takes it. */
  temInfo?: string
}
