import { usePagedList } from '../../kit/pagedList'
import { isRecord, request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { GoodsEvaluateRow } from '../../types/afterSale'
import type { CommentItem } from '../../types/comment'
import type { Paged, ServerReply } from '../../types/server'

export const ROWS = 10

/** A goods comment as the comment list shows it: the row's own fields plus the list's names. */
export function asComment(row: GoodsEvaluateRow): CommentItem & GoodsEvaluateRow {
  return {
    ...row,
    evaluateContent: row.content,
    starScore: row.score,
    cTime: row.addtime,
    imgUrls: row.images ? String(row.images).split(',') : [],
    commentObject: { title: row.orderGoodsName, image: row.orderGoodsImage, price: row.sellingMoney },
  }
}

/** Goods comments: the member's own (`type` "user") or those on one goods (`goodsID`). */
export function goodsCommentControl(ctx: PageContext) {
  const own = ctx.query.type === 'user'
  const goodsID = ctx.query.goodsID ?? ''

  ctx.onLoad(() => {
    if (own) ctx.setTitle('商品评论')
  })

  async function fetchPage(page: number, rows: number): Promise<ServerReply<Paged<CommentItem>>> {
    const reply = own
      ? await request('Mall.GoodsEvaluateService.GetGoodsEvaluateDatagrid', { condition: {}, page, rows })
      : await request('Mall.GoodsService.GetGoodsEvaluateDatagrid', { condition: { goodsID }, page, rows })
    if (!reply.success || !isRecord(reply.data)) return { ...reply, data: undefined }
    const list: unknown[] = Array.isArray(reply.data.rows) ? reply.data.rows : []
    // Rows that are no records go on as they came: the list counts them for "no more" and drops them.
    return { ...reply, data: { rows: list.map((r) => (isRecord(r) ? asComment(r) : r)) as CommentItem[], total: Number(reply.data.total) || 0 } }
  }

  const list = usePagedList<CommentItem>(ctx, { rows: ROWS, mask: true, fetch: fetchPage })
  return { list: list.state }
}
