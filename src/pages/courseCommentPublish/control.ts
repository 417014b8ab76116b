import { computed, reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { unitsToPx } from '../../config/rpx'
import { request } from '../../methods/request'
import { toast } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'

const BAR_UNITS = 80

/** Writes one thought on a course; the page goes back 1500 ms after it is saved. */
export function courseCommentPublishControl(ctx: PageContext) {
  const cId = String(ctx.query.cId ?? '')
  const info = platform.system.info()
  const state = reactive({ text: '', keyboard: 0 })

  // The page does not shift for the keyboard: the area gives up the keyboard's height instead.
  const stop = platform.system.onKeyboardHeight((h) => (state.keyboard = Math.max(0, Number(h) || 0)))
  ctx.onUnload(stop)
  const height = computed(() => (state.keyboard > 0 ? info.windowHeight : info.windowHeight - unitsToPx(BAR_UNITS, info.windowWidth)) - state.keyboard)

  // Only the empty text is refused; the reply's message is shown whether it saved or not.
  const submit = saveAndBack(ctx, {
    delay: 1500,
    save() {
      if (state.text === '') {
        toast('请输入评论内容')
        return undefined
      }
      return request('College.CourseService.AddCourseEvaluate', { data: { cId, evaluateContent: state.text } })
    },
  })

  return { state, height, submit }
}
