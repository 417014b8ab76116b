/*
 * Hands the view the shared notice list and turns a tap into a push of the full-notice page, with
 * the row's id as query.
 */
import { useNoticeList } from '../../domain/message/notices'
import { qmRouterPush } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'
import type { Notice } from '../../types/message'

/** The system notices: a row opens its full notice. */
export function messageSystemControl(ctx: PageContext) {
  const { list } = useNoticeList(ctx)
  const toSingle = (row: Notice) => qmRouterPush({ path: 'messageSystemSingle', query: { id: row.id } })
  return { list, toSingle }
}
