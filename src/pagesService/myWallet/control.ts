import { computed, reactive } from 'vue'
import { createGuard, guarded } from '../../kit/actions'
import { openAlipay } from '../../domain/wallet/alipayAuth'
import { usePagedList } from '../../kit/pagedList'
import { onlyNumber, toCents, toMoney } from '../../kit/decimal'
import { isRecord, request, SESSION_END, TRANSPORT_FAILURE } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import { getUser } from '../../methods/user'
import { FormValidator, type UntaggedRule } from '../../methods/validator'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { CashPackageRow, CashPackageTab, PayChannel } from '../../types/staff'
import type { ConfirmOptions } from '../../types/view'

export const WALLET_TABS: { name: string; id: CashPackageTab }[] = [
  { name: '收益流水', id: 1 },
  { name: '提现流水', id: 2 },
]
export const PAY_AWAYS: { name: string; id: PayChannel }[] = [
  { name: '微信钱包', id: 1 },
  { name: '支付宝余额', id: 2 },
]
/** How long the reply's message stays before the list starts over. */
export const RESET_DELAY_MS = 2000
const ROWS = 10

/** The staff wallet: credits and withdrawals, and the withdrawal with its account binding. */
export function myWalletControl(ctx: PageContext) {
  const state = reactive({
    tabIndex: 1 as CashPackageTab,
    withdrawalVal: '',
    setting: { baseSetting: { minMoney: 0 as number | string } },
    payAway: 1 as PayChannel,
    cfmOpts1: { show: false } as ConfirmOptions,
  })

  // The minimum goes out first, then page 1 of the credits.
  ctx.onLoad(() => void getBaseSetting())
  const list = usePagedList<CashPackageRow, CashPackageTab>(ctx, {
    rows: ROWS,
    mask: true,
    condition: 1,
    fetch: (page, rows, typeId) => request('Common.ArrangeTeachService.GetArrangeTeachCashPackageList', { condition: { typeId }, page, rows }),
  })
  ctx.onShow(() => getUser())

  async function getBaseSetting() {
    const reply = await request('Common.SettingService.GetBasicSetting', { condition: { typeId: 8 } })
    if (reply.success && isRecord(reply.data) && reply.data.value !== undefined) state.setting.baseSetting.minMoney = reply.data.value
  }

  /** Any tap on a tab, the marked one too, reads it again from page 1. */
  function tabClick(id: CashPackageTab) {
    state.tabIndex = id
    void list.switchTo(id)
  }

  /** What the field keeps of a change; the view writes it back into the field even when unchanged. */
  function inputHandler(text: string): string {
    state.withdrawalVal = onlyNumber(text)
    return state.withdrawalVal
  }

  function checkForm(): string | null {
    const val = state.withdrawalVal
    const min = state.setting.baseSetting.minMoney
    const cents = toCents(val)
    const minCents = toCents(min) ?? 0n
    const rows: UntaggedRule[] = [
      ['isEmpty', val, '请输入提现金额'],
      ['checkCurrency', val, '请填写正确的提现金额'],
      ['trueFalse', cents !== null && cents >= minCents, `提现金额须≥最低提现金额(${String(min)}元)`],
    ]
    return FormValidator(rows)
  }

  // From the confirm until the list starts over, neither the button nor the sheet asks again.
  const lock = createGuard()

  const withdrawDepositApply = guarded(
    () => {
      const message = checkForm()
      if (message) return toast(message)
      state.cfmOpts1 = { ...state.cfmOpts1, show: true }
    },
    { guard: lock },
  )

  function selectPayAway(id: PayChannel) {
    state.payAway = id
  }

  const restart = () =>
    new Promise<void>((resolve) =>
      ctx.later(RESET_DELAY_MS, () => {
        state.withdrawalVal = ''
        void list.switchTo(state.tabIndex)
        resolve()
      }),
    )

  async function submitData(typeId: PayChannel) {
    platform.ui.showLoading('提交中', false)
    const reply = await request('Common.ArrangeTeachService.ArrangeApplyWithdrawDeposit', { data: { applyTotal: state.withdrawalVal, typeId } })
    platform.ui.hideLoading()
    toastReply(reply)
    if (reply.success) await restart()
  }

  async function weixinAuth() {
    let grant
    try {
      grant = await platform.login.weixinGrant()
    } catch (e) {
      return toast('出错了：' + String((e as { errMsg?: unknown } | null)?.errMsg ?? ''))
    }
    const reply = await request('Common.ArrangeTeachService.ArrangeTeachAuth', { data: { typeId: 1, openId: grant.openid, unionId: grant.unionid ?? '' } })
    toastReply(reply)
  }

  /** "确认": is the channel bound? Then apply; otherwise start its binding. */
  const onConfirm1 = guarded(
    async () => {
      const typeId = state.payAway
      const reply = await request('Common.MemberService.CheckeAlipayAuth', { condition: { typeId } })
      if (reply.success) return submitData(typeId)
      // A transport failure (toasted by the gateway) or an ended session is no answer about the binding.
      if (reply.code === TRANSPORT_FAILURE || reply.code === SESSION_END) return
      toast('请授权后再发起提现申请')
      if (typeId === 1) return weixinAuth()
      const user = storage.get('userInfo')
      return openAlipay(isRecord(user) ? String(user.token ?? '') : '')
    },
    { guard: lock },
  )

  return {
    state,
    list: list.state,
    tabs: WALLET_TABS,
    payAways: PAY_AWAYS,
    placeholder: computed(() => `请输入提现金额（最低提现金额${String(state.setting.baseSetting.minMoney)}元）`),
    amountText: computed(() => '金额：' + toMoney(state.withdrawalVal)),
    next: list.next,
    tabClick,
    inputHandler,
    withdrawDepositApply,
    selectPayAway,
    onConfirm1,
  }
}
