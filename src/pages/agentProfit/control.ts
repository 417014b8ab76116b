import { computed, reactive } from 'vue'
import { createGuard, guarded } from '../../kit/actions'
import { usePagedList } from '../../kit/pagedList'
import { centsText, toCents } from '../../kit/decimal'
import { qmRouterPush } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { toast, toastReply, toastUnread } from '../../methods/toast'
import { FormValidator, type UntaggedRule } from '../../methods/validator'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { AgencyWithdrawAccount, AgencyWithdrawRecord } from '../../types/agencyProfit'
import type { ConfirmOptions } from '../../types/view'

/** How long the reply's message stays before the field empties and the figures are read again. */
export const RESET_DELAY_MS = 2000
export const NO_PAYEE = '请完善收款信息后再发起提现申请'
const ROWS = 10

const cents = (v: unknown) => toCents(v) ?? 0n

/** What is free to withdraw: the earnings less what is under review and what was paid, to the cent. */
export function freeAmount(pg: AgencyWithdrawAccount): string {
  return centsText(cents(pg.earningsTotal) - cents(pg.auditWithdrawDeposit) - cents(pg.withdrawDeposit))
}

/** The agency earnings account: the figures, the withdrawal records and the withdrawal. */
export function agentProfitControl(ctx: PageContext) {
  const state = reactive({
    agentPG: {} as AgencyWithdrawAccount,
    withdrawalVal: '',
    setting: { baseSetting: { minMoney: 0 as number | string } },
    cfmOpts: { show: false, content: '', confirmText: '去完善' } as ConfirmOptions,
  })

  // The minimum, then the figures, then page 1 of the records, none waiting for another.
  ctx.onLoad(() => {
    void getBaseSetting()
    void getData()
  })
  const list = usePagedList<AgencyWithdrawRecord>(ctx, {
    rows: ROWS,
    mask: true,
    fetch: (page, rows) => request('Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList', { condition: {}, page, rows }),
  })

  async function getBaseSetting() {
    const reply = await request('Common.SettingService.GetBasicSetting', { condition: { typeId: 7 } })
    if (reply.success && isRecord(reply.data) && reply.data.value !== undefined) state.setting.baseSetting.minMoney = reply.data.value
  }

  async function getData() {
    platform.ui.showLoading('加载中', true)
    const reply = await request('Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit', {})
    platform.ui.hideLoading()
    // A record without a figure is no account: the page says so instead of staying blank.
    if (reply.success && isRecord(reply.data) && Object.keys(reply.data).length) state.agentPG = reply.data
    else toastUnread(reply)
  }

  function checkForm(): string | null {
    const val = state.withdrawalVal
    const min = state.setting.baseSetting.minMoney
    const amount = toCents(val)
    const rows: UntaggedRule[] = [
      ['isEmpty', val, '请输入提现金额'],
      ['checkCurrency', val, '请填写正确的提现金额'],
      ['trueFalse', amount !== null && amount >= cents(min), `提现金额须≥最低提现金额(${String(min)}元)`],
    ]
    return FormValidator(rows)
  }

  // From the tap until the field has been emptied after a success, a tap asks nothing.
  const lock = createGuard()
  const restart = () =>
    new Promise<void>((resolve) =>
      ctx.later(RESET_DELAY_MS, () => {
        state.withdrawalVal = ''
        void list.switchTo(undefined)
        void getData()
        resolve()
      }),
    )

  const withdrawDepositApply = guarded(
    async () => {
      const message = checkForm()
      if (message) return toast(message)
      const reply = await request('Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit', { data: { applyTotal: state.withdrawalVal } })
      if (reply.success) {
        toast(reply.message)
        return restart()
      }
      if (reply.message === NO_PAYEE) state.cfmOpts = { ...state.cfmOpts, content: NO_PAYEE, show: true }
      else toastReply(reply)
    },
    { guard: lock },
  )

  return {
    state,
    list: list.state,
    /** Nothing shows until the figures have come. */
    shown: computed(() => Object.keys(state.agentPG).length > 0),
    free: computed(() => freeAmount(state.agentPG)),
    placeholder: computed(() => `请输入提现金额（最低提现金额${String(state.setting.baseSetting.minMoney)}元）`),
    withdrawDepositApply,
    toBindCard: () => qmRouterPush('bindCard'),
    setConfirm: (record: ConfirmOptions) => (state.cfmOpts = record),
  }
}
