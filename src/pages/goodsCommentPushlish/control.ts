import { reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { qmRouterGo } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { GoodsEvaluate } from '../../types/afterSale'
import type { CommentGoodsRow } from '../../types/goods'

export const NO_SCORE = '请为商品评分'
export const NO_CONTENT = '请输入评论内容'

/** The rating form of one bought line: stars, text and up to three pictures. */
export function goodsCommentPushlishControl(ctx: PageContext) {
  const q = ctx.query
  const evaluate = reactive<GoodsEvaluate>({
    orderID: q.orderID ?? '',
    goodsID: q.goodsID ?? '',
    orderGoodsID: q.orderGoodsID ?? '',
    score: 0,
    content: '',
    images: '',
  })
  const state = reactive({ goods: [] as CommentGoodsRow[] })

  ctx.onLoad(() => {
    // Left in storage: each "评价" overwrites it.
    const line = storage.get('commentGoods')
    state.goods = isRecord(line) ? [line] : []
  })

  function refused(): string | undefined {
    if (!evaluate.score) return NO_SCORE
    if (!evaluate.content) return NO_CONTENT
    return undefined
  }

  const submit = guarded(
    async (): Promise<boolean> => {
      const bad = refused()
      if (bad) {
        toast(bad)
        return false
      }
      const reply = await request('Mall.GoodsEvaluateService.AddEvaluateOrder', { data: { ...evaluate } })
      toastReply(reply)
      if (!reply.success) return false
      // The order's state after a comment is the server's to say: the list asks for it.
      storage.set('orderChange', { orderID: evaluate.orderID })
      qmRouterGo(1)
      return true
    },
    // Off from the success on: the page is leaving.
    { keep: (sent) => sent },
  )

  return {
    evaluate,
    state,
    submit,
    setScore(k: number) {
      if (Number.isInteger(k) && k >= 1 && k <= 5) evaluate.score = k
    },
    setContent(text: string) {
      evaluate.content = text
    },
    setImages(list: string[]) {
      evaluate.images = list.join(',')
    },
  }
}
