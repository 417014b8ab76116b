/*
 * Keeps reactive popup state in step with `popupData` events and turns a call to either answer
 * method into a `popupEvent`.
 */
import { reactive } from 'vue'
import { isRecord } from '../../../methods/request'
import { platform } from '../../../platform'
import type { PageContext } from '../../../shell/context'
import type { PopupAnswer, PopupData } from '../../../types/live'

/** The confirm popup: shows what the page sends and answers with the type it was shown with. */
export function popupControl(ctx: PageContext) {
  const state = reactive({ show: false, content: '', type: '' as PopupData['type'], cancelText: '取消', confirmText: '确认' })
  ctx.on('popupData', (data) => {
    if (!isRecord(data)) return
    // Each event replaces all three fields, so a missing `content` shows as '' instead of the
    // previous text.
    state.show = !!data.show
    state.content = String(data.content ?? '')
    state.type = (data.type ?? '') as PopupData['type']
  })
  function answer(event: PopupAnswer['event']) {
    // Hiding leaves `type` in place for the emit below.
    state.show = false
    platform.events.emit('popupEvent', { event, type: state.type } satisfies PopupAnswer)
  }
  return { state, cancel: () => answer('cancel'), confirm: () => answer('confirm') }
}
