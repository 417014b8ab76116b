/*
 * Loads the goods recommended for one service order, lets staff change them locally, and sends
 * them back on save or delete. The paged list holds the rows and the editing functions change
 * those row objects in place, so saving reads straight from the list. The total is separate state,
 * so stepping a quantity leaves it alone until a read or a save recomputes it. A successful save
 * recomputes, leaves edit mode and then reloads, in that order.
 */
import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { quantityMemory, wholeQuantity } from '../../domain/mall/goodsList/quantity'
import { usePagedList } from '../../kit/pagedList'
import { centsText, toCents } from '../../kit/decimal'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { toast, toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { RecommendProduct } from '../../types/recommend'
import type { ConfirmOptions } from '../../types/view'

export const RECOMMEND_ROWS = 100

/** Sum of price × quantity over the rows, in whole cents. */
export function totalCents(rows: readonly RecommendProduct[]): bigint {
  // Bigint cents avoid floating-point drift: a price of 12.5 with quantity 3 adds 1250n × 3n =
  // 3750n. A price or quantity that cannot be read counts as 0, and an empty list gives 0n.
  return rows.reduce((sum, r) => sum + (toCents(r.sellingMoney, 'floor') ?? 0n) * BigInt(wholeQuantity(r.recommendQty) ?? 0), 0n)
}

/** The staff member's goods recommendations for one service order; editable while the order is 服务中. */
export function psRecommendGoodsControl(ctx: PageContext) {
  const soId = String(ctx.query.soId ?? '')
  const status = String(ctx.query.status ?? '')
  const editable = Number(status) === 4
  const state = reactive({
    isEdit: false,
    /** Follows the rows only after a page has come in or a save went through. */
    totalPrice: 0n,
    cfmOpts: { show: false, content: '确认删除选中的商品？' } as ConfirmOptions,
  })

  // The list is told neither to start by itself nor to listen to page events; the hooks below
  // trigger its reads, so that recomputing the total can follow them.
  const goods = usePagedList<RecommendProduct>(ctx, {
    rows: RECOMMEND_ROWS,
    mask: true,
    start: 'none',
    events: false,
    fetch: (page, rows) => request('Arrange.ServiceOrderService.GetRecommendProductList', { condition: { soId }, page, rows }),
  })
  const recompute = () => (state.totalPrice = totalCents(goods.state.list))
  const reload = () => goods.refresh().then(recompute)
  ctx.onShow(() => void reload())
  ctx.onReachBottom(() => void goods.next().then(recompute))

  function toggleEdit() {
    if (!editable) return
    state.isEdit = !state.isEdit
    // Leaving edit mode drops what was not saved.
    if (!state.isEdit) void reload()
  }

  const check = (row: RecommendProduct) => (row.check = !row.check)
  function minus(row: RecommendProduct) {
    // Unreadable text counts as 1, so minus leaves it as typed while plus turns it into 2. A 3
    // steps down to 2, and a 1 stays.
    const n = wholeQuantity(row.recommendQty) ?? 1
    if (n > 1) row.recommendQty = n - 1
  }
  const plus = (row: RecommendProduct) => (row.recommendQty = (wholeQuantity(row.recommendQty) ?? 1) + 1)
  const quantities = quantityMemory<RecommendProduct>()
  /** Typing goes in as it is; leaving the field keeps only a whole number of at least 1, else the last one. */
  function typeQuantity(row: RecommendProduct, text: string) {
    // The value has to be handed over before the next line replaces it with the typed text.
    quantities.keep(row, row.recommendQty)
    row.recommendQty = text
  }
  const leaveQuantity = (row: RecommendProduct) => (row.recommendQty = quantities.left(row, row.recommendQty) ?? 1)
  const setReason = (row: RecommendProduct, text: string) => (row.recommendReason = text)

  const save = guarded(async () => {
    const rows = goods.state.list
    const missing = rows.findIndex((r) => !r.recommendReason)
    if (missing >= 0) return void toast(`请输入第${missing + 1}个商品推荐理由`)
    // A field may still hold raw typed text when save is pressed, so quantities are settled before
    // the rows are copied into the request.
    rows.forEach(leaveQuantity)
    const reply = await request('Arrange.ServiceOrderService.SetRecommendProduct', { data: rows.map((r) => ({ ...r })) })
    if (!reply.success) return void toastReply(reply)
    toast(reply.message)
    recompute()
    state.isEdit = false
    await reload()
  })

  function askDelete() {
    if (!goods.state.list.some((r) => r.check)) return void toast('请选择商品')
    state.cfmOpts = { ...state.cfmOpts, show: true }
  }
  const remove = guarded(async () => {
    // Picked before the request goes out, so ticks changed while it runs do not alter which rows
    // leave the list.
    const chosen = goods.state.list.filter((r) => r.check)
    if (!chosen.length) return void toast('请选择商品')
    const reply = await request('Arrange.ServiceOrderService.DeleteRecommendProduct', { data: { recommendGoodsIDs: chosen.map((r) => r.recommendGoodsID).join(',') } })
    if (!reply.success) return void toastReply(reply)
    toast(reply.message)
    // The total keeps its figure until the next save or reload.
    goods.removeRows((r) => chosen.includes(r))
  })

  const recommendMore = () => qmRouterPush({ path: 'goodsSearch', query: { type: 'recommend', soId, status } })

  return {
    state,
    goods: goods.state,
    editable,
    totalText: computed(() => centsText(state.totalPrice)),
    toggleEdit,
    check,
    minus,
    plus,
    typeQuantity,
    leaveQuantity,
    setReason,
    save,
    askDelete,
    remove,
    recommendMore,
  }
}
