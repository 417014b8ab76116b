/*
 * Loads the questions of one service when the page opens, by the `sId` in the page query, and
 * opens or closes a row by its index in the filtered list.
 */
import { reactive } from 'vue'
import { hasList, listOf, qmRequest } from '../../methods/request'
import { toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { FaqEntry } from '../../types/content'

export function faqControl(ctx: PageContext) {
  const state = reactive({ list: [] as FaqEntry[] })

  ctx.onLoad((query) => {
    qmRequest({
      commandName: 'Common.ServiceManageService.GetServiceOftenQuestionSId',
      parameter: { condition: { sId: query.sId } },
      callback(reply) {
        const rows = hasList(reply) ? listOf(reply) : undefined
        // Rows without a question are no entries; a reply with none to show says so.
        state.list = (rows ?? []).filter((r) => !!r.question)
        // An empty list is a valid answer and stays silent; a missing list, or rows that all lack
        // a question, is toasted.
        if (!rows || (rows.length && !state.list.length)) toastUnread(reply)
      },
    })
  })

  function toggle(index: number) {
    const row = state.list[index]
    if (row) row.active = !row.active
  }

  return { state, toggle }
}
