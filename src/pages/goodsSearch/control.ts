import { reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { usePagedList } from '../../kit/pagedList'
import { withLabels } from '../../domain/mall/goodsList/labels'
import { quantityMemory } from '../../domain/mall/goodsList/quantity'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { toast } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { Goods } from '../../types/goods'
import type { ConfirmOptions } from '../../types/view'

export const SEARCH_ROWS = 10

/** What the list is asked by: the confirmed text and the sort code. */
export interface SearchCondition {
  keyword: string
  /** 0 default, 1 and 2 by sales, 3 and 4 by price. */
  sort: number
}

export interface RecommendDialog extends ConfirmOptions {
  item: Goods | Record<string, never>
  index: number
  reason: string
  recommendNumber: string
}

const closedDialog = (): RecommendDialog => ({ show: false, item: {}, index: -1, title: '', reason: '', recommendNumber: '', maskClose: false })

/** A toggle's next state: 0 → 1, 1 → 2, 2 → 1. */
const flip = (state: number) => (state === 1 ? 2 : 1)

/** The goods search of every goods; with `type` "recommend", staff recommend the goods for a service order. */
export function goodsSearchControl(ctx: PageContext) {
  const type = typeof ctx.query.type === 'string' && ctx.query.type ? ctx.query.type : undefined
  const state = reactive({
    /** The search bar's text, taken as `keyword` when confirmed. */
    text: '',
    keyword: '',
    sortSales: 0,
    sortPrices: 0,
    sort: 0,
    cfmOpts: closedDialog(),
    /** A new text area for every opening of the dialog. */
    dialogRound: 0,
  })

  const goods = usePagedList<Goods, SearchCondition>(ctx, {
    rows: SEARCH_ROWS,
    mask: true,
    map: withLabels,
    condition: { keyword: '', sort: 0 },
    fetch: (page, rows, { keyword, sort }) => request('Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword, goodsTypeID: -1, sort }, page, rows }),
  })

  /** From page 1 with the current text and sort; replies for the earlier choice are dropped. */
  const restart = () => void goods.switchTo({ keyword: state.keyword, sort: state.sort })

  function sortBy(which: 'sales' | 'prices') {
    if (which === 'sales') {
      state.sortPrices = 0
      state.sortSales = flip(state.sortSales)
      state.sort = state.sortSales
    } else {
      state.sortSales = 0
      state.sortPrices = flip(state.sortPrices)
      state.sort = state.sortPrices + 2
    }
    restart()
  }

  function confirm(text: string = state.text) {
    state.text = text
    state.keyword = text
    restart()
  }
  /** Cancel and clear alike: every goods again. */
  function clear() {
    state.text = ''
    state.keyword = ''
    restart()
  }

  function recommendClick({ item, index }: { item: Goods; index: number }) {
    state.cfmOpts = { ...state.cfmOpts, show: true, title: item.name ?? '', item, index, reason: '', recommendNumber: '' }
    state.dialogRound++
  }
  const quantities = quantityMemory<RecommendDialog>()
  function typeNumber(text: string) {
    quantities.keep(state.cfmOpts, state.cfmOpts.recommendNumber)
    state.cfmOpts.recommendNumber = text
  }
  /** Leaving the number: a whole number of at least 1, else the last one (1 where there was none); blank stays blank. */
  function leaveNumber() {
    const opts = state.cfmOpts
    const n = quantities.left(opts, opts.recommendNumber) ?? (opts.recommendNumber.trim() ? 1 : undefined)
    opts.recommendNumber = n === undefined ? '' : String(n)
  }
  function cancelDialog() {
    state.cfmOpts = { ...state.cfmOpts, show: false }
  }

  // One request per tap; from a success until the page has gone back, nothing more is sent.
  const submit = saveAndBack(ctx, {
    delay: 0,
    async save() {
      const opts = state.cfmOpts
      if (!opts.reason) return void toast('请输入推荐理由')
      leaveNumber()
      if (!opts.recommendNumber) return void toast('请输入推荐数量')
      const item = opts.item as Goods
      const reply = await request('Arrange.ServiceOrderService.SetRecommendProduct', {
        data: [{ soId: String(ctx.query.soId ?? ''), gId: item.goodsID, recommendQty: opts.recommendNumber, recommendReason: opts.reason }],
      })
      if (reply.success) {
        item.recommended = true
        state.cfmOpts = { ...state.cfmOpts, show: false, reason: '', recommendNumber: '' }
      }
      return reply
    },
  })

  const toCart = () => qmRouterPush('cart')

  return { state, goods: goods.state, type, showCart: !type, sortBy, confirm, clear, recommendClick, typeNumber, leaveNumber, cancelDialog, submit, toCart }
}
