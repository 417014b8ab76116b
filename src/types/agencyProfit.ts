/** The earnings account's figures, in yuan (`GetAgencyWithdrawDeposit`). */
export interface AgencyWithdrawAccount {
  earningsTotal?: number | string
  auditWithdrawDeposit?: number | string
  withdrawDeposit?: number | string
}

/** One withdrawal application of an agency. */
export interface AgencyWithdrawRecord {
  /** yuan */
  totalMoney?: number | string
  /** 1 under review, 2 passed, 3 rejected */
  status?: number
  statusName?: string
  cTime?: string
  auditTime?: string
  remark?: string
}
