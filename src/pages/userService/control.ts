import { computed, reactive, toRaw } from 'vue'
import { tryDecodeURIComponent } from '../../config/query'
import { unitsToPx } from '../../config/rpx'
import { qmRouterReplace } from '../../methods/navigation'
import { isRecord, request, rowsOf } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toastReply } from '../../methods/toast'
import { dateYmd } from '../../mixins/filters'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { MemberType, MemberTypeMgmt, MemberTypePrice } from '../../types/learning'
import type { UserInfo } from '../../types/user'

const CARD_UNITS = 304

/** The rights text decoded once; a text that does not decode is shown as it came. */
const decodedRemark = (t: MemberType): MemberType => ({ ...t, remark: tryDecodeURIComponent(String(t.remark ?? '')) ?? String(t.remark ?? '') })

/** The membership tiers, the chosen tier's plans and state, and the hand-over of a plan to the cashier. */
export function userServiceControl(ctx: PageContext) {
  const state = reactive({
    tabList: [] as MemberType[],
    tabIndex: 0,
    mtList: [] as MemberTypePrice[],
    mgmt: {} as MemberTypeMgmt | null,
    usWidth: 0,
    mtIndex: 0,
    userInfo: {} as UserInfo,
  })
  // The tier whose own reply the shown plans are; none while a reply is out or after it failed.
  let plansOf: number | undefined
  let asking = 0

  async function askPlans(index: number): Promise<void> {
    const tier = state.tabList[index]
    if (!tier) return
    const ask = ++asking
    plansOf = undefined
    const reply = await request('Common.MemberTypeService.GetMemberTypeOfPriceStructure', { condition: { mtId: tier.mtId } })
    // A reply for a tier chosen before is dropped.
    if (ask !== asking) return
    const data = reply.data
    if (!reply.success || !isRecord(data)) return toastReply(reply)
    state.mtList = rowsOf(data.mtps)
    state.mgmt = isRecord(data.mgmt) ? data.mgmt : null
    state.usWidth = unitsToPx(CARD_UNITS, platform.system.info().windowWidth) * state.mtList.length
    plansOf = index
  }

  ctx.onLoad(async () => {
    state.userInfo = storage.get('userInfo') ?? {}
    const reply = await request('Common.MemberTypeService.GetMemberTypeList', {})
    if (!reply.success || !Array.isArray(reply.data)) return toastReply(reply)
    state.tabList = reply.data.filter((t): boolean => isRecord(t)).map(decodedRemark)
    await askPlans(0)
  })

  /** The chosen plan, or the first when the index is beyond this tier's plans. */
  const shownPlan = computed(() => (state.mtIndex < state.mtList.length ? state.mtIndex : 0))
  const tier = computed(() => state.tabList[state.tabIndex])
  const opened = computed(() => Number(tier.value?.openMemberType ?? 0) !== 0)

  const view = reactive({
    hasTiers: computed(() => state.tabList.length > 0),
    tier,
    shownPlan,
    headName: computed(() => (opened.value ? String(state.userInfo.nickName ?? '') : String(tier.value?.typeName ?? ''))),
    headLine: computed(() => {
      if (!opened.value) return '畅学指定课程'
      const end = state.mgmt?.endTime
      return end ? `${dateYmd(end)} 到期` : '未开通或已过期，请购买/续费'
    }),
    buyText: computed(() => (opened.value ? '立即续费' : '立即开通')),
  })

  return {
    state,
    view,
    selectTier(index: number): void {
      if (index === state.tabIndex || !state.tabList[index]) return
      state.tabIndex = index
      void askPlans(index)
    },
    selectPlan(index: number): void {
      state.mtIndex = index
    },
    /** Hands over only a plan of the chosen tier's own reply; nothing while it is out or failed. */
    buy(): void {
      const t = tier.value
      const plan = state.mtList[shownPlan.value]
      if (!t || plansOf !== state.tabIndex || !plan) return
      storage.set('selectUserService', { ...toRaw(plan) })
      qmRouterReplace({ path: 'checkOut', query: { from: 'userService', pId: t.mtId, mtpsId: plan.mtpsId, typeId: 1 } })
    },
  }
}

export type UserServiceControl = ReturnType<typeof userServiceControl>
