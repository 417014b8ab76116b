import { reactive } from 'vue'
import { qmRequest } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import { mobileRows, passes } from './formCheck'

export const SEND_LABEL = '发送验证码'
const COUNT_FROM = 60
const TICK_MS = 1000

/**
 * The code button of the sign-in pages: checks the number on every tap, sends nothing while a
 * request or the resend countdown runs, and counts down on its own timer.
 */
export function useSmsCode(ctx: PageContext, mobile: () => string) {
  const state = reactive({ isSending: false, countNum: COUNT_FROM, sendBtnText: SEND_LABEL })
  let stop = () => {}

  function tick() {
    state.countNum--
    if (state.countNum > 0) {
      state.sendBtnText = `${state.countNum}S后可重发`
      return
    }
    stop()
    state.sendBtnText = SEND_LABEL
    state.countNum = COUNT_FROM
    state.isSending = false
  }

  function sendCode() {
    const number = mobile()
    if (!passes(mobileRows(number))) return
    if (state.isSending) return
    state.isSending = true
    qmRequest({
      commandName: 'Common.SMSService.SendCode',
      parameter: { data: { mobile: number } },
      callback(reply) {
        // The gateway already toasts a transport failure.
        if (!reply.success) toastReply(reply)
        stop = ctx.every(TICK_MS, tick)
      },
    })
  }

  return { state, sendCode }
}
