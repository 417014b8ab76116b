import { store } from '../store'
import type { ShoppingCartItem } from '../types/frame'
import type { Paged } from '../types/server'
import { dataOf, isRecord, qmRequest } from './request'
import { storage } from './storage'

/** Refreshes the cart count for a stored customer; guests and staff send nothing and get no callback. */
export function getCartGoods(callback: (cart: Paged<ShoppingCartItem>) => void = () => {}): void {
  if (storage.get('userInfo')?.identityTypeId !== 1) return
  qmRequest({
    commandName: 'Mall.GoodsService.GetShoppingCartDatagrid',
    parameter: { rows: 1000 },
    callback(reply) {
      const data = dataOf(reply)
      if (!isRecord(data)) return
      store.updateCartNum(Number(data.total) || 0)
      callback(data)
    },
  })
}
