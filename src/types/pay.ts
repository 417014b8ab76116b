// Payments: what a paying page hands to `callPay`, and the cashier's keys.

/** Where a payment was started; keys the cashier and the result page. */
export type PayOrigin =
  | 'storeOrder'
  | 'storeOrderSingle'
  | 'checkOrder'
  | 'serviceOrder'
  | 'serviceOrderSingle'
  | 'serviceInput2'
  | 'userService'
  | 'timeCardPay'
  | 'checkCourse'

/** The way of paying chosen on a paying page: 1 WeChat Pay, 2 Alipay. */
export type PayChannel = 1 | 2
/** Sent as `tradeTypeId`: 4 WeChat Pay, 8 Alipay (1 only by the course page's first order creation). */
export type TradeType = 1 | 4 | 8
/** 1 a business-school membership plan, 2 a man-hour package. */
export type OtherBusinessType = 1 | 2

/** The record handed to `callPay`. */
export interface PayRequest {
  provider: 'weixin' | 'alipay' | 'wxpay'
  /** WeChat: the parsed parameter record (signature in `paySign`); Alipay: the order text as issued. */
  orderInfo: Record<string, unknown> | string
  /** Absent for a membership plan or a man-hour package. */
  orderID?: number | string
  orderNo?: string
  from: PayOrigin | string
}

/** The query of the payment result page. */
export interface PayResultQuery {
  type: 'success' | 'error'
  orderID?: number | string
  orderNo?: string
  from: string
}

/** What the membership and man-hour package pages leave for the cashier; only `mtpsPrice` is read. */
export interface SelectedUserService {
  mtpsPrice?: number | string
}

/** The fields of a mall order that the cashier reads. */
export interface CashierStoreOrder {
  orderID?: number | string
  orderNo?: string
  payableMoney?: number | string
}

/** The fields of a course order that the cashier reads. */
export interface CashierCourseOrder {
  coId?: number | string
  serialNumber?: string
  paymentTotalMoney?: number | string
}
