import { reactive } from 'vue'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import type { AppAuthInfo, BindRecord } from '../../types/login'
import { codeRow, mobileRows, passes } from '../login/formCheck'
import { signInWith } from '../login/signIn'
import { useSmsCode } from '../login/smsCode'

export function bindPhoneControl(ctx: PageContext) {
  const state = reactive({ mobile: '', validateCode: '', appAuthinfo: {} as Partial<AppAuthInfo> })
  const code = useSmsCode(ctx, () => state.mobile)
  let busy = false

  // The WeChat grant is kept by this page only; storage forgets it once read.
  ctx.onLoad(() => {
    state.appAuthinfo = storage.get('appAuthinfo') ?? {}
    storage.remove('appAuthinfo')
  })

  async function submit() {
    if (!passes([...mobileRows(state.mobile), codeRow(state.validateCode)]) || busy) return
    busy = true
    const data: BindRecord = { ...state.appAuthinfo, mobile: state.mobile, validateCode: state.validateCode }
    busy = await signInWith('Common.MemberService.AppAuthorization', { data })
  }

  return { state, code: code.state, sendCode: code.sendCode, submit }
}
