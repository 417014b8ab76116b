import { usePagedList } from '../../kit/pagedList'
import { picturesOf } from '../../domain/serviceOrder/serviceComment'
import { isRecord, request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { CommentItem } from '../../types/comment'
import type { Paged, ServerReply } from '../../types/server'
import type { OwnServiceRating } from '../../types/serviceComment'

export const ROWS = 10

/** A row of the member's own ratings as the comment list shows it, with the rated service. */
export function asComment(row: OwnServiceRating): CommentItem {
  return {
    ...row,
    imgUrls: picturesOf(row.imgUrls),
    commentObject: { title: row.title, image: row.indexPageShowImgUrl, price: row.diagnosePrice },
  }
}

async function fetchPage(page: number, size: number): Promise<ServerReply<Paged<CommentItem>>> {
  const reply = await request('Arrange.ServiceEvaluateService.GetServiceEvaluateListById', { condition: {}, page, rows: size })
  if (!reply.success || !reply.data) return { ...reply, data: undefined }
  const rows: unknown[] = Array.isArray(reply.data.rows) ? reply.data.rows : []
  // Rows that are no records go on as they came: the list counts them for "no more" and drops them.
  return { ...reply, data: { rows: rows.map((r) => (isRecord(r) ? asComment(r) : r)) as CommentItem[], total: Number(reply.data.total) || 0 } }
}

/** The member's own service ratings. */
export function userServiceCommentControl(ctx: PageContext) {
  const list = usePagedList<CommentItem>(ctx, { rows: ROWS, mask: true, fetch: fetchPage })
  return { list: list.state }
}
