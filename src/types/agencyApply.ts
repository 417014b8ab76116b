/** 1 fixed-area agent, 2 business partner */
export type AgencyType = 1 | 2

/** The levels one may apply for, 1 the highest; the same ids for both kinds. */
export type AgencyLevelId = 1 | 2 | 4

export interface AgencyLevel {
  id: AgencyLevelId
  name: string
}

/** 1 reports someone else, 2 applies for oneself. */
export type SelfApply = 1 | 2

/** What both application forms send; the region fields belong to the area form only. */
export interface AgencyApplication {
  name: string
  contactTel: string
  typeId: AgencyType
  applyTypeName: string
  /** 0 while no level is chosen */
  applyTypeId: AgencyLevelId | 0
  /** division codes (`adcode`) of the region, 0 while none is chosen */
  provinceId?: string | number
  provinceName?: string
  cityId?: string | number
  cityName?: string
  countyId?: string | number
  countyName?: string
}
