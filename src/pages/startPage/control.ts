/*
 * Leaves the launch page for the index tab once, at the timer or an earlier toIndex call.
 */
import { staticUrl } from '../../config/constants'
import { qmRouterSwitchTab } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'

const LAUNCH_MS = 3000

export function startPageControl(ctx: PageContext) {
  // Does nothing until load sets the timer, so toIndex can run earlier.
  let cancel = () => {}
  let left = false

  function toIndex() {
    cancel()
    if (left) return
    left = true
    qmRouterSwitchTab('index')
  }

  ctx.onLoad(() => {
    cancel = ctx.later(LAUNCH_MS, toIndex)
  })

  return { startPicture: staticUrl('start_1_01.jpg'), entryPicture: staticUrl('start_2.jpg'), toIndex }
}
