/*
 * Runs the partner application form. The user is read again at load, and that answer, not the
 * stored copy, decides which levels are offered; each toggle between reporting and applying for
 * oneself filters them afresh. A level is chosen by its place in the filtered list, and submitting
 * validates the form before sending it.
 */
import { computed, reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { hasBit, PARTNER_BIT, PARTNER_LEVELS } from '../../domain/agency/levels'
import { btnTextOf, toggleSelfApply } from '../../domain/agency/selfApply'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast } from '../../methods/toast'
import { getUser } from '../../methods/user'
import { FormValidator, type UntaggedRule } from '../../methods/validator'
import type { PageContext } from '../../shell/context'
import type { AgencyApplication, AgencyLevel, SelfApply } from '../../types/agencyApply'
import { calcLevels, type LevelMode } from './levels'

export const BACK_AFTER_MS = 2000

type PartnerApplication = Pick<AgencyApplication, 'name' | 'contactTel' | 'typeId' | 'applyTypeName' | 'applyTypeId'>

/** The business partner application: for oneself or reporting someone, at a level the user's own allows. */
export function agentPartnerApplyControl(ctx: PageContext) {
  const stored = storage.get('userInfo')
  const state = reactive({
    formData: { name: '', contactTel: '', typeId: 2, applyTypeName: '', applyTypeId: 0 } as PartnerApplication,
    selfApply: 1 as SelfApply,
    btnText: btnTextOf(1),
    agencyLevelListDefault: [] as AgencyLevel[],
    agencyLevelList: [...PARTNER_LEVELS] as AgencyLevel[],
    /** the reloaded user; none when the reload failed, and then no level is offered */
    userInfo: (isRecord(stored) ? stored : null) as Record<string, unknown> | null,
  })

  function calcType(mode: LevelMode, atLoad = false) {
    // Filtering starts from the full default list, so one toggle's narrowing never carries over to
    // the next. The chosen level is cleared because the new list may not hold it.
    state.agencyLevelList = calcLevels(state.agencyLevelListDefault, state.userInfo, mode, atLoad)
    state.formData.applyTypeName = ''
    state.formData.applyTypeId = 0
  }

  ctx.onLoad(() => {
    // The default list must be set before the user arrives, since calcType filters it in the
    // callback.
    state.agencyLevelListDefault = [...PARTNER_LEVELS]
    getUser((reply) => {
      // A failed reload replaces even a stored user with null, for which calcLevels offers
      // nothing.
      state.userInfo = reply.success && isRecord(reply.data) ? reply.data : null
      // With atLoad true the mode is used as given: a partner with bpTypeId 2 gets mode 1 and the
      // ids from 2 up.
      calcType(hasBit(state.userInfo?.platformIdentityTypeId, PARTNER_BIT) ? 1 : 2, true)
    })
  })

  function selfPostApply() {
    // The toggle runs first and returns the mode. atLoad stays false, so calcLevels turns that
    // mode round for a non-partner.
    calcType(toggleSelfApply(state))
  }

  function levelChange(index: number) {
    const level = state.agencyLevelList[index]
    if (!level) return
    state.formData.applyTypeName = level.name
    state.formData.applyTypeId = level.id
  }

  function checkForm(): string | null {
    const f = state.formData
    // The order of the rows decides which message shows when several fields are wrong. An
    // applyTypeId of 0 means that no level is chosen.
    const rows: UntaggedRule[] = [
      ['isEmpty', f.name, '请输入申请报备人姓名'],
      ['isEmpty', f.contactTel, '请输入申请报备人电话'],
      ['trueFalse', f.applyTypeId > 0, '请选择申请级别'],
    ]
    return FormValidator(rows)
  }

  const submitForm = saveAndBack(ctx, {
    delay: BACK_AFTER_MS,
    save() {
      const problem = checkForm()
      // `void` makes the result undefined, so nothing is sent.
      if (problem) return void toast(problem)
      const { name, contactTel, applyTypeName, applyTypeId } = state.formData
      return request('Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend', { data: { name, contactTel, typeId: 2, applyTypeName, applyTypeId } })
    },
  })

  return {
    state,
    levelText: computed(() => state.formData.applyTypeName || '请选择申请级别'),
    selfPostApply,
    levelChange,
    submitForm,
  }
}
