/*
 * Signs a member in, either by mobile number and SMS code or by a WeChat grant. submit checks the
 * form and sends it as a registration; weixinLogin gets a grant from the platform, tries to log in
 * with it and, when the server refuses, stores the grant and opens bindPhone. Both run under one
 * shared guard, so neither starts while the other is out.
 */
import { computed, reactive } from 'vue'
import { createGuard, guarded } from '../../kit/actions'
import { qmRouterPush } from '../../methods/navigation'
import { request, TRANSPORT_FAILURE } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { storage } from '../../methods/storage'
import { platform } from '../../platform'
import type { WeixinGrant } from '../../platform/types'
import type { PageContext } from '../../shell/context'
import { appFlags } from '../../store/flags'
import type { RegisterRecord, WeixinSignIn } from '../../types/login'
import { agreementRow, codeRow, finishSignIn, mobileRows, passes, signInWith, useSmsCode } from '../../domain/signIn'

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
  // Given as a function, so the code goes to the number as it stands at the tap, not the empty one
  // of the start.
  const code = useSmsCode(ctx, () => form.mobile)
  // One sign-in at a time: a second tap while one is out, or while the restart is pending, does nothing.
  const signIn = createGuard()
  // Only true holds the guard for the pending restart; false or undefined frees it for another
  // try.
  const keep = (signedIn: boolean | undefined) => signedIn === true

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

  const submit = guarded(
    async () => {
      // A failed check returns false before anything is sent.
      if (!passes([...mobileRows(form.mobile), codeRow(form.validateCode), agreementRow(state.xieCheck)])) return false
      return signInWith(ctx, request('Common.MemberService.Register', { data: { ...form } }))
    },
    { guard: signIn, keep },
  )

  const weixinLogin = guarded(
    async () => {
      let grant: WeixinGrant
      try {
        grant = await platform.login.weixinGrant()
      } catch {
        // Without a grant there is nothing to log in with, so the page stays as it is.
        return false
      }
      const record: WeixinSignIn = { headImgUrl: '', nickName: '', openId: grant.openid, unionId: grant.unionid ?? '', fromTypeId: 0, dmId: 0 }
      const reply = await request('Common.MemberService.Login', { condition: record })
      const result = finishSignIn(ctx, reply)
      // Any result but "refused" ends here, and of those only "signedIn" keeps the guard.
      if (result !== 'refused') return result === 'signedIn'
      // No answer from the server says nothing about the account: stay here (the gateway has toasted).
      if (reply.code === TRANSPORT_FAILURE) return false
      // Stored before the push, so the grant is already there when bindPhone loads.
      storage.set('appAuthinfo', { ...record, access_token: grant.access_token })
      qmRouterPush('bindPhone')
      return false
    },
    { guard: signIn, keep },
  )

  return { form, state, code: code.state, sendCode: code.sendCode, toggleAgreement, openAgreement, submit, weixinLogin }
}
