/** The staff home's figures (`Common.ArrangeTeachService.GetArrangeTeachInformation`); hours and yuan. */
export interface StaffInformation {
  isLeader?: number
  alName?: string
  /** 1 in the internship, 2 past it */
  isInternship?: number
  internshipTimes?: number
  internshipTimes1?: number
  internshipOverReturnTuition?: number
  nextALName?: string
  nextThresholdValue?: number
  historicalOrderCount?: number
  historicalOrderTimes?: number
  currentOrderCount?: number
  currentOrderTimes?: number
  serviceCommissionTotal?: number
  auditTotalMoney?: number
  withdrawDepositTotal?: number
}

/** 1 under review, 2 passed, 3 rejected */
export type AuditStatus = 1 | 2 | 3

/** 1 credits, 2 withdrawals */
export type CashPackageTab = 1 | 2

/** The payout channel of a withdrawal: 1 WeChat wallet, 2 Alipay balance. */
export type PayChannel = 1 | 2

/** One row of the staff wallet (`Common.ArrangeTeachService.GetArrangeTeachCashPackageList`). */
export interface CashPackageRow {
  projectName?: string
  /** yuan */
  currentTotal?: number | string
  serialNumber?: string
  cTime?: string
  auditStatus?: AuditStatus | number
  auditStatusName?: string
  auditTime?: string
  rejectReason?: string
}
