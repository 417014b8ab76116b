import { saveAndBack } from '../../kit/actions'
import { usePagedList } from '../../kit/pagedList'
import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast } from '../../methods/toast'
import type { PageContext } from '../../types/page'
import type { ArrangeTeachClock, ClockKind, ClockRow } from '../../types/clockIn'

export const CLOCK_ROWS = 10
/** From the toast of a saved clock-in to the back. */
export const CLOCK_BACK_MS = 2000

/**
 * A staff member's clock-ins of one kind, in pages of 10 under "加载中". A clock-in saved meanwhile
 * ("hasNewClock") reloads page 1 at the next show, dropping a page still out.
 */
export function useClockList(ctx: PageContext, condition: { typeId: ClockKind; soId?: number | string }) {
  const list = usePagedList<ClockRow>(ctx, {
    rows: CLOCK_ROWS,
    mask: true,
    fetch: (page, rows) => request('Arrange.ServiceOrderService.GetArrangeTeachClockList', { condition, page, rows }),
  })
  ctx.onShow(() => {
    if (ctx.takeHandOff('hasNewClock') !== undefined) void list.refresh()
  })
  return list
}

/** A field that must be filled, and the toast when it is not; checked in order. */
export type ClockCheck = [field: 'content' | 'imgUrl1' | 'imgUrl2', message: string]

/**
 * The clock-in form's "提交": the checks in order, then the record as it stands; the reply's
 * message, "hasNewClock" and one page back 2000 ms later. One clock-in per tap, none after a success.
 */
export function useClockInForm(ctx: PageContext, formData: ArrangeTeachClock, checks: ClockCheck[]) {
  const submit = saveAndBack(ctx, {
    delay: CLOCK_BACK_MS,
    async save() {
      const missing = checks.find(([field]) => !formData[field])
      if (missing) {
        toast(missing[1])
        return undefined
      }
      const reply = await request('Arrange.ServiceOrderService.AddArrangeTeachClock', { data: { ...formData } })
      if (reply.success) storage.set('hasNewClock', '1')
      return reply
    },
  })
  /** A picture slot's upload event: its first address, or "" once the picture is removed. */
  const setPicture = (field: 'imgUrl1' | 'imgUrl2') => (list: string[]) => {
    formData[field] = list[0] ?? ''
  }
  return { submit, setPicture }
}
