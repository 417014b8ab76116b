/*
 * Typed table of the commands for what is recommended on a service order: listing, setting and
 * deleting products, and setting a service, all on 'arrangeapi'.
 */
import type { RecommendProductInput } from '../../types/goods'
import type { RecommendProduct, RecommendServiceInput } from '../../types/recommend'
import type { Paged } from '../../types/server'
import { command } from './define'

/**
 * `recommendGoodsIDs` is one text, not an array, while `SetRecommendProduct` takes an array even
 * for a single product.
 */
export const recommendCommands = {
  'Arrange.ServiceOrderService.GetRecommendProductList': command<{ condition: { soId: number | string }; page: number; rows: number }, Paged<RecommendProduct>>('arrangeapi'),
  // The goods search sends one short record; the staff list sends its rows back as edited.
  'Arrange.ServiceOrderService.SetRecommendProduct': command<{ data: RecommendProductInput[] | RecommendProduct[] }, unknown>('arrangeapi'),
  'Arrange.ServiceOrderService.DeleteRecommendProduct': command<{ data: { recommendGoodsIDs: string } }, unknown>('arrangeapi'),
  'Arrange.ServiceOrderService.SetRecommendService': command<{ data: RecommendServiceInput }, unknown>('arrangeapi'),
}
