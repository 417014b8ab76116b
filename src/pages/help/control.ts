/*
 * Runs the help page as a chat answered from a list loaded once. Loading sizes the chat area and
 * fetches the questions and the service telephone; asking then works on local state alone, adding
 * messages and scheduling a scroll.
 */
import { reactive } from 'vue'
import { staticUrl } from '../../config/constants'
import { unitsToPx } from '../../config/rpx'
import { listOf, qmRequest } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { callPhone } from '../../methods/device'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ChatMessage, HelpEntry } from '../../types/content'

const BOTTOM_BAR_UNITS = 80
const SCROLL_DELAY_MS = 300

export function helpControl(ctx: PageContext) {
  const state = reactive({
    list: [] as HelpEntry[],
    messages: [] as ChatMessage[],
    /** the chat area's height in px */
    height: 0,
    scrollTop: 0,
    phone: '',
  })
  // Does nothing until the first question, so `ask` can call it without a check.
  let cancelScroll = () => {}

  ctx.onLoad(() => {
    const { windowWidth, windowHeight } = platform.system.info()
    // In a window 375 px wide and 812 px high, the 80-unit bar takes 40 px, which leaves 812 - 40
    // - 1 = 771.
    state.height = windowHeight - unitsToPx(BOTTOM_BAR_UNITS, windowWidth) - 1
    qmRequest({
      commandName: 'Common.ServiceCenterService.GetServiceCenterList',
      parameter: {},
      callback(reply) {
        // A successful reply without an array leaves the list empty.
        if (reply.success && Array.isArray(reply.data)) state.list = listOf(reply)
      },
    })
    getSetting(1, (value) => (state.phone = String(value ?? '')))
  })

  function ask(entry: HelpEntry) {
    state.messages.push({ fromUser: true, content: entry.question }, { fromUser: false, content: entry.answer })
    // Drops the scroll still pending from an earlier tap, so quick taps end in one scroll, 300 ms
    // after the last.
    cancelScroll()
    // Past the end on purpose, so the newest answer is in view whatever the bubbles' heights.
    cancelScroll = ctx.later(SCROLL_DELAY_MS, () => (state.scrollTop = state.messages.length * state.height))
  }

  function callService() {
    callPhone(state.phone)
  }

  return { state, ask, callService, avatar: staticUrl('avatars.png') }
}
