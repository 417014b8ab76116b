import { computed, nextTick, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { BANKS, cardDigits, emptyProfile, maskCardNo } from '../../domain/wallet/bankCard'
import { dataOf, isRecord, request } from '../../methods/request'
import { toast, toastReply } from '../../methods/toast'
import { FormValidator, type ValidationRule } from '../../methods/validator'
import { useGlobalMixin } from '../../mixins/global'
import type { PageContext } from '../../shell/context'

export const LOAD_FAILED = '银行卡信息读取失败'
export const SAVE_FAILED = '保存失败'

/** The card earnings are paid to, kept in the member's profile; customers edit it, staff read it. */
export function bindCardControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({
    formData: emptyProfile(),
    /** nothing is saved before the profile is in: a save of the empty form would blank the rest */
    loaded: false,
    focused: false,
  })
  const isCustomer = computed(() => Number(mixin.userType) === 1)

  ctx.onLoad(() => void getUserSettingInfo())

  async function getUserSettingInfo() {
    const reply = await request(isCustomer.value ? 'Common.MemberService.GetMemberInfomation' : 'Common.ArrangeTeachService.GetArrangeTeachInformation', {})
    const data = dataOf(reply)
    if (!reply.success || !isRecord(data)) return toastReply(reply, LOAD_FAILED)
    const stored = data.bankCardNo === undefined || data.bankCardNo === null ? '' : String(data.bankCardNo)
    state.formData = { ...emptyProfile(), ...data, bankCardNo: stored, bankCardNo2: maskCardNo(stored) }
    state.loaded = true
  }

  function bankChange(index: number) {
    const name = BANKS[index]
    if (name !== undefined) state.formData.bankName = name
  }

  function bcnFocus() {
    state.focused = true
    state.formData.bankCardNo2 = state.formData.bankCardNo
  }

  /** The typed text shows first, so the input redraws when only the digits are kept. */
  function bcnInput(text: string) {
    state.formData.bankCardNo2 = text
    void nextTick(() => (state.formData.bankCardNo2 = cardDigits(state.formData.bankCardNo2)))
  }

  function bcnBlur() {
    if (!state.focused) return
    state.focused = false
    state.formData.bankCardNo = cardDigits(state.formData.bankCardNo2)
    state.formData.bankCardNo2 = maskCardNo(state.formData.bankCardNo)
  }

  const saveBankcard = guarded(async () => {
    // A tap that comes before the input's blur still saves what was typed.
    bcnBlur()
    if (!state.loaded) return toast(LOAD_FAILED)
    const f = state.formData
    const rules: ValidationRule[] = [
      ['bankName', 'isEmpty', f.bankName, '请选择银行信息'],
      ['bankCardNoName', 'isEmpty', f.bankCardNoName, '请输入户名'],
      ['bankCardNo', 'isEmpty', f.bankCardNo, '请输入卡号'],
    ]
    const failed = FormValidator(rules, true)
    if (failed) return toast(failed[3])
    const { typeId: _typeId, flag: _flag, ...fields } = f
    const reply = await request('Common.MemberService.EditMemberInfomation', { data: { typeId: 3, flag: 3, ...fields } })
    if (reply.success) toast('保存成功')
    else toastReply(reply, SAVE_FAILED)
  })

  return {
    state,
    banks: BANKS,
    isCustomer,
    bankChange,
    bcnFocus,
    bcnInput,
    bcnBlur,
    saveBankcard,
  }
}
