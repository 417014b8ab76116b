/*
 * Types the commands that list, delete and save item map records, all posted to arrangeapi.
 */
import type { ItemMapListCondition, ItemMapRecord } from '../../types/itemMap'
import type { Paged } from '../../types/server'
import { command } from './define'

/**
 * Saving takes the same ItemMapRecord that the list returns; deleting needs the pair soId and
 * gnmId.
 */
export const itemMapCommands = {
  'Arrange.ServiceOrderService.GetCollectList': command<{ condition: ItemMapListCondition; page: number; rows: number }, Paged<ItemMapRecord>>('arrangeapi'),
  'Arrange.ServiceOrderService.DelCollectById': command<{ data: { soId: number | string; gnmId: number } }, unknown>('arrangeapi'),
  'Arrange.ServiceOrderService.SetCollectForServiceOrder': command<{ data: ItemMapRecord }, unknown>('arrangeapi'),
}
