import { staticUrl } from '../../config/constants'
import { qmRouterSwitchTab } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'

const LAUNCH_MS = 3000

export function startPageControl(ctx: PageContext) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = false

  function toIndex() {
    clearTimeout(timer)
    if (left) return
    left = true
    qmRouterSwitchTab('index')
  }

  ctx.onLoad(() => {
    timer = setTimeout(toIndex, LAUNCH_MS)
  })
  ctx.onUnload(() => clearTimeout(timer))

  return { startPicture: staticUrl('start_1_01.jpg'), entryPicture: staticUrl('start_2.jpg'), toIndex }
}
