/*
 * Types the commands that add, delete and list clock-in records, all posted to arrangeapi.
 */
import type { ArrangeTeachClock, ClockKind, ClockRow } from '../../types/clockIn'
import type { Paged } from '../../types/server'
import { command } from './define'

/**
 * Deleting needs both the record's id and its soId, while listing requires only typeId and paging;
 * soId may be left out there.
 */
export const clockInCommands = {
  'Arrange.ServiceOrderService.AddArrangeTeachClock': command<{ data: ArrangeTeachClock }, unknown>('arrangeapi'),
  'Arrange.ServiceOrderService.DeleteArrangeTeachClock': command<{ data: { id: number | string; soId: number | string } }, unknown>('arrangeapi'),
  'Arrange.ServiceOrderService.GetArrangeTeachClockList': command<
    { condition: { typeId: ClockKind; soId?: number | string }; page: number; rows: number },
    Paged<ClockRow>
  >('arrangeapi'),
}
