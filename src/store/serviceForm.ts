// The booking form that the booking pages fill step by step (one record in the app store).
import { toRaw } from 'vue'
import { session } from '../methods/storage'
import { deepCopy, isEmpty } from '../methods/values'
import type { FamilyMember, HouseStructure, Questionnaire, ServiceOrderValue } from '../types/service'

export type { FamilyMember, HouseStructure, Questionnaire }
export type ValuablesRow = ServiceOrderValue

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
  /** 0 = no coupon; left without a value when the coupon chooser reports none */
  dcprId?: number | string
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

/** The three lists of rows, each with the template its new rows copy. */
export type RowList = 'familyMembers' | 'houseStructures' | 'valuables'
type RowOf<L extends RowList> = ServiceForm[L][number]

const templateKey = {
  familyMembers: 'familyMembersDefault',
  houseStructures: 'houseStructuresDefault',
  valuables: 'valuablesDefault',
} as const satisfies Record<RowList, keyof ServiceForm>

const rowKeys = new WeakMap<object, number>()
let lastRowKey = 0
/** A view key that stays with a row wherever it moves in its list, so no row is drawn with another's text. */
export function rowKey(row: object): number {
  const raw = toRaw(row)
  let key = rowKeys.get(raw)
  if (key === undefined) rowKeys.set(raw, (key = ++lastRowKey))
  return key
}

/** Appends a deep copy of the list's template, so no row shares data with the template or another row. */
export function addRow<L extends RowList>(form: ServiceForm, list: L): void {
  const rows = form[list] as RowOf<L>[]
  rows.push(deepCopy(form[templateKey[list]] as RowOf<L>))
}

/** "删除" is offered only while the list holds more than one row. */
export function canDeleteRow(form: ServiceForm, list: RowList): boolean {
  return form[list].length > 1
}

/** Removes the row at its position; the last row of a list is never removed. */
export function deleteRow(form: ServiceForm, list: RowList, index: number): void {
  const rows = form[list]
  if (rows.length > 1 && Number.isInteger(index) && index >= 0 && index < rows.length) rows.splice(index, 1)
}

/** The booking confirmation's coupon report: a coupon's `dcprId`, or none (the key then has no value). */
export function setCoupon(form: ServiceForm, dcprId: number | string | null | undefined): void {
  if (dcprId === null || dcprId === undefined || dcprId === '') delete form.dcprId
  else form.dcprId = dcprId
}

/**
 * The record that creates the order: a deep copy of the whole form, in which an empty `age`
 * becomes 0 and a `dcprId` without a value is left out.
 */
export function orderCreationData(form: ServiceForm): ServiceForm {
  const copy = deepCopy(form)
  for (const member of copy.familyMembers) if (isEmpty(member.age)) member.age = 0
  if (copy.dcprId === null || copy.dcprId === undefined || copy.dcprId === '') delete copy.dcprId
  return copy
}

/** The form holds what the confirmation needs to book: an address (two for a move), a house type and a date. */
export function isBookable(form: ServiceForm): boolean {
  const moving = Number(form.typeId) === 4
  return !!form.lId && (!moving || !!form.lId2) && !!form.soDetail && Number(form.soDetail.htId) > 0 && !!form.serviceTime
}

/** Keeps a copy of the form for this visit, so that a reload of the confirmation still has the booking. */
export function keepForm(form: ServiceForm): void {
  session.set('serviceForm', deepCopy(form))
}

/** Puts the kept copy back into the form; false when none is kept or it cannot book. */
export function restoreForm(form: ServiceForm): boolean {
  const kept = session.get('serviceForm')
  if (!kept || typeof kept !== 'object' || !isBookable({ ...serviceFormStart(), ...kept } as ServiceForm)) return false
  Object.assign(form, serviceFormStart(), kept)
  return true
}

/** Once the order exists (or the user changes) the kept copy goes. */
export function dropKeptForm(): void {
  session.remove('serviceForm')
}
