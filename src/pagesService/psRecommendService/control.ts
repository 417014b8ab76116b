import { computed, reactive } from 'vue'
import { houseText } from '../../domain/serviceOrder/housePopup/housePopup'
import { saveAndBack } from '../../kit/actions'
import { useGlobalMixin } from '../../mixins/global'
import { toMoney } from '../../kit/decimal'
import { qmRouterPush } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { toast } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import { store } from '../../store'
import type { HouseType } from '../../types/address'
import type { RecommendServiceInput } from '../../types/recommend'

/** The order detail's hand-off is read this long after load. */
export const HAND_OFF_DELAY = 300
export const BACK_DELAY = 2000
/** Forced once a recommendation exists: everything read-only, for staff and customers alike. */
export const READ_ONLY = 100

/** A house type as the page shows it: a chooser row, or one built from the handed-over recommendation. */
export type ShownHouse = { [K in keyof HouseType]?: HouseType[K] | string } & Record<string, unknown>

/** The house type of a handed-over recommendation: the shown fields from its `ht…` fields, and every field of its own. */
export function houseOf(rec: Record<string, unknown>): ShownHouse {
  return { name: rec.sName, teamPersonCount: rec.htTeamPersonCount, totalMoney: rec.htTotalMoney, durationTimes: rec.htDurationTimes, ...rec } as ShownHouse
}

/** The organizing service staff recommend after an on-site diagnosis; read-only once it exists, and the customer's way to book it. */
export function psRecommendServiceControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const typeId = Number(ctx.query.typeId)
  const state = reactive({
    status: Number(ctx.query.status),
    formData: { soId: ctx.query.soId ?? 0, sId: 0, htId: 0, recommendReason: '' } as RecommendServiceInput & Record<string, unknown>,
    house: null as ShownHouse | null,
    houseShow: false,
  })
  const isCustomer = computed(() => Number(mixin.userType) === 1)
  const editable = computed(() => state.status === 4)

  ctx.onLoad(() =>
    ctx.later(HAND_OFF_DELAY, () => {
      const rec = ctx.takeHandOff('recommendService')
      if (!isRecord(rec) || !Object.keys(rec).length) return
      state.status = READ_ONLY
      state.houseShow = false
      state.formData = { ...rec } as typeof state.formData
      state.house = houseOf(rec)
      if (isCustomer.value) {
        store.serviceForm.sId = rec.sId as number | string
        store.serviceForm.soDetail = state.house
      }
    }),
  )

  function openChooser() {
    if (editable.value) state.houseShow = true
  }
  function chooseHouse(row: HouseType | undefined) {
    if (!row || !editable.value) return
    state.house = { ...row }
    state.formData.htId = row.htId
    state.formData.sId = row.sId
  }

  const submit = saveAndBack(ctx, {
    delay: BACK_DELAY,
    save() {
      const f = state.formData
      if (!Number(f.htId)) return void toast('请选择房屋类型')
      if (!f.recommendReason) return void toast('请输入推荐说明')
      return request('Arrange.ServiceOrderService.SetRecommendService', { data: { soId: f.soId, sId: f.sId, htId: f.htId, recommendReason: f.recommendReason } })
    },
  })

  function book() {
    if (!state.house) return
    qmRouterPush({ path: 'questionnaire', query: { sId: state.house.sId, typeId: 2 } })
  }

  return {
    state,
    isCustomer,
    editable,
    /** The block with team, price and hours; the plain cell while no house type is shown, or for the query's `typeId` 1. */
    showsBlock: computed(() => !!state.house && typeId > 1),
    line: computed(() => (state.house ? houseText(state.house) : '')),
    estimate: computed(() => (state.house ? '￥' + toMoney(state.house.totalMoney as number | string | undefined) : '')),
    openChooser,
    chooseHouse,
    setReason: (text: string) => (state.formData.recommendReason = text),
    submit,
    book,
  }
}
