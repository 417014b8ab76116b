/** The kind of agency: 1 fixed-area agent, 2 business partner. */
export type AgencyKind = 1 | 2

/** The review state of an application: 1 under review, 2 passed, 3 rejected. */
export type ApplicationStatus = 1 | 2 | 3

/** One agency application as the record list returns it. */
export interface AgencyApplicationRow {
  cTime?: string
  status?: ApplicationStatus | number | string
  name?: string
  selfApply?: number | string
  contactTel?: string
  typeName?: string
  /** the region applied for (area applications) */
  areaName?: string
  /** URI-encoded reason of a rejection (partner applications) */
  rejectReason?: string
}

/** One region's earnings in a level block. */
export interface EarningsRow {
  provinceName?: string
  cityName?: string
  countyName?: string
  earningsTotal?: string | number
}

export interface EarningsBlock {
  earningsTotal?: string | number
  rows?: EarningsRow[]
}

/** The earnings of a period, amounts in yuan as the server writes them. */
export interface AgencyEarnings {
  earningsTotal?: string | number
  province?: EarningsBlock
  city?: EarningsBlock
  county?: EarningsBlock
}

export interface ApplicationListInput {
  condition: { typeId: AgencyKind; status: number }
  page: number
  rows: number
}

export interface EarningsInput {
  condition: { sCTime: string; eCTime: string; typeId: AgencyKind }
}
