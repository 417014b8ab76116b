import { usePagedList } from '../../common/pagedList'
import { picturesOf } from '../../common/serviceComment'
import { listOf, request } from '../../methods/request'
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

async function fetchPage(page: number, rows: number): Promise<ServerReply<Paged<CommentItem>>> {
  const reply = await request('Arrange.ServiceEvaluateService.GetServiceEvaluateListById', { condition: {}, page, rows })
  if (!reply.success || !reply.data) return { ...reply, data: undefined }
  return { ...reply, data: { rows: listOf(reply).map(asComment), total: Number(reply.data.total) || 0 } }
}

/** The member's own service ratings. */
export function userServiceCommentControl(ctx: PageContext) {
  const list = usePagedList<CommentItem>(ctx, { rows: ROWS, mask: true, fetch: fetchPage })
  return { list: list.state }
}
