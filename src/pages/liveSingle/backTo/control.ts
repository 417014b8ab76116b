/*
 * Builds the live page's button row from the userType in the query and turns a tap into the
 * platform event named by the button; the page control listens for that event and does the actual
 * leaving, closing or switching.
 */
import { staticUrl } from '../../../config/constants'
import { platform } from '../../../platform'
import type { PageContext } from '../../../shell/context'

export interface LiveButton {
  label: string
  icon: string
  event: 'backPage' | 'closeLive' | 'switchCamera'
}

/** The button row: back for everyone; close and camera switch for the lecturer. */
export function backToControl(ctx: PageContext) {
  const lecturer = ctx.query.userType === 'teacher'
  const buttons: LiveButton[] = [{ label: '返回', icon: staticUrl('back.png'), event: 'backPage' }]
  if (lecturer) buttons.push({ label: '关闭直播', icon: staticUrl('close.png'), event: 'closeLive' }, { label: '切换摄像头', icon: staticUrl('shua.png'), event: 'switchCamera' })
  return { buttons, tap: (b: LiveButton) => platform.events.emit(b.event) }
}
