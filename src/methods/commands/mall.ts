import type { ShoppingCartItem } from '../../types/frame'
import type { Goods } from '../../types/goods'
import type { Paged } from '../../types/server'
import { command } from './define'

export const mallCommands = {
  'Mall.GoodsEvaluateService.AddEvaluateOrder': command('mallapi'),
  'Mall.GoodsEvaluateService.GetGoodsEvaluateDatagrid': command('mallapi'),
  'Mall.GoodsEvaluateService.GetOrderGoodsDatagrid': command('mallapi'),
  'Mall.GoodsService.AddCart': command('mallapi'),
  'Mall.GoodsService.DeleteShoppingCart': command('mallapi'),
  'Mall.GoodsService.GetGoods': command('mallapi'),
  'Mall.GoodsService.GetGoodsDatagrid': command<{ condition: { keyword: string; goodsTypeID: number | string; sort: number }; page: number; rows: number }, Paged<Goods>>('mallapi'),
  'Mall.GoodsService.GetGoodsEvaluateDatagrid': command('mallapi'),
  'Mall.GoodsService.GetShoppingCartDatagrid': command<{ rows: number }, Paged<ShoppingCartItem>>('mallapi'),
  'Mall.GoodsService.SubmitShoppingCart': command('mallapi'),
  'Mall.GoodsTypeService.GetGoodsType': command('mallapi'),
  'Mall.OrderService.AddOrder': command('mallapi'),
  'Mall.OrderService.CancelOrder': command('mallapi'),
  'Mall.OrderService.ConfirmOrder': command('mallapi'),
  'Mall.OrderService.GetDelivery': command('mallapi'),
  'Mall.OrderService.GetOrder': command('mallapi'),
  'Mall.OrderService.GetOrderDatagrid': command('mallapi'),
  'Mall.PostSaleService.AddAfterSales': command('mallapi'),
  'Mall.PostSaleService.GetPostSale': command('mallapi'),
  'Mall.PostSaleService.GetPostSaleOrderDatagrid': command('mallapi'),
  'Mall.PostSaleService.GetPostSaleOrderGoods': command('mallapi'),
}
