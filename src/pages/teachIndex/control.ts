import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { usePagedList } from '../../kit/pagedList'
import { staticUrl } from '../../config/constants'
import { isRecord, request } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { CourseRow } from '../../types/course'
import type { TeacherRecord } from '../../types/learning'

type CountField = 'liveCount' | 'videoCount' | 'audioCount'

export const TEACH_TABS: readonly { name: string; typeId: number; count: CountField }[] = [
  { name: '直播课程', typeId: 4, count: 'liveCount' },
  { name: '视频课程', typeId: 2, count: 'videoCount' },
  { name: '音频课程', typeId: 1, count: 'audioCount' },
]

export const DEFAULT_AVATAR = staticUrl('avatars.png')

/** One lecturer's card with the favourite button, and the lecturer's courses by kind. */
export function teachIndexControl(ctx: PageContext) {
  const tId = String(ctx.query.tId ?? '')
  const state = reactive({ teacher: {} as TeacherRecord, tabIndex: 0 })

  const courses = usePagedList<CourseRow, number>(ctx, {
    mask: true,
    condition: TEACH_TABS[0]!.typeId,
    async fetch(page, rows, typeId) {
      const reply = await request('College.CourseService.GetTeachCourseList', { condition: { tId, typeId }, page, rows })
      if (!reply.success || !reply.data) return reply
      // The lecturer's name and tag as the record holds them when the rows come; the row's own fields win.
      const t = state.teacher
      const extra = { typeId, teachName: t.name, teachLName: t.teachTag }
      const list = Array.isArray(reply.data.rows) ? reply.data.rows : []
      return { ...reply, data: { ...reply.data, rows: list.map((r) => (isRecord(r) ? { ...extra, ...r } : r)) } }
    },
  })

  // Asked beside page 1, neither waiting for the other.
  ctx.onLoad(async () => {
    const reply = await request('Common.MemberService.GetTeachInfomation', { condition: { tId } })
    if (reply.success && isRecord(reply.data)) state.teacher = reply.data
    else toastReply(reply)
  })

  const marked = () => !!Number(state.teacher.hasFavorite)

  /** "收藏" / "已收藏": flips only on success; a second tap while one is out does nothing. */
  const favorite = guarded(async () => {
    const was = marked()
    const reply = await request(was ? 'College.CourseService.CancelTeachFavorite' : 'College.CourseService.AddTeachFavorite', { data: { tId } })
    if (!reply.success) return toastReply(reply)
    state.teacher.hasFavorite = was ? 0 : 1
  })

  const view = reactive({
    tabs: computed(() => TEACH_TABS.map((t) => ({ name: t.name, count: Number(state.teacher[t.count]) || 0 }))),
    showFavorite: computed(() => Number(state.teacher.showFavorite) === 2),
    favoriteText: computed(() => (marked() ? '已收藏' : '收藏')),
    avatar: computed(() => String(state.teacher.headImgUrl || '') || DEFAULT_AVATAR),
    header: staticUrl('teachBg.jpg'),
  })

  return {
    state,
    view,
    courses: courses.state,
    favorite,
    select(index: number): void {
      const tab = TEACH_TABS[index]
      if (!tab) return
      state.tabIndex = index
      void courses.switchTo(tab.typeId)
    },
    /** The lecturer's own picture only; the default avatar opens nothing. */
    previewAvatar(): void {
      const url = String(state.teacher.headImgUrl || '')
      if (url) platform.ui.previewImage([url], 0)
    },
  }
}

export type TeachIndexControl = ReturnType<typeof teachIndexControl>
