/** A mall order's state: 1 待支付, 2 待发货, 3 待收货, 4 and 5 已完成, 6 已取消. */
export type StoreOrderState = 1 | 2 | 3 | 4 | 5 | 6

/** One goods line of a placed mall order. */
export interface OrderGoods {
  orderGoodsID: number
  goodsID: number
  goodsName: string
  goodsModelName: string
  listPoster: string
  sellingMoney: number
  sellingNumber: number
  postSaleNumber: number
}

/** A placed mall order as the detail reads it; money in yuan as the server sends it. */
export interface StoreOrder {
  orderID: number
  orderNo: string
  state: StoreOrderState | number | ''
  addtime?: string
  paytime?: string
  consigneeName?: string
  consigneePhone?: string
  consigneeAddress?: string
  orderGoods?: OrderGoods[]
  totalMoney?: number
  couponMoney?: number
  payableMoney?: number
  logisticsName?: string
  logisticsCode?: string
  expressNo?: string
}

/** A row of the order list. */
export interface StoreOrderRow {
  orderID: number
  orderNo: string
  state: StoreOrderState | number | ''
  payableMoney: number
  /** Image addresses joined with commas; may be empty. */
  imagesList: string
  goodsName: string
  goodsModelName: string
  goodsNumber: number
}

/** The "orderChange" hand-off: without `state` the server is asked for it. */
export interface OrderChange {
  orderID?: number | string
  state?: number
}

/** One node of the logistics timeline. */
export interface DeliveryTrace {
  acceptStation: string
  createTime: string
  status: 'DELIVERING'
  phone: ''
  statusName: '已揽收'
  isMainNode: false
}
