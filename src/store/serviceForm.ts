// The booking form that the booking pages fill step by step (one record in the app store).

export interface FamilyMember {
  name: string
  /** 1 男, 2 女 */
  gender: 1 | 2
  /** as typed (at most 3 characters); 0 when sent empty */
  age: string | number
  occupation: string
  /** 1 左手, 2 右手 */
  habitHand: 1 | 2
}
export interface HouseStructure {
  name: string
  functionalZone: string
  user: string
}
export interface ValuablesRow {
  zone: string
  packBox: string
  /** 1 不动, 2 不打开, 3 不整理 */
  expectOperate: 1 | 2 | 3
  tabooAttention: string
}
export interface Questionnaire {
  /** 1 no pet, 2 pets */
  hasPet: 1 | 2
  /** difficult places joined with "###", the free text last */
  arrageDifficulty: string
  perplexAttention: string
  perplexAttentionReason: string
  arrangeEffect: string
  tabooAttention: string
}
/** The chosen house type (or a staff recommendation); `htId` 0 or absent = none chosen. */
export interface ChosenHouseType {
  htId?: number | string
  [field: string]: unknown
}

export interface ServiceForm {
  sId: number | string
  typeId: number | string
  lId: number
  selectAddress: Record<string, unknown>
  lId2: number
  selectAddress2: Record<string, unknown>
  serviceTime: string
  serviceTime2: string
  /** left without a value when the coupon chooser reports none */
  dcprId?: number
  remark: string
  /** 1 上午, 2 下午; "" once the booking details page has cleared it */
  foreAfternoon: 1 | 2 | ''
  soDetail: ChosenHouseType
  questionnaire: Questionnaire
  familyMembers: FamilyMember[]
  familyMembersDefault: FamilyMember
  houseStructures: HouseStructure[]
  houseStructuresDefault: HouseStructure
  valuables: ValuablesRow[]
  valuablesDefault: ValuablesRow
  serviceSingle: Record<string, unknown>
}

/** The form as a new booking begins: each list holds one row equal to (not shared with) its template. */
export function serviceFormStart(): ServiceForm {
  const familyMember = (): FamilyMember => ({ name: '', gender: 1, age: '', occupation: '', habitHand: 2 })
  const houseStructure = (): HouseStructure => ({ name: '', functionalZone: '', user: '' })
  const valuablesRow = (): ValuablesRow => ({ zone: '', packBox: '', expectOperate: 1, tabooAttention: '' })
  return {
    sId: 0,
    typeId: 0,
    lId: 0,
    selectAddress: {},
    lId2: 0,
    selectAddress2: {},
    serviceTime: '',
    serviceTime2: '',
    dcprId: 0,
    remark: '',
    foreAfternoon: 1,
    soDetail: { htId: 0 },
    questionnaire: { hasPet: 1, arrageDifficulty: '', perplexAttention: '', perplexAttentionReason: '', arrangeEffect: '', tabooAttention: '' },
    familyMembers: [familyMember()],
    familyMembersDefault: familyMember(),
    houseStructures: [houseStructure()],
    houseStructuresDefault: houseStructure(),
    valuables: [valuablesRow()],
    valuablesDefault: valuablesRow(),
    serviceSingle: {},
  }
}
