import { reactive } from 'vue'
import { toastUnread } from '../../methods/toast'
import { tryDecodeURIComponent } from '../../config/query'
import { isRecord, request } from '../../methods/request'
import type { PageContext } from '../../shell/context'

/** The notice body as HTML: percent-decoded, or as it came when it does not decode. */
export function noticeHtml(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  return tryDecodeURIComponent(text) ?? text
}

/** One system notice in full; nothing shows until it has come. */
export function messageSystemSingleControl(ctx: PageContext) {
  const state = reactive({ loaded: false, cTime: '' as unknown, html: '' })

  ctx.onLoad(async (query) => {
    const reply = await request('Common.PlatformNoticeService.GetNoticeDetail', { condition: { id: String(query.id ?? '') } })
    const notice = reply.success ? reply.data : undefined
    // A failed read leaves the page empty under its own title, and says so.
    if (!isRecord(notice) || typeof notice.content !== 'string') return toastUnread(reply)
    if (notice.title) ctx.setTitle(String(notice.title))
    state.cTime = notice.cTime
    state.html = noticeHtml(notice.content)
    state.loaded = true
  })

  return { state }
}
