import { computed, reactive } from 'vue'
import { isRecord } from '../../../methods/request'
import { storage } from '../../../methods/storage'
import { toast } from '../../../methods/toast'
import { platform } from '../../../platform'
import type { PageContext } from '../../../shell/context'
import type { LiveMessage } from '../../../types/live'

const MUTE_ON = '讲师开启了全员禁言'
const MUTE_OFF = '讲师关闭了全员禁言'

/** The input bar: comments for both roles, the all-mute for the lecturer, the lock for viewers. */
export function commentFormControl(ctx: PageContext) {
  const lecturer = ctx.query.userType === 'teacher'
  const stored = storage.get('userInfo')
  const nickName = isRecord(stored) ? String(stored.nickName ?? '') : ''
  const state = reactive({ msgcontent: '', muted: false, locked: false })
  const view = reactive({
    lecturer,
    muteLabel: computed(() => (state.muted ? '解除' : '禁言')),
    locked: computed(() => !lecturer && state.locked),
  })
  const hand = (message: LiveMessage) => platform.events.emit('sendMessage', message)

  /** True when the comment went out (the view then closes the keyboard); only an empty text is refused. */
  function send(): boolean {
    if (state.msgcontent === '' || view.locked) return false
    hand({ type: 'normal', content: state.msgcontent, nickName, msgType: lecturer ? 'teacher' : 'user' })
    state.msgcontent = ''
    return true
  }

  function toggleMute() {
    if (!lecturer) return
    state.muted = !state.muted
    hand({ type: state.muted ? 'forbidden' : 'unforbidden', content: '', nickName })
    hand({ nickName: '', type: 'normal', content: state.muted ? MUTE_ON : MUTE_OFF, msgType: 'system' })
  }

  // A lecturer's label follows its own taps only.
  ctx.on('onSocketMessage', (message) => {
    if (lecturer || !isRecord(message)) return
    if (message.type === 'forbidden') state.locked = true
    else if (message.type === 'unforbidden') state.locked = false
  })
  ctx.onUnload(platform.system.onKeyboardHeight((height) => platform.events.emit('keyboardHeight', height)))

  return { state, view, send, toggleMute, tapLocked: () => toast(MUTE_ON) }
}
