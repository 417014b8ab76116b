import type { AfterSaleLine, AfterSaleRequest, GoodsEvaluate, GoodsEvaluateRow, OrderGoodsToRate, PostSaleDetail, PostSaleRow } from '../../types/afterSale'
import type { Paged } from '../../types/server'
import { command, type Empty } from './define'

/** After-sale requests and goods comments of a received mall order. */
export const afterSaleCommands = {
  'Mall.GoodsEvaluateService.AddEvaluateOrder': command<{ data: GoodsEvaluate }, unknown>('mallapi'),
  'Mall.GoodsEvaluateService.GetGoodsEvaluateDatagrid': command<{ condition: Empty; page: number; rows: number }, Paged<GoodsEvaluateRow>>('mallapi'),
  'Mall.GoodsEvaluateService.GetOrderGoodsDatagrid': command<{ condition: { orderID: string }; rows: number }, Paged<OrderGoodsToRate>>('mallapi'),
  'Mall.GoodsService.GetGoodsEvaluateDatagrid': command<{ condition: { goodsID: string }; page: number; rows: number }, Paged<GoodsEvaluateRow>>('mallapi'),
  'Mall.PostSaleService.AddAfterSales': command<{ data: AfterSaleRequest }, unknown>('mallapi'),
  'Mall.PostSaleService.GetPostSale': command<{ data: { postSaleID: string } }, PostSaleDetail>('mallapi'),
  'Mall.PostSaleService.GetPostSaleOrderDatagrid': command<{ page: number; rows: number }, Paged<PostSaleRow>>('mallapi'),
  // `data` is the refund of the chosen lines, yuan.
  'Mall.PostSaleService.GetPostSaleOrderGoods': command<{ data: { orderID: string; goodsList: AfterSaleLine[] } }, number | string>('mallapi'),
}
