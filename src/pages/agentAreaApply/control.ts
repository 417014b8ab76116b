/*
 * Runs the fixed-area application form as one reactive state record plus the handlers that change
 * it. Loading fetches the region tree, choosing a level sets the type fields and empties the
 * region, and a confirmed region pick fills it again, so the level has to be chosen before the
 * region. Submitting first cuts the region down to the level, then sends a copy of the form. A
 * missing name on one's own application and a refused application each open a dialog of their own.
 */
import { computed, reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { AREA_LEVELS } from '../../domain/agency/levels'
import { btnTextOf, storedUserField, toggleSelfApply } from '../../domain/agency/selfApply'
import { getXzqh } from '../../methods/location'
import { qmRouterGo, qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { isEmpty } from '../../methods/values'
import type { PageContext } from '../../shell/context'
import type { AgencyApplication, SelfApply } from '../../types/agencyApply'
import type { DistrictNode } from '../../types/location'
import type { ConfirmOptions } from '../../types/view'
import { confirmedPick, regionFields, regionText } from './region'

export const BACK_AFTER_MS = 1500
/** The picker position while no level is chosen. */
const NO_LEVEL = 3

const emptyRegion = () => ({ provinceId: 0, provinceName: '', cityId: 0, cityName: '', countyId: 0, countyName: '' })
const newApplication = (): AgencyApplication => ({ name: '', contactTel: '', typeId: 1, applyTypeName: '', applyTypeId: 0, ...emptyRegion() })

/** The fixed-area agency application: for oneself or reporting someone, a level and its region. */
export function agentAreaApplyControl(ctx: PageContext) {
  const state = reactive({
    formData: newApplication(),
    selfApply: 1 as SelfApply,
    btnText: btnTextOf(1),
    agencyLevelIndex: NO_LEVEL,
    xzqhSimple: [] as DistrictNode[],
    xzqhVal: [] as string[],
    xzqhText: '',
    cfmOpts: { show: false, content: '请先完善个人信息', confirmText: '去完善' } as ConfirmOptions,
    cfmOpts2: { show: false, content: '', confirmText: '返回上一页' } as ConfirmOptions,
  })

  ctx.onLoad(() => getXzqh((provinces) => (state.xzqhSimple = provinces)))
  // Back from the settings page, one's own application takes the name as it now stands.
  ctx.onShow(() => {
    if (state.selfApply === 2) state.formData.name = storedUserField('nickName')
  })

  const selfPostApply = () => void toggleSelfApply(state)

  function levelChange(index: number) {
    const level = AREA_LEVELS[index]
    // An index with no level behind it changes nothing, so the earlier choice and its region
    // stand.
    if (!level) return
    state.agencyLevelIndex = index
    // The region is emptied in the same step, because one picked for another level may have the
    // wrong number of columns. Choosing the same level again empties it too.
    Object.assign(state.formData, { applyTypeName: level.name, applyTypeId: level.id }, emptyRegion())
    state.xzqhVal = []
    state.xzqhText = ''
  }

  function xzqhChange(report: unknown) {
    const entries = confirmedPick(report)
    if (!entries) return
    // Object.assign copies undefined as well, so a column confirmed empty clears its old id and
    // name instead of keeping them.
    Object.assign(state.formData, regionFields(entries))
    state.xzqhText = regionText(entries)
  }

  const submitForm = saveAndBack(ctx, {
    delay: BACK_AFTER_MS,
    save() {
      const f = state.formData
      // Only one's own application is stopped here, as its name comes from the stored user.
      // Returning undefined sends nothing.
      if (state.selfApply === 2 && isEmpty(f.name)) {
        state.cfmOpts = { ...state.cfmOpts, show: true }
        return undefined
      }
      // A province carries no city or district, a city no district, whatever was picked.
      if (f.applyTypeId === 1) Object.assign(f, { cityId: 0, cityName: '' })
      // For id 1 both lines run and leave the province alone. They change the form in the state,
      // not just the copy sent.
      if (f.applyTypeId === 1 || f.applyTypeId === 2) Object.assign(f, { countyId: 0, countyName: '' })
      return request('Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend', { data: { ...f } })
    },
    failed(reply) {
      // Spreading the old record keeps its confirmText, and a reply without a message gives an
      // empty text.
      state.cfmOpts2 = { ...state.cfmOpts2, content: String(reply.message ?? ''), show: true }
    },
  })

  return {
    state,
    levels: AREA_LEVELS,
    /** One column a province, two a city, three a district or no level yet. */
    regionLevel: computed(() => Math.min(state.agencyLevelIndex + 1, 3)),
    levelText: computed(() => state.formData.applyTypeName || '请选择申请级别'),
    selfPostApply,
    levelChange,
    xzqhChange,
    submitForm,
    toSetting: () => qmRouterPush('setting'),
    back: () => qmRouterGo(1),
    setConfirm: (record: ConfirmOptions) => (state.cfmOpts = record),
    setConfirm2: (record: ConfirmOptions) => (state.cfmOpts2 = record),
  }
}
