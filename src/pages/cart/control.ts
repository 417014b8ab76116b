/*
 * Keeps the shopping cart page's rows and selection, and sends the delete and checkout requests.
 * Every time the page shows, the selection is dropped and the cart is read again, split into rows
 * that can be bought and rows that can only be cleared. The list component owns the ticking: it
 * reports chosen ids and their total back here, and select-all reaches it through the handle given
 * to setList. Deleting and checking out both work from the ids last reported.
 */
import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { getCartGoods } from '../../methods/cart'
import { qmRouterPush } from '../../methods/navigation'
import { request, rowsOf } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import { isEmpty } from '../../methods/values'
import type { PageContext } from '../../shell/context'
import type { ShoppingCartItem } from '../../types/goods'

export type CartRow = ShoppingCartItem
/**
 * Ids may come as numbers or as text, so they are compared as strings.
 */
type CartId = number | string

/** What the valid list offers the page: setting every row's selection (it then reports). */
export interface CartListHandle {
  selectAll(flag: boolean): unknown
}

// A row whose SKU is gone (the goods were edited) can only be cleared.
const isValid = (row: CartRow) => !isEmpty(row.goodsModelName)

export function cartControl(ctx: PageContext) {
  const state = reactive({
    goodsList: [] as CartRow[],
    badGoods: [] as CartRow[],
    checkGoods: [] as CartId[],
    goodsPrice: 0,
    isSelectAll: false,
    isEdit: false,
  })
  let list: CartListHandle | null = null

  // Price, flag and ids describe one selection and must be reset together, or the page would show
  // a total for rows no longer chosen.
  function clearSelection() {
    state.goodsPrice = 0
    state.isSelectAll = false
    state.checkGoods = []
  }

  ctx.onShow(() => {
    clearSelection()
    // Guests and staff are not asked for, and keep the empty notice.
    getCartGoods((cart) => {
      const rows = rowsOf(cart.rows) as CartRow[]
      state.goodsList = rows.filter(isValid).map((r) => ({ ...r, check: false }))
      state.badGoods = rows.filter((r) => !isValid(r))
    })
  })

  const remove = guarded(async () => {
    // Never an empty id list.
    if (!state.checkGoods.length) return toast('请选择商品')
    // A copy taken before the request, so a tick changed while it runs cannot alter which rows are
    // removed afterwards.
    const ids = [...state.checkGoods]
    const reply = await request('Mall.GoodsService.DeleteShoppingCart', { data: { shoppingCartIDs: ids.join(',') } })
    toastReply(reply)
    if (!reply.success) return
    const gone = new Set(ids.map(String))
    state.goodsList = state.goodsList.filter((r) => !gone.has(String(r.shoppingCartID)))
    clearSelection()
  })

  const clearBad = guarded(async () => {
    // A row without an id cannot be named in the request; if none has one, nothing is sent.
    const ids = state.badGoods.map((r) => r.shoppingCartID).filter((id) => !isEmpty(id))
    if (!ids.length) return
    const reply = await request('Mall.GoodsService.DeleteShoppingCart', { data: { shoppingCartIDs: ids.join(',') } })
    toastReply(reply)
    if (reply.success) state.badGoods = []
  })

  const checkout = guarded(async () => {
    if (!state.checkGoods.length) return toast('请选择商品')
    const ids = [...state.checkGoods]
    const reply = await request('Mall.GoodsService.SubmitShoppingCart', { condition: { shoppingCartIDs: ids.join(',') } })
    if (!reply.success) return toastReply(reply)
    // Stored before the navigation, so the ids are in place when the order page opens.
    storage.set('cartIDs', ids)
    qmRouterPush('checkOrder')
  })

  return {
    state,
    view: reactive({
      head: computed(() => `共 ${state.goodsList.length} 件商品`),
      empty: computed(() => state.goodsList.length === 0),
    }),
    /** The view hands over the valid list once it is drawn (null when it goes). */
    setList(handle: CartListHandle | null) {
      list = handle
    },
    toggleEdit() {
      state.isEdit = !state.isEdit
    },
    onCheckGoodsChange(ids: CartId[]) {
      state.checkGoods = [...ids]
      // With three rows, three ids turn the flag on and two turn it off; an empty report never
      // counts as all.
      state.isSelectAll = ids.length > 0 && ids.length === state.goodsList.length
    },
    onGoodsPriceChange(total: number) {
      state.goodsPrice = total
    },
    // Only the flag changes here. The ids and the price follow when the list reports back.
    selectAll() {
      if (!state.goodsList.length) return
      state.isSelectAll = !state.isSelectAll
      list?.selectAll(state.isSelectAll)
    },
    remove,
    clearBad,
    checkout,
  }
}

export type CartControl = ReturnType<typeof cartControl>
