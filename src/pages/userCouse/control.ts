import { computed, ref } from 'vue'
import { courseCounts } from '../../domain/course/courseCounts'
import { usePagedList } from '../../kit/pagedList'
import { textAfterTicks } from '../../kit/tickClock'
import { isRecord, request } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import { toDate } from '../../mixins/filters'
import type { PageContext } from '../../shell/context'
import type { MemberCourse } from '../../types/learning'
import { timeLeft } from './countdown'

/** The tabs in order: label and course kind sent; their counts are `courseCounts`' in the same order. */
export const COURSE_TABS: readonly { name: string; typeId: number }[] = [
  { name: '全部', typeId: 0 },
  { name: '直播', typeId: 4 },
  { name: '视频', typeId: 2 },
  { name: '音频', typeId: 1 },
  { name: '线下', typeId: 8 },
]
const LIVE_TAB = 1

/** The tab of the query's `tabID`; anything but 0 to 4 opens "全部". */
export function tabOf(tabID: unknown): number {
  const n = Number(tabID)
  return Number.isInteger(n) && n >= 0 && n < COURSE_TABS.length ? n : 0
}

/** The member's own courses by kind, with a countdown to each live class not yet begun. */
export function userCouseControl(ctx: PageContext) {
  const tabIndex = ref(tabOf(ctx.query.tabID))
  const counts = ref<number[]>(COURSE_TABS.map(() => 0))
  // The server's clock of the latest list reply, moved on by each "timer".
  let serverTime: number | undefined

  const courses = usePagedList<MemberCourse, number>(ctx, {
    start: 'none',
    mask: true,
    condition: COURSE_TABS[tabIndex.value]!.typeId,
    // A field the row brings itself wins over the two added here.
    map: (row) => ({ name: row.cName, timeCount: undefined, ...row }),
    async fetch(page, rows, typeId) {
      const reply = await request('Common.MemberService.GetMemberCourseList', { condition: { typeId }, page, rows })
      if (reply.success) serverTime = toDate(reply.datetime)?.getTime() ?? serverTime
      return reply
    },
  })

  function tick(ticks: number) {
    if (serverTime === undefined) return
    const from = serverTime
    serverTime += 1000 * ticks
    for (const row of courses.state.list) {
      if (Number(row.typeId) !== 4 || Number(row.status) !== 1) continue
      const left = textAfterTicks(from, ticks, (at) => timeLeft(at, row.startDateTime))
      if (left) row.timeCount = left
    }
  }

  ctx.onLoad(async () => {
    const reply = await request('Common.MemberService.GetMemberCenterIndex', {})
    const member = reply.success && isRecord(reply.data) && isRecord(reply.data.member) ? reply.data.member : undefined
    // Without the counts nothing is listed and no countdown runs.
    if (!member) return toastReply(reply)
    counts.value = courseCounts(member)
    void courses.next()
    ctx.countdown(tick)
  })

  // Back on "直播", the live states are asked afresh (a class may have started or ended).
  ctx.onShow(() => {
    if (tabIndex.value === LIVE_TAB && courses.state.list.length) void courses.switchTo(COURSE_TABS[LIVE_TAB]!.typeId)
  })

  function select(index: number) {
    const tab = COURSE_TABS[index]
    if (!tab) return
    tabIndex.value = index
    void courses.switchTo(tab.typeId)
  }

  const tabs = computed(() => COURSE_TABS.map((t, i) => ({ name: t.name, count: counts.value[i] ?? 0 })))

  return { tabs, tabIndex, courses: courses.state, select, next: courses.next }
}

export type UserCouseControl = ReturnType<typeof userCouseControl>
