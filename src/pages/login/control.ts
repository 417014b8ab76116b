import { computed, reactive } from 'vue'
import { qmRouterPush } from '../../methods/navigation'
import { request, TRANSPORT_FAILURE } from '../../methods/request'
import { getSetting } from '../../methods/server'
import { storage } from '../../methods/storage'
import { platform } from '../../platform'
import type { WeixinGrant } from '../../platform/types'
import type { PageContext } from '../../shell/context'
import { appFlags } from '../../store/flags'
import type { RegisterRecord, WeixinSignIn } from '../../types/login'
import type { UserInfo } from '../../types/user'
import { agreementRow, codeRow, mobileRows, passes } from './formCheck'
import { finishSignIn, signInWith } from './signIn'
import { useSmsCode } from './smsCode'

export type AgreementType = '5' | '7'

export function loginControl(ctx: PageContext) {
  const form = reactive<RegisterRecord>({
    mobileLogin: 1,
    mobile: '',
    validateCode: '',
    dmId: 0,
    nickName: '',
    headImgUrl: '',
    fromTypeId: storage.get('fromTypeId') || 0,
    openId: '',
    unionId: '',
  })
  // WeChat sign-in is not offered at all while the app is in review.
  const state = reactive({ logo: '', xieCheck: false, showWeixin: computed(() => !appFlags.isAudit) })
  const code = useSmsCode(ctx, () => form.mobile)
  // One sign-in at a time: a second tap while one is out, or while the restart is pending, does nothing.
  let busy = false

  ctx.onLoad(() => {
    form.dmId = storage.get('dmId') || 0
    getSetting(2, (value) => (state.logo = String(value ?? '')))
  })

  function toggleAgreement() {
    state.xieCheck = !state.xieCheck
  }

  function openAgreement(typeId: AgreementType) {
    qmRouterPush({ path: 'page', query: { typeId } })
  }

  async function submit() {
    if (!passes([...mobileRows(form.mobile), codeRow(form.validateCode), agreementRow(state.xieCheck)]) || busy) return
    busy = true
    busy = await signInWith('Common.MemberService.Register', { data: { ...form } })
  }

  async function weixinLogin() {
    if (busy) return
    busy = true
    let grant: WeixinGrant
    try {
      grant = await platform.login.weixinGrant()
    } catch {
      busy = false
      return
    }
    const record: WeixinSignIn = { headImgUrl: '', nickName: '', openId: grant.openid, unionId: grant.unionid ?? '', fromTypeId: 0, dmId: 0 }
    const reply = await request<UserInfo>({ commandName: 'Common.MemberService.Login', parameter: { condition: record } })
    if (finishSignIn(reply)) return
    busy = false
    // No answer from the server says nothing about the account: stay here (the gateway has toasted).
    if (reply.code === TRANSPORT_FAILURE) return
    storage.set('appAuthinfo', { ...record, access_token: grant.access_token })
    qmRouterPush('bindPhone')
  }

  return { form, state, code: code.state, sendCode: code.sendCode, toggleAgreement, openAgreement, submit, weixinLogin }
}
