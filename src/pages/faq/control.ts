/*
 * Loads the questions of one service with the page and keeps them in a reactive list, where each
 * row carries its own open flag.
 */
import { reactive } from 'vue'
import { listOf, qmRequest } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { FaqEntry } from '../../types/content'

export function faqControl(ctx: PageContext) {
  const state = reactive({ list: [] as FaqEntry[] })

  ctx.onLoad((query) => {
    qmRequest({
      commandName: 'Common.ServiceManageService.GetServiceOftenQuestionSId',
      parameter: { condition: { sId: query.sId } },
      callback(reply) {
        // A refused reply, or data that is no array, leaves the list as it was.
        if (reply.success && Array.isArray(reply.data)) state.list = listOf(reply)
      },
    })
  })

  function toggle(index: number) {
    const row = state.list[index]
    if (row) row.active = !row.active
  }

  return { state, toggle }
}
