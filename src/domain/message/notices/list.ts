import { usePagedList } from '../../../kit/pagedList'
import { isRecord, qmRequest, request } from '../../../methods/request'
import type { PageContext } from '../../../shell/context'
import type { MsgTypeId, Notice } from '../../../types/message'
import type { Paged, ServerReply } from '../../../types/server'
import { msgTypeOf, noticePreview } from './categories'

export const NOTICE_ROWS = 10

async function noticePage(msgTypeId: MsgTypeId, page: number, rows: number): Promise<ServerReply<Paged<Notice>>> {
  const reply = await request('Common.PlatformNoticeService.GetNoticeList', { condition: { msgTypeId }, page, rows })
  // One broken row never blanks the list: only records are notices.
  if (reply.success && isRecord(reply.data) && Array.isArray(reply.data.rows)) return { ...reply, data: { ...reply.data, rows: reply.data.rows.filter(isRecord) } }
  return reply
}

/**
 * A category's notice list: tells the server the category has been looked at, and reads it
 * ten notices a page from the first, each with its preview in place of its body.
 */
export function useNoticeList(ctx: PageContext) {
  const msgTypeId = msgTypeOf(ctx.query.msgTypeId)
  const list = usePagedList<Notice>(ctx, {
    rows: NOTICE_ROWS,
    start: 'none',
    map: (row) => ({ ...row, content: noticePreview(row.content) }),
    fetch: (page, rows) => (msgTypeId ? noticePage(msgTypeId, page, rows) : Promise.resolve({ success: false })),
  })
  ctx.onLoad(() => {
    if (!msgTypeId) return
    void list.next()
    // Only the mark is sent; its reply is not looked at.
    qmRequest({ commandName: 'Common.PlatformNoticeService.UpdateReadStatusById', parameter: { data: { msgTypeId } } })
  })
  return { msgTypeId, list: list.state }
}
