/*
 * Keeps the answers of a rating form in one reactive object, checks them and sends them. The page
 * writes through the setters, which hold scores and the damage answer to their permitted values,
 * while `submit` checks the texts just before sending. A successful reply leaves a change record
 * in storage before the delayed return, so the record is there when the previous page shows again.
 */
import { reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { damaged, STAR_COUNT } from '../../domain/serviceOrder/serviceComment'
import { request } from '../../methods/request'
import { getHua } from '../../methods/settings'
import { storage } from '../../methods/storage'
import { toast } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { ServiceEvaluation, StarField } from '../../types/serviceComment'

export const BACK_DELAY_MS = 1500
export const NO_CONTENT = '请输入评论内容'
export const NO_PROCESS_MODE = '请输入物品遗失/损坏处理方式'

/** The customer's rating form for one finished order. */
export function serviceCommentControl(ctx: PageContext) {
  // These defaults already pass for the scores and the damage answer, so a comment text is all a
  // customer must add.
  const evaluation = reactive<ServiceEvaluation>({
    soId: ctx.query.soId ?? '',
    effectStarScore: 5,
    efficiencyStarScore: 5,
    etiquetteStarScore: 5,
    privacySafeguardStarScore: 5,
    evaluateContent: '',
    hasGoodsLoseDamage: 1,
    goodsLoseDamageProcessMode: '',
    evaluateImgUrls: '',
  })
  const state = reactive({ words: [] as string[] })

  ctx.onLoad((query) => {
    evaluation.soId = query.soId ?? ''
    getHua((words) => (state.words = words))
  })

  // Returns the first problem only, comment before handling text. Emptiness is the sole test, so a
  // text of spaces passes.
  function refused(): string | undefined {
    if (!evaluation.evaluateContent) return NO_CONTENT
    if (damaged(evaluation) && !evaluation.goodsLoseDamageProcessMode) return NO_PROCESS_MODE
    return undefined
  }

  /** "立即评论": the message is toasted either way; on success the list learns of it and the form goes back. */
  const submit = saveAndBack(ctx, {
    delay: BACK_DELAY_MS,
    async save() {
      const bad = refused()
      if (bad) {
        toast(bad)
        // No reply means nothing was saved: no return is scheduled and the form stays as filled.
        return undefined
      }
      // The handling text is hidden unless something was lost or damaged, and what is hidden is not sent.
      const data = { ...evaluation, goodsLoseDamageProcessMode: damaged(evaluation) ? evaluation.goodsLoseDamageProcessMode : '' }
      const reply = await request('Arrange.ServiceOrderService.AddServiceOrderEvaluation', { data })
      if (reply.success) storage.set('serviceOrderChange', { soId: ctx.query.soId ?? evaluation.soId, evaluateStatus: 2 })
      return reply
    },
  })

  return {
    evaluation,
    state,
    submit,
    setScore(field: StarField, score: number) {
      // An unfit score is ignored and the previous one stays; Number.isInteger also turns away
      // NaN.
      if (Number.isInteger(score) && score >= 1 && score <= STAR_COUNT) evaluation[field] = score
    },
    setDamage(value: number) {
      // Any value but 2 becomes 1. The handling text is left alone, so going back to 2 brings it
      // up again.
      evaluation.hasGoodsLoseDamage = value === 2 ? 2 : 1
    },
    setContent(text: string) {
      evaluation.evaluateContent = text
    },
    setProcessMode(text: string) {
      evaluation.goodsLoseDamageProcessMode = text
    },
    setImages(list: string[]) {
      evaluation.evaluateImgUrls = list.join(',')
    },
  }
}
