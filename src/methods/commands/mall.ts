import type { AddCartInput, Goods, GoodsCategory, ShoppingCartItem } from '../../types/goods'
import type { Paged } from '../../types/server'
import type { AddedOrder, AddOrderRequest, CartSettlement, GoodsDetail } from '../../types/mallOrder'
import type { StoreOrderRow } from '../../types/storeOrder'
import { command, type Empty } from './define'

/** The goods list's condition: the store tab sends its category, the search page -1 and its keyword and sort. */
export interface GoodsCondition {
  keyword: string
  goodsTypeID: number | string
  /** 0 default, 1 and 2 by sales, 3 and 4 by price. */
  sort: number
}

export const mallCommands = {
  // A refusal may carry in `data` the quantity the server allows.
  'Mall.GoodsService.AddCart': command<{ data: AddCartInput }, unknown>('mallapi'),
  'Mall.GoodsService.DeleteShoppingCart': command<{ data: { shoppingCartIDs: string } }, unknown>('mallapi'),
  'Mall.GoodsService.GetGoods': command<{ data: { goodsID: string } }, GoodsDetail>('mallapi'),
  'Mall.GoodsService.GetGoodsDatagrid': command<{ condition: GoodsCondition; page: number; rows: number }, Paged<Goods>>('mallapi'),
  'Mall.GoodsService.GetShoppingCartDatagrid': command<{ rows: number }, Paged<ShoppingCartItem>>('mallapi'),
  'Mall.GoodsService.SubmitShoppingCart': command<{ condition: { shoppingCartIDs: string } }, CartSettlement>('mallapi'),
  'Mall.GoodsTypeService.GetGoodsType': command<Empty, GoodsCategory[]>('mallapi'),
  'Mall.OrderService.AddOrder': command<{ data: AddOrderRequest }, AddedOrder>('mallapi'),
  'Mall.OrderService.CancelOrder': command<{ data: { orderID: number | string } }, unknown>('mallapi'),
  'Mall.OrderService.ConfirmOrder': command<{ data: { orderID: number | string } }, unknown>('mallapi'),
  // `data` is a JSON text: { result: { list: [{ time, status }] } }.
  'Mall.OrderService.GetDelivery': command<{ data: { code: string; expressNo: string } }, string>('mallapi'),
  'Mall.OrderService.GetOrder': command('mallapi'),
  'Mall.OrderService.GetOrderDatagrid': command<{ condition: { state: number }; page: number; rows: number }, Paged<StoreOrderRow>>('mallapi'),
}
