import { computed, reactive } from 'vue'
import { dataOf, isRecord, request, rowsOf } from '../../methods/request'
import { toastUnread } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { PostSale, PostSaleGoods } from '../../types/afterSale'

/** The heading and sentence of a request's audit state; both empty for an unknown state. */
export function auditTexts(state: unknown, auditReasons: unknown): { heading: string; sentence: string } {
  switch (Number(state)) {
    case 1:
      return { heading: '审核中', sentence: '您的退款正在审核中…' }
    case 2:
      return { heading: '已通过', sentence: '您的退款审核已通过。' }
    case 3:
      return { heading: '已拒绝', sentence: `您的退款审核已被拒绝，原因：${auditReasons ?? ''}` }
    default:
      return { heading: '', sentence: '' }
  }
}

/** The proof pictures of a request: only real addresses, so no empty picture is drawn. */
export const proofsOf = (returnImages: unknown): string[] =>
  String(returnImages ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** One after-sale request: its audit, refund, goods, reason, proofs and times. */
export function storeAfterSaleSingleControl(ctx: PageContext) {
  const postSaleID = ctx.query.postSaleID ?? ''
  const state = reactive({
    /** Nothing is drawn until the request is in. */
    postSale: null as PostSale | null,
    postSaleGoods: [] as PostSaleGoods[],
    images: [] as string[],
  })

  ctx.onLoad(async () => {
    const reply = await request('Mall.PostSaleService.GetPostSale', { data: { postSaleID } })
    const data = dataOf(reply)
    // A reply without the request leaves the page empty, and working, and says so.
    if (!reply.success || !isRecord(data) || !isRecord(data.postSale)) return toastUnread(reply)
    state.postSale = data.postSale
    state.postSaleGoods = rowsOf(data.postSaleGoods)
    state.images = proofsOf(data.postSale.returnImages)
  })

  return {
    state,
    view: reactive({
      texts: computed(() => auditTexts(state.postSale?.auditState, state.postSale?.auditReasons)),
      audited: computed(() => Number(state.postSale?.auditState) > 1),
    }),
    preview(index: number) {
      if (state.images.length) platform.ui.previewImage([...state.images], index)
    },
  }
}
