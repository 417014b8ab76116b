import { nextTick, reactive, toRaw } from 'vue'
import { qmRouterPush } from '../../../methods/navigation'
import { getHua } from '../../../methods/settings'
import { storage } from '../../../methods/storage'
import type { CommentGoodsRow, Goods, GoodsRow, ReturnGoodsRow } from '../../../types/goods'
import { cartSelection, isReturnRow, returnSelection, yuanOf, type CartListRow } from './selection'

export interface GoodsListProps {
  dataList?: GoodsRow[]
  /** The mode: absent (or unknown) the shop list, "recommend", "cart", "comment", "commentGoods". */
  type?: string
  isEdit?: boolean
  /** Shop rows on the first screen: their posters load at once, not when laid out near the view. */
  eagerRows?: number
}
export const goodsListDefaults = { dataList: () => [], type: undefined, isEdit: false, eagerRows: 0 } as const

export type GoodsListMode = 'shop' | 'recommend' | 'cart' | 'comment' | 'commentGoods'
export const modeOf = (type: string | undefined): GoodsListMode =>
  type === 'recommend' || type === 'cart' || type === 'comment' || type === 'commentGoods' ? type : 'shop'

export interface GoodsListEvents {
  /** The selected cart rows' total in yuan (summed in whole cents). */
  goodsPriceChange: [total: number]
  /** The selected cart rows' `shoppingCartID`s, in list order. */
  checkGoodsChange: [ids: (number | string)[]]
  returnGoodsInfo: [rows: ReturnGoodsRow[]]
  startChange: [stars: number]
  recommendClick: [choice: { item: Goods; index: number }]
}
type Emit = <K extends keyof GoodsListEvents>(event: K, ...args: GoodsListEvents[K]) => void

/** The list's own state, its row taps and what it reports to the page. */
export function useGoodsList(props: GoodsListProps, emit: Emit) {
  // The star words serve the comment modes; the empty text until they arrive.
  const state = reactive({ commentStartText: '' as string[] | '', startNumber: 0 })
  getHua((words) => (state.commentStartText = words))

  const rows = () => (props.dataList ?? []) as CartListRow[]

  function open(row: GoodsRow) {
    const mode = modeOf(props.type)
    if (mode === 'comment' || mode === 'commentGoods') return
    // `type` is left out of the query when the list has none.
    qmRouterPush({ path: 'goodsSingle', query: { goodsID: row.goodsID, type: props.type } })
  }

  /** The cart totals (first) and ids, recomputed from every row as it stands. */
  function reportCart() {
    const { cents, ids } = cartSelection(rows())
    emit('goodsPriceChange', yuanOf(cents))
    emit('checkGoodsChange', ids)
  }
  const reportReturn = () => emit('returnGoodsInfo', returnSelection(rows()))
  /** What a change of this row reports: the return selection for a return row, else the cart's. */
  const report = (row: CartListRow) => (isReturnRow(row) ? reportReturn() : reportCart())

  function toggle(row: CartListRow) {
    row.check = !row.check
    report(row)
  }

  /** Every row's selection set to `flag`, reported once the view has taken it. */
  async function selectAll(flag: boolean) {
    const list = rows()
    for (const row of list) row.check = flag
    await nextTick()
    if (isReturnRow(list[0])) reportReturn()
    else reportCart()
  }

  function recommend(item: Goods, index: number) {
    emit('recommendClick', { item, index })
  }

  function comment(row: CommentGoodsRow) {
    storage.set('commentGoods', { ...toRaw(row) })
    qmRouterPush({ path: 'goodsCommentPushlish', query: { orderID: row.orderID, goodsID: row.goodsID, orderGoodsID: row.orderGoodsID } })
  }

  function star(k: number) {
    state.startNumber = k
    emit('startChange', k)
  }

  return { state, open, toggle, report, selectAll, recommend, comment, star }
}
