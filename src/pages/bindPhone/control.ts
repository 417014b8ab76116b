import { reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { AppAuthInfo, BindRecord } from '../../types/login'
import { codeRow, mobileRows, passes, signInWith, useSmsCode } from '../../domain/signIn'

export function bindPhoneControl(ctx: PageContext) {
  const state = reactive({ mobile: '', validateCode: '', appAuthinfo: {} as Partial<AppAuthInfo> })
  const code = useSmsCode(ctx, () => state.mobile)

  // The WeChat grant is kept by this page only; storage forgets it once read.
  ctx.onLoad(() => {
    state.appAuthinfo = ctx.takeHandOff('appAuthinfo') ?? {}
  })

  // After a sign-in the button stays off until the restart.
  const submit = guarded(
    async () => {
      if (!passes([...mobileRows(state.mobile), codeRow(state.validateCode)])) return false
      const data: BindRecord = { ...state.appAuthinfo, mobile: state.mobile, validateCode: state.validateCode }
      return signInWith(ctx, request('Common.MemberService.AppAuthorization', { data }))
    },
    { keep: (signedIn) => signedIn },
  )

  return { state, code: code.state, sendCode: code.sendCode, submit }
}
