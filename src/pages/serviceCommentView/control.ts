/*
 * Loads one order's rating when the page opens and exposes it with its pictures as a list. The
 * rating words and the rating are requested independently, so the view has to cope with either one
 * arriving first.
 */
import { reactive } from 'vue'
import { picturesOf } from '../../domain/serviceOrder/serviceComment'
import { dataOf, isRecord, request } from '../../methods/request'
import { getHua } from '../../methods/settings'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ServiceEvaluation } from '../../types/serviceComment'

/** One order's rating, read only. */
export function serviceCommentViewControl(ctx: PageContext) {
  const state = reactive({
    words: [] as string[],
    // Empty rows until the rating has come.
    evaluation: {} as Partial<ServiceEvaluation>,
    pictures: [] as string[],
  })

  ctx.onLoad(async (query) => {
    getHua((words) => (state.words = words))
    const reply = await request('Arrange.ServiceEvaluateService.GetServiceEvaluateDetail', { condition: { soId: query.soId ?? '' } })
    const data = dataOf(reply)
    // A refusal or a reply without a record leaves the blank rows and the empty picture list in
    // place.
    if (!reply.success || !isRecord(data)) return
    state.evaluation = data
    state.pictures = picturesOf(data.evaluateImgUrls)
  })

  return {
    state,
    preview(index: number) {
      // Hands over a plain copy instead of Vue's reactive array, and does nothing when there are
      // no pictures.
      if (state.pictures.length) platform.ui.previewImage([...state.pictures], index)
    },
  }
}
