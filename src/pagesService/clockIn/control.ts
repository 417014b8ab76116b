import { reactive } from 'vue'
import { useClockInForm } from '../../domain/clockIn/clockIn'
import type { PageContext } from '../../types/page'
import type { ArrangeTeachClock } from '../../types/clockIn'

/** A work clock-in on the order of the query: a note and one photo. */
export function clockInControl(ctx: PageContext) {
  const formData = reactive<ArrangeTeachClock>({ typeId: 2, soId: 0, content: '', imgUrl1: '', imgUrl2: '' })
  ctx.onLoad(() => {
    formData.soId = ctx.query.soId ?? 0
  })
  const { submit, setPicture } = useClockInForm(ctx, formData, [
    ['content', '请输入打卡内容'],
    ['imgUrl1', '请上传图片'],
  ])
  return { formData, submit, setPhoto: setPicture('imgUrl1') }
}
