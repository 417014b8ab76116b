import { computed, reactive } from 'vue'
import { courseCounters } from '../../domain/course/courseCounts'
import { decimal, decimalString, sub, type Decimal } from '../../kit/decimal'
import { staticUrl } from '../../config/constants'
import { toMoney } from '../../kit/decimal'
import { qmRouterPush, type RouterTarget } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toastReply } from '../../methods/toast'
import { getUser } from '../../methods/user'
import { isEmpty } from '../../methods/values'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { StaffInformation } from '../../types/staff'
import type { MemberCenterIndex } from '../../types/ucenter'
import type { UserInfo } from '../../types/user'

/** The pause between a staff-information reply and the end of the pull-down indicator. */
export const STOP_DELAY_MS = 300

export interface StaffSlide {
  badge: string
  hours: string
  line: string
}

const zero: Decimal = { n: 0n, scale: 0 }
const dec = (v: unknown): Decimal => decimal(v) ?? zero
/** The exact difference of two figures, neither rounded nor clamped (40 − 32.6 → "7.4"). */
export const difference = (a: unknown, b: unknown): string => decimalString(sub(dec(a), dec(b)))

/** The notes for the internship and the next level, each only while its condition holds. */
export function staffSlides(p: Partial<StaffInformation>): StaffSlide[] {
  const slides: StaffSlide[] = []
  const stage = Number(p.isInternship)
  if (stage === 1) {
    const hours = difference(p.internshipTimes, p.internshipTimes1)
    slides.push({ badge: '实习期', hours, line: '即通过整理师实习期训练' })
    if (Number(p.internshipOverReturnTuition) > 0) slides.push({ badge: '学费补贴', hours, line: `即可享学费补贴${String(p.internshipOverReturnTuition)}元` })
  } else if (stage === 2 && !isEmpty(p.nextALName)) {
    slides.push({ badge: '当前等级', hours: difference(p.nextThresholdValue, p.historicalOrderTimes), line: '即可晋级' + String(p.nextALName) })
  }
  return slides
}

/** The wallet box: every amount floored to the cent; what is left to withdraw may be negative. */
export function walletFigures(p: Partial<StaffInformation>) {
  const pending = sub(sub(dec(p.serviceCommissionTotal), dec(p.auditTotalMoney)), dec(p.withdrawDepositTotal))
  return {
    total: toMoney(decimalString(dec(p.serviceCommissionTotal))),
    pending: toMoney(decimalString(pending)),
    audit: toMoney(decimalString(dec(p.auditTotalMoney))),
    withdrawn: toMoney(decimalString(dec(p.withdrawDepositTotal))),
  }
}

/** The staff member's own centre on the first tab. */
export function usePsucenter(ctx: PageContext) {
  const state = reactive({
    psData: {} as Partial<StaffInformation>,
    userMeta: { member: { liveCount: 0, videoCount: 0, audioCount: 0, offlineCount: 0 } } as MemberCenterIndex,
    userInfo: {} as UserInfo,
    // Read once at creation: the head starts 44 px below the status bar.
    headTop: (platform.system.info().statusBarHeight || 0) + 44,
  })

  const view = reactive({
    avatar: computed(() => (isEmpty(state.userInfo.headImgUrl) ? '' : String(state.userInfo.headImgUrl))),
    defaultAvatar: staticUrl('avatars.png'),
    leader: computed(() => Number(state.psData.isLeader) > 0),
    slides: computed(() => staffSlides(state.psData)),
    /** The figures have come (from the server, once). */
    loaded: computed(() => Object.keys(state.psData).length > 0),
    wallet: computed(() => walletFigures(state.psData)),
    counters: computed(() => courseCounters(state.userMeta.member)),
  })

  async function getPSUcenterData() {
    const reply = await request('Common.ArrangeTeachService.GetArrangeTeachInformation', { condition: {} })
    // A failed reply leaves the figures shown before.
    if (reply.success && isRecord(reply.data)) state.psData = reply.data
    else if (!reply.success) toastReply(reply)
    ctx.later(STOP_DELAY_MS, () => platform.shell.stopPullDownRefresh())
  }

  function reloadUser() {
    getUser((reply) => {
      if (reply.success && isRecord(reply.data)) state.userInfo = reply.data
    })
  }

  async function getUserMeta() {
    const reply = await request('Common.MemberService.GetMemberCenterIndex', {})
    if (reply.success && isRecord(reply.data)) state.userMeta = reply.data
    else if (!reply.success) toastReply(reply)
  }

  function pageShow() {
    const stored = storage.get('userInfo')
    state.userInfo = isRecord(stored) ? stored : {}
    void getPSUcenterData()
    reloadUser()
    void getUserMeta()
  }

  function pullDownRefresh() {
    void getPSUcenterData()
    reloadUser()
  }

  return {
    state,
    view,
    pageShow,
    pullDownRefresh,
    go: (target: RouterTarget) => qmRouterPush(target),
    /** Only a picture of the user's own opens the preview. */
    viewImages() {
      if (view.avatar) platform.ui.previewImage([view.avatar], 0)
    },
  }
}
