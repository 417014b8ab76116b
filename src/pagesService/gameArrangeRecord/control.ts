import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { Level } from '../../types/game'

/** Items of a play stored in a wrong place. */
export const wrongCount = (r: Pick<Level, 'total' | 'completedNumber'>): number => (Number(r.total) || 0) - (Number(r.completedNumber) || 0)

/** The player's past plays, ten a page behind the loading mask. */
export function gameArrangeRecordControl(ctx: PageContext) {
  const records = usePagedList<Level>(ctx, {
    rows: 10,
    mask: true,
    fetch: (page, rows) => request('Game.LevelService.GetLevel', { condition: {}, page, rows }),
  })

  function detail(record: Level) {
    qmRouterPush({ path: 'gameArrangeError', pathPrefix: 'pagesService', query: { levelID: record.levelID } })
  }

  return { records: records.state, detail }
}
