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
}
