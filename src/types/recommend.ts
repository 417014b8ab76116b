// Goods and services staff recommend for one service order.

/** One goods item recommended for a service order, as the list command returns it. */
export interface RecommendProduct {
  /** the recommendation itself; the delete command takes it */
  recommendGoodsID: number | string
  /** the goods item, put into the cart as `goodsID` */
  id: number | string
  name?: string
  listPoster?: string
  /** unit price in yuan */
  sellingMoney?: number | string
  /** a whole number as the server keeps it; a text while the staff member is typing it */
  recommendQty: number | string
  recommendReason?: string
  /** ticked on the page (for deletion, or for the cart); travels with the row when saved */
  check?: boolean
}

/** What `Arrange.ServiceOrderService.SetRecommendService` is sent. */
export interface RecommendServiceInput {
  soId: number | string
  sId: number | string
  htId: number | string
  recommendReason: string
}
