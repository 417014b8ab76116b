import { reactive } from 'vue'
import { usePagedList } from '../../kit/pagedList'
import { getCartGoods } from '../../methods/cart'
import { getElementSize } from '../../methods/device'
import { qmRouterPush } from '../../methods/navigation'
import { listOf, request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { Goods, GoodsCategory } from '../../types/goods'
import { withLabels } from '../../domain/mall/goodsList/labels'

export const STORE_ROWS = 10
export const SEARCH_BAR = '.store-search'

/** The customers' store tab: categories at the left, their goods at the right, paged. */
export function useStorePage(ctx: PageContext) {
  const state = reactive({
    catList: [] as GoodsCategory[],
    catIndex: 0,
    // 0 until a category is tapped, while the first one is marked.
    goodsTypeID: 0 as number | string,
    searchBarHeight: 52,
  })

  // The tab page passes on the bottom reach; a tap on a category starts that list from page 1.
  const goods = usePagedList<Goods, number | string>(ctx, {
    rows: STORE_ROWS,
    mask: true,
    map: withLabels,
    start: 'none',
    events: false,
    condition: 0,
    fetch: (page, rows, goodsTypeID) => request('Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword: '', goodsTypeID, sort: 0 }, page, rows }),
  })

  /** Created with the tab: the categories and the first page. A failed category read leaves the column empty. */
  function create() {
    void request('Mall.GoodsTypeService.GetGoodsType').then((reply) => {
      if (reply.success) state.catList = listOf(reply)
    })
    void goods.next()
  }

  function chooseCategory(index: number) {
    const cat = state.catList[index]
    if (!cat) return
    state.catIndex = index
    state.goodsTypeID = cat.goodsTypeID
    void goods.switchTo(cat.goodsTypeID)
  }

  /** Every show: the search bar measured 500 ms later, and the cart count. */
  function pageShow() {
    getElementSize(ctx, SEARCH_BAR, (rect) => {
      if (rect) state.searchBarHeight = rect.height
    })
    getCartGoods()
  }

  const reachBottom = () => void goods.next()
  const toSearch = () => qmRouterPush('goodsSearch')
  const toCart = () => qmRouterPush('cart')

  return { state, goods: goods.state, create, chooseCategory, pageShow, reachBottom, toSearch, toCart }
}
