import { reactive } from 'vue'
import { qmRouterPush } from '../../methods/navigation'
import { getHua } from '../../methods/settings'
import type { Goods } from '../../types/goods'

export interface GoodsListProps {
  dataList?: Goods[]
  /** The mode; absent (or a mode not built here) shows the plain shop rows. */
  type?: string
  isEdit?: boolean
}
export const goodsListDefaults = { dataList: () => [], type: undefined, isEdit: false } as const

/** The list's own state and the row tap; every instance asks once for the star words. */
export function useGoodsList(props: GoodsListProps) {
  // The star words serve the comment modes; the empty text until they arrive.
  const state = reactive({ commentStartText: '' as string[] | '' })
  getHua((words) => (state.commentStartText = words))

  function open(row: Goods) {
    // `type` is left out of the query when the list has none.
    qmRouterPush({ path: 'goodsSingle', query: { goodsID: row.goodsID, type: props.type } })
  }

  return { state, open }
}
