// Records of the mall that other subsystems read.
/** A row of `Mall.GoodsService.GetGoodsDatagrid`. */
export interface Goods {
  goodsID: number | string
  name?: string
  listPoster?: string
  /** Label names joined by ","; may be empty. */
  goodsLabelName?: string
  sales?: number | string
  /** Price in yuan. */
  sellingMoney?: number | string
  /** Reference price in yuan, shown struck through. */
  costMoney?: number | string
  /** The labels, split by the page that loads the rows (the list never splits them). */
  goodsLabelNameList?: string[]
  /** Set by the staff search once the row has been recommended. */
  recommended?: boolean
}

/** A category row of `Mall.GoodsTypeService.GetGoodsType`. */
export interface GoodsCategory {
  goodsTypeID: number | string
  name?: string
}

/** A cart row of `Mall.GoodsService.GetShoppingCartDatagrid`. */
export interface ShoppingCartItem {
  shoppingCartID?: number | string
  goodsID?: number | string
  goodsModelID?: number | string
  /** Empty when the goods were edited and the row's SKU is gone: an invalid row. */
  goodsModelName?: string
  name?: string
  listPoster?: string
  /** Unit price in yuan. */
  sellingMoney?: number | string
  goodsNumber?: number
  /** The selection; client-side only, written by `goods-list`. */
  check?: boolean
}

/** An ordered goods line prepared as a return row for `goods-list` in the "cart" mode. */
export interface ReturnGoodsRow {
  type: 'return'
  goodsID?: number | string
  orderGoodsID?: number | string
  goodsModelName?: string
  /** The ordered line's name; `name` is the page's copy of it for the list. */
  goodsName?: string
  name?: string
  listPoster?: string
  sellingMoney?: number | string
  /** Number to return; the page starts it at 1. */
  goodsNumber?: number
  /** Number ordered. */
  sellingNumber?: number | string
  /** Number already applied for. */
  postSaleNumber?: number | string
  check?: boolean
}

/** A bought goods line of the "comment" and "commentGoods" modes. */
export interface CommentGoodsRow {
  goodsID?: number | string
  orderID?: number | string
  orderGoodsID?: number | string
  name?: string
  listPoster?: string
  sellingNumber?: number | string
  /** 2: not yet commented. */
  isEvaluate?: number | string
}

/** Any row `goods-list` shows. */
export type GoodsRow = Goods | ShoppingCartItem | ReturnGoodsRow | CommentGoodsRow

/** One record of `Arrange.ServiceOrderService.SetRecommendProduct`. */
export interface RecommendProductInput {
  soId: string
  gId: number | string
  /** As typed. */
  recommendQty: string
  recommendReason: string
}

/** `data` of `Mall.GoodsService.AddCart`: type 1 adds the quantity, type 2 sets it. */
export interface AddCartInput {
  goodsID?: number | string
  goodsNumber: number | string
  goodsModelID?: number | string
  type: 1 | 2
}
