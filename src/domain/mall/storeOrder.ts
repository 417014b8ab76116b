import { reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../types/page'
import type { ConfirmOptions } from '../../types/view'
import type { StoreOrderState } from '../../types/storeOrder'

/** The list filters; "已完成" asks for 5, and 10 is no filter but the after-sale list. */
export const tabData = [
  { name: '全部', id: 0 },
  { name: '待支付', id: 1 },
  { name: '待发货', id: 2 },
  { name: '待收货', id: 3 },
  { name: '已完成', id: 5 },
  { name: '已取消', id: 6 },
  { name: '退款/售后', id: 10 },
] as const

export const AFTER_SALE_TAB = 10

/** The name of the first filter with the state's id; 4 is "已完成" as well, anything else empty. */
export function orderState(state: unknown): string {
  if (state === '' || state === null || state === undefined) return ''
  const n = Number(state)
  if (n === 4) return '已完成'
  return tabData.find((t) => t.id === n)?.name ?? ''
}

export interface StoreConfirm extends ConfirmOptions {
  type: string
}

/**
 * The mall order mixin: the filters, the state text, the confirm dialog's options and the
 * customer's cancel and receipt, which tell the pages beneath through "orderChange".
 */
export function useStoreOrder(ctx: Pick<PageContext, 'query'>, host: { order: () => { state: StoreOrderState | number | '' } | null | undefined }) {
  const cfmOpts = reactive<StoreConfirm>({ show: false, content: '', type: '' })

  function showConfirm(options: Partial<StoreConfirm>): void {
    Object.assign(cfmOpts, options)
  }

  const move = (command: 'Mall.OrderService.CancelOrder' | 'Mall.OrderService.ConfirmOrder', state: StoreOrderState) =>
    guarded(async (): Promise<boolean> => {
      const orderID = ctx.query.orderID ?? ''
      const reply = await request(command, { data: { orderID } })
      // A refusal leaves the order as it was; the gateway has toasted a transport failure.
      if (!reply.success) return false
      const order = host.order()
      if (order) order.state = state
      storage.set('orderChange', { orderID, state })
      return true
    })

  const cancelOrder = move('Mall.OrderService.CancelOrder', 6)
  const confirmOrder = move('Mall.OrderService.ConfirmOrder', 4)

  function onConfirm(): void {
    if (cfmOpts.type === 'cancelOrder') void cancelOrder()
    else if (cfmOpts.type === 'confirmOrder') void confirmOrder()
  }

  return { tabData, cfmOpts, orderState, showConfirm, onConfirm, cancelOrder, confirmOrder }
}

export type GoodsBlock =
  | { kind: 'none' }
  | { kind: 'thumbs'; images: string[] }
  | { kind: 'card'; image: string; name: string; line: string }

/** What a row with pictures (an order, an after-sale request) shows of its goods. */
export interface GoodsBlockRow {
  imagesList?: string
  goodsName?: string
  goodsModelName?: string
  goodsNumber?: number | string
}

/** Four or more pictures show four thumbnails; one to three the card of the first goods. */
export function goodsBlock(row: GoodsBlockRow): GoodsBlock {
  const images = String(row.imagesList ?? '')
    .split(',')
    .filter((s) => s !== '')
  if (!images.length) return { kind: 'none' }
  if (images.length >= 4) return { kind: 'thumbs', images: images.slice(0, 4) }
  const model = row.goodsModelName ? `${row.goodsModelName}，` : ''
  return { kind: 'card', image: images[0]!, name: row.goodsName ?? '', line: `${model}数量：${row.goodsNumber ?? ''}` }
}
