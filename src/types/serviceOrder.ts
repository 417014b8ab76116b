// Service orders: the record the server returns, its states and the hand-off between pages.

/** 1 on-site diagnosis, 2 organizing, 4 moving plus organizing */
export type ServiceType = 1 | 2 | 4

/**
 * 1 待支付, 2 待指派, 3 待服务, 4 服务中, 5 待评价, 6 待支付 (a supplement),
 * 7 已完成, 8 已取消
 */
export type ServiceOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** One service order as the lists and the detail commands return it (money in yuan, times as local date texts). */
export interface ServiceOrder {
  soId: number
  serialNumber?: string
  status: number
  typeId?: number
  typeName?: string
  htName?: string
  serviceTime?: string
  /** half day of a diagnosis: 1 morning, anything else afternoon */
  workTime?: number
  cTime?: string
  serviceStartTime?: string
  serviceEndTime?: string
  totalMoney?: number
  deductionTotalMoney?: number
  deductionTimes?: number
  deductionTimesTotalMoney?: number
  realPaymentTotalMoney?: number
  /** one extra hour of one team member */
  price?: number
  teamPersonCount?: number
  realManhour?: number
  replenishTotalMoney?: number
  addValueTotalMoney?: number
  addValueSummary?: string
  /** 1 shows the detail's "评价服务" */
  evaluate?: number
  /** 1 not yet rated, 2 rated */
  evaluateStatus?: number
  /** signed hours added to `serviceTime` from which a cancellation withholds */
  cancelWithholdRule2?: number
  /** the withheld share of `totalMoney` (0.2 withholds a fifth) */
  cancelWithholdRule3?: number
  mContactName?: string
  mContactTel?: string
  lAddress?: string
  lAddress2?: string
  remark?: string
  /** 2 when the signed-in staff member leads the team */
  isLeader?: number
  basicInformation?: string
  warmPromptExplain?: string
  /** set by the app, never sent: the countdown of an order in status 3 */
  serviceTimeText?: string
}

/** The latest change a page made to one order, for the lists to apply when they show again. */
export type ServiceOrderChange =
  | { soId: number | string; status: ServiceOrderStatus }
  | { soId: number | string; evaluateStatus: 2 }

/** A customer status tab: its text and the `status` filter it sends (0 = all). */
export interface ServiceOrderTab {
  name: string
  id: 0 | 1 | 3 | 4 | 5 | 7
}

/** `data` of `Common.MemberService.GetMemberManhour`. */
export interface ManhourBalance {
  inManhour?: number
  outManhour?: number
}

/** `data` of `Arrange.ServiceOrderService.CreateServcieOrder`. */
export interface CreatedServiceOrder {
  soId: number
  serialNumber?: string
  totalMoney?: number
  orderID?: number | string
}

