import { reactive } from 'vue'
import { useClockInForm } from '../../domain/clockIn/clockIn'
import type { PageContext } from '../../types/page'
import type { ArrangeTeachClock } from '../../types/clockIn'

/** A practice clock-in: a note with the pictures before and after organizing, of no order. */
export function serviceClockInPublishControl(ctx: PageContext) {
  const formData = reactive<ArrangeTeachClock>({ typeId: 1, content: '', imgUrl1: '', imgUrl2: '' })
  const { submit, setPicture } = useClockInForm(ctx, formData, [
    ['content', '请输入打卡内容'],
    ['imgUrl1', '请上传整理前图片'],
    ['imgUrl2', '请上传整理后图片'],
  ])
  return { formData, submit, setBefore: setPicture('imgUrl1'), setAfter: setPicture('imgUrl2') }
}
