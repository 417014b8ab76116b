import { reactive } from 'vue'
import { listOf, request } from '../../../methods/request'
import type { HouseType } from '../../../types/address'

export interface HousePopupProps {
  value?: boolean
  /** "recommended": the organizing house types, for a staff recommendation */
  showType?: string
  sId?: string | number
  typeId?: string | number
}

/** A house type's fields as shown: each as the record gives it, a missing one as nothing. */
type HouseFields = { [K in 'name' | 'teamPersonCount' | 'totalMoney' | 'durationTimes']?: HouseType[K] | string | null }
const shown = (v: unknown) => String(v ?? '')

/** "（3人整理团队）" and "1980元 / 8小时": the team and the price of a house type, the price as it comes. */
export const teamText = (h: HouseFields) => `（${shown(h.teamPersonCount)}人整理团队）`
export const priceText = (h: HouseFields) => `${shown(h.totalMoney)}元 / ${shown(h.durationTimes)}小时`
/** "三室两厅（2人整理团队）1200元 / 6小时" */
export const houseText = (h: HouseFields) => shown(h.name) + teamText(h) + priceText(h)

/** The popup's rows, asked once when it is created, and the selected row (the first at first). */
export function useHousePopup(props: HousePopupProps) {
  const state = reactive({ list: [] as HouseType[], index: 0 })
  const condition = props.showType === 'recommended' ? { sId: 0, typeId: 2 } : { sId: props.sId ?? '' }
  void request('Common.ServiceManageService.GetServiceHouseTypeBySId', { condition }).then((reply) => {
    if (reply.success) state.list = listOf(reply) as HouseType[]
  })
  const withTeam = () => Number(props.typeId) > 1
  /** The selected row, or nothing while the list is empty. */
  const chosen = (): HouseType | undefined => state.list[state.index]
  return { state, withTeam, chosen }
}
