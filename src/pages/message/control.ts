import { reactive } from 'vue'
import { categoryEntries, noticePreview } from '../../domain/message/notices'
import { toastReply } from '../../methods/toast'
import { qmRouterPush } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { useGlobalMixin } from '../../mixins/global'
import type { PageContext } from '../../shell/context'
import type { CategoryEntry } from '../../types/message'

/** The notice centre: one entry per category, read once when it opens. */
export function messageControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({ msgList: [] as CategoryEntry[] })

  async function getCategories() {
    const reply = await request('Common.PlatformNoticeService.GetNoticeCategory', { condition: {} })
    if (!reply.success) toastReply(reply)
    if (!reply.success || !Array.isArray(reply.data)) return
    for (const row of reply.data) {
      if (!isRecord(row)) continue
      const entry = state.msgList.find((e) => e.msgTypeId === Number(row.msgTypeId))
      // Rows of categories this user is not shown are dropped.
      if (!entry) continue
      const fields = { ...row }
      // Only the system category's preview is a notice body; the others are shown as sent.
      if (entry.msgTypeId === 1 && typeof fields.content === 'string') fields.content = noticePreview(fields.content)
      Object.assign(entry, fields, { msgTypeId: entry.msgTypeId })
    }
  }

  ctx.onLoad(() => {
    state.msgList = categoryEntries(Number(mixin.userType))
    void getCategories()
  })

  /** Opens the category's list; its dot goes at once, before the list has told the server. */
  function toSingle(entry: CategoryEntry) {
    qmRouterPush({ path: entry.msgTypeId === 1 ? 'messageSystem' : 'messageCard', query: { msgTypeId: entry.msgTypeId } })
    entry.readStatus = 2
  }

  return { state, toSingle }
}
