import { computed, reactive } from 'vue'
import { courseCounters } from '../../domain/course/courseCounts'
import { guarded } from '../../kit/actions'
import { toastReply } from '../../methods/toast'
import { staticUrl } from '../../config/constants'
import { toDate } from '../../mixins/filters'
import { qmRouterPush, type RouterTarget } from '../../methods/navigation'
import { isRecord, listOf, request } from '../../methods/request'
import { getLiveSetting } from '../../methods/settings'
import { storage } from '../../methods/storage'
import { getUser } from '../../methods/user'
import { platform } from '../../platform'
import { appFlags } from '../../store/flags'
import type { CourseSetting } from '../../types/frame'
import type { LiveCourse, MemberCenterIndex, TeacherLiveQuery } from '../../types/ucenter'
import type { UserInfo } from '../../types/user'
import type { ConfirmOptions } from '../../types/view'

/** The live-start dialog keeps the course it asks about. */
type LiveConfirm = ConfirmOptions & { bitem?: LiveCourse | Record<string, never> }

export const LOW_BATTERY = 20
/** How long a battery reading may take before it counts as unreadable (D8). */
export const BATTERY_WAIT_MS = 3000
export const LIVE_STATUS = ['', '待开始', '进行中', '已结束', '已停播'] as const

/** Bit b of a role field; an absent field counts as 0. */
export const hasBit = (field: unknown, bit: number): boolean => ((Number(field) || 0) & bit) === bit

const isEmptyUser = (u: UserInfo) => Object.keys(u).length === 0

/** The header's name: a prompt while nobody is known, else the nickname or "用户" and the serial number. */
export function displayName(user: UserInfo): string {
  if (isEmptyUser(user)) return '点击授权登录'
  return user.nickName ? String(user.nickName) : '用户' + String(user.serialNumber ?? '')
}

/** The live class page for the lecturer of a course. */
function openLive(course: LiveCourse, user: UserInfo, action: TeacherLiveQuery['action']) {
  const query: TeacherLiveQuery = { userType: 'teacher', cId: course.cId, tId: user.mId, action }
  qmRouterPush({ path: 'liveSingle', query: { ...query } })
}

/**
 * Whether the lead-time rule refuses a start now: earlier than the start minus the setting's
 * minutes. Without a known lead time, or a start time that does not read, it refuses nothing.
 */
export function tooEarly(setting: CourseSetting, startDateTime: unknown, now = Date.now()): number | undefined {
  const raw: unknown = setting.TeachOpenLiveStreamingAheadTimes
  const minutes = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  const start = toDate(startDateTime)
  if (!Number.isFinite(minutes) || !start) return undefined
  return now < start.getTime() - minutes * 60000 ? minutes : undefined
}

/** An unreadable level (no answer within the wait, or a refusal) counts as not low. */
async function batteryLow(): Promise<boolean> {
  try {
    return (await platform.system.batteryLevel(BATTERY_WAIT_MS)) < LOW_BATTERY
  } catch {
    return false
  }
}

/** The customers' user centre: the user, the counters, a lecturer's live classes and the entries. */
export function useUcenterPage() {
  const state = reactive({
    userInfo: {} as UserInfo,
    noShow: false,
    userMeta: { member: { liveCount: 0, videoCount: 0, audioCount: 0, offlineCount: 0 } } as MemberCenterIndex,
    myLive: [] as LiveCourse[],
    liveSetting: {} as CourseSetting,
    cfmOpts: { show: false, content: '', showCancel: false, type: '', bitem: {} } as LiveConfirm,
  })

  const view = reactive({
    name: computed(() => displayName(state.userInfo)),
    avatar: computed(() => (state.userInfo.headImgUrl ? String(state.userInfo.headImgUrl) : staticUrl('avatars.png'))),
    isMember: computed(() => hasBit(state.userInfo.platformIdentityTypeId, 2)),
    isAgent: computed(() => hasBit(state.userInfo.platformIdentityTypeId, 8)),
    isPartner: computed(() => hasBit(state.userInfo.platformIdentityTypeId, 16)),
    isLecturer: computed(() => hasBit(state.userInfo.teachIdentityTypeId, 4)),
    // Review mode hides what sells the paid business school.
    audit: computed(() => appFlags.isAudit === true),
    counters: computed(() => courseCounters(state.userMeta.member)),
    // Nothing between the brackets until the counters have come.
    couponText: computed(() => `卡券包（${state.userMeta.member?.couponCount ?? ''}）`),
    manhourText: computed(() => `工时包（${state.userMeta.member?.residueManhour ?? ''}小时）`),
  })

  function mount() {
    getLiveSetting((setting) => (state.liveSetting = setting))
  }

  async function getUserMeta() {
    const reply = await request('Common.MemberService.GetMemberCenterIndex', {})
    if (!reply.success) toastReply(reply)
    // A failed reply leaves the counters as they were.
    if (reply.success && isRecord(reply.data)) state.userMeta = reply.data
  }

  async function getMyLive() {
    const reply = await request('College.CourseService.GetTeachLiveCourseList', { condition: {} })
    // Everyone is asked; only a lecturer's screen shows the classes (and so their failure).
    if (view.isLecturer && !reply.success) toastReply(reply)
    state.myLive = listOf(reply)
  }

  function pageShow() {
    const stored = storage.get('userInfo')
    state.userInfo = isRecord(stored) ? stored : {}
    if (isEmptyUser(state.userInfo)) {
      state.noShow = true
      return
    }
    state.noShow = false
    void getUserMeta()
    void getMyLive()
    getUser((reply) => {
      if (reply.success && isRecord(reply.data)) state.userInfo = reply.data
    })
  }

  function openDialog(opts: LiveConfirm) {
    state.cfmOpts = { ...state.cfmOpts, ...opts, show: true }
  }

  // One start at a time: a second tap while the battery is read does nothing.
  const startLive = guarded(async (course: LiveCourse) => {
    const lead = tooEarly(state.liveSetting, course.startDateTime)
    if (lead !== undefined) return openDialog({ content: `按照直播授课规则，直播前${lead}分钟，讲师才能开播`, showCancel: false, type: '', bitem: {} })
    if (await batteryLow()) return openDialog({ content: '当前设备电量较低，确认开启直播', showCancel: true, type: 'start', bitem: course })
    openLive(course, state.userInfo, 'start')
  })

  const enterLive = guarded(async (course: LiveCourse) => {
    if (await batteryLow()) return openDialog({ content: '当前设备电量较低，确认开启直播', showCancel: true, type: 'enter', bitem: course })
    openLive(course, state.userInfo, 'continue')
  })

  function onConfirm() {
    const course = state.cfmOpts.bitem as LiveCourse
    if (state.cfmOpts.type === 'start') openLive(course, state.userInfo, 'start')
    else if (state.cfmOpts.type === 'enter') openLive(course, state.userInfo, 'continue')
  }

  /** The agency entries read the stored user's bits at the moment of the tap. */
  function gotoSpecialPage(which: 1 | 2) {
    const stored = storage.get('userInfo')
    const bits = isRecord(stored) ? stored.platformIdentityTypeId : 0
    if (which === 1) qmRouterPush(hasBit(bits, 8) ? 'agentAreaAchievement' : 'agentArea')
    else qmRouterPush(hasBit(bits, 16) ? 'agentPartnerAchievement' : 'agentPartner')
  }

  const go = (target: RouterTarget) => qmRouterPush(target)
  const previewAvatar = () => platform.ui.previewImage([view.avatar], 0)

  return { state, view, mount, pageShow, startLive, enterLive, onConfirm, gotoSpecialPage, go, previewAvatar }
}
