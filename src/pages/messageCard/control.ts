import { cardTarget, useNoticeList } from '../../domain/message/notices'
import { qmRouterPush } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'
import type { Notice } from '../../types/message'

/** The notice cards of one category: a card opens what its notice is about. */
export function messageCardControl(ctx: PageContext) {
  const { msgTypeId, list } = useNoticeList(ctx)
  // Partner review cards open their page too, but say nothing about it.
  const showsDetail = (row: Notice) => Number(row.msgTypeId ?? msgTypeId) !== 5
  function toSingle(row: Notice) {
    const target = cardTarget(row, msgTypeId)
    if (target) qmRouterPush(target)
  }
  return { list, showsDetail, toSingle }
}
