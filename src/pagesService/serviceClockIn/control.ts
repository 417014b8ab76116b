import { useClockList } from '../../domain/clockIn/clockIn'
import { qmRouterPush } from '../../methods/navigation'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../types/page'
import type { ClockRow } from '../../types/clockIn'

/** The staff member's practice clock-ins, each shareable as a poster; none is deleted here. */
export function serviceClockInControl(ctx: PageContext) {
  const list = useClockList(ctx, { typeId: 1 })

  /** The poster page reads the row, whole, from storage. */
  function share(row: ClockRow) {
    storage.set('serviceClockInTemp', { ...row })
    qmRouterPush({ path: 'serviceClockInShare', pathPrefix: 'pagesService' })
  }

  function publish() {
    qmRouterPush({ path: 'serviceClockInPublish', pathPrefix: 'pagesService' })
  }

  return { list: list.state, share, publish }
}
