import type { ServiceOrder } from './serviceOrder'

/** One member of an order's staff team. */
export interface ArrangeTeach {
  name?: string
  mobile?: string
  /** 2 marks the team's leader */
  isLeader?: number
}

/** The service that staff recommended after an on-site diagnosis. */
export interface RecommendService {
  soId?: number | string
  sId?: number | string
  htId?: number | string
  recommendReason?: string
  sName?: string
  htTeamPersonCount?: number
  htTotalMoney?: number
  htDurationTimes?: number
}

/** The order fields the end-of-work sheet reads. */
export interface EndWorkOrder {
  typeId?: number
  price?: number
  teamPersonCount?: number
  totalMoney?: number
  deductionTotalMoney?: number
  deductionTimesTotalMoney?: number
  realPaymentTotalMoney?: number
}

/** What `SetOverWork` is sent: the two amounts as typed, empty when left blank. */
export interface EndWorkData {
  /** the order, as the page's query carries it */
  id: string
  addValueTotalMoney: string
  addValueSummary: string
  durationTimes2: string
  signatureImgUrl: string
}

/** `data` of the two order-detail commands (customer and staff). */
export interface ServiceOrderDetail {
  order?: ServiceOrder | null
  arrangeTeachs?: ArrangeTeach[] | null
  /** absent or null when staff recommended nothing */
  recommendService?: RecommendService | null
}
