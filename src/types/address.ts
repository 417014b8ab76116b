/** 1 or 2: which value is which is said by each field. */
export type OneOrTwo = 1 | 2

/** One saved address of the signed-in member. */
export interface MemberAddress {
  /** given by the server; absent in a new address */
  aId?: number
  contactName: string
  contactTel: string
  /** six-digit district codes */
  provinceId: string
  cityId: string
  countyId: string
  provinceName: string
  cityName: string
  countyName: string
  /** street, building, door */
  address: string
  /** filled by the server only; sent back as loaded */
  lnglat: string
  /** 2 the member's default address, 1 not */
  isDefault: OneOrTwo
  /** 2 the company serves the district, 1 it does not */
  openService: OneOrTwo
  /** list rows only: the whole address as one text, composed by the server */
  allAaddress?: string
}

/** What the address list hands back under "selectAddress" / "selectAddress2". */
export type AddressHandOff = MemberAddress & { status?: 'delete' }

/** The two hand-off keys of the address list. */
export type AddressHandOffKey = 'selectAddress' | 'selectAddress2'

/** A district code triple as the service check sends it. */
export interface AddressRegion {
  provinceId: string
  cityId: string
  countyId: string
}

/** One priced house type of a service. */
export interface HouseType {
  htId: number
  sId: number
  name: string
  teamPersonCount: number
  /** yuan */
  totalMoney: number
  durationTimes: number
}
