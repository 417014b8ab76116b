import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { usePagedList } from '../../kit/pagedList'
import { wholeQuantity } from '../../domain/mall/goodsList/quantity'
import { useGlobalMixin } from '../../mixins/global'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { toast, toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { RecommendProduct } from '../../types/recommend'

export const ROWS = 10

/** The goods staff recommended for a service order: the customer ticks some and carts them in one go. */
export function recommendGoodsControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const soId = String(ctx.query.soId ?? '')
  const state = reactive({ isSelectAll: false, checkNum: 0 })

  const goods = usePagedList<RecommendProduct>(ctx, {
    rows: ROWS,
    mask: true,
    // A quantity of 0 or letters recommended earlier shows and carts as 1.
    map: (row) => ({ ...row, recommendQty: wholeQuantity(row.recommendQty) ?? 1 }),
    fetch: (page, rows) => request('Arrange.ServiceOrderService.GetRecommendProductList', { condition: { soId }, page, rows }),
  })

  // Counted only after a tap: rows of a later page arrive unticked and leave the toggle as it was.
  function recount() {
    state.checkNum = goods.state.list.filter((r) => r.check).length
    state.isSelectAll = state.checkNum === goods.state.list.length
  }
  function check(row: RecommendProduct) {
    row.check = !row.check
    recount()
  }
  function selectAll() {
    const to = !state.isSelectAll
    goods.state.list.forEach((r) => (r.check = to))
    recount()
  }

  // One after another, so the cart receives the goods in list order; a refusal does not stop the rest.
  const addCart = guarded(async () => {
    for (const row of goods.state.list.filter((r) => r.check)) {
      const reply = await request('Mall.GoodsService.AddCart', { data: { goodsID: row.id, goodsNumber: row.recommendQty, type: 2 } })
      if (reply.success) toast(reply.message)
      else toastReply(reply)
    }
    qmRouterPush('cart')
  })

  return { state, goods: goods.state, isCustomer: computed(() => Number(mixin.userType) === 1), check, selectAll, addCart }
}
