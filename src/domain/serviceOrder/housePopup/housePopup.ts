import { reactive } from 'vue'
import { listOf, request } from '../../../methods/request'
import { toMoney } from '../../../kit/decimal'
import type { HouseType } from '../../../types/address'

export interface HousePopupProps {
  value?: boolean
  /** "recommended": the organizing house types, for a staff recommendation */
  showType?: string
  sId?: string | number
  typeId?: string | number
}

/** "（3人整理团队）" and "1980.00元 / 8小时": the team and the price of a house type. */
export const teamText = (h: HouseType) => `（${h.teamPersonCount}人整理团队）`
export const priceText = (h: HouseType) => `${toMoney(h.totalMoney)}元 / ${h.durationTimes}小时`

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
