import { usePagedList } from '../../common/pagedList'
import { staticUrl } from '../../config/constants'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { TeacherRecord } from '../../types/learning'

const ROWS = 10

const sameTeacher = (a: TeacherRecord, b: TeacherRecord) => String(a.tId) === String(b.tId)
const DEFAULT_AVATAR = staticUrl('avatars.png')

/** The member's favourite lecturers, each removed with one tap. */
export function collectionTeacherControl(ctx: PageContext) {
  const teachers = usePagedList<TeacherRecord>(ctx, {
    mask: true,
    rows: ROWS,
    events: false,
    async fetch(page, rows) {
      const reply = await request('Common.MemberService.GetTeachFavoriteList', { condition: {}, page, rows })
      if (!reply.success) toastReply(reply)
      return reply
    },
  })
  const list = teachers.state

  // After removals the next page is asked from where the listed rows end on the server, so
  // none is skipped; a row that the overlap brings twice is kept once.
  async function next(): Promise<void> {
    await teachers.next()
    const seen = new Set<string>()
    list.list = list.list.filter((r) => !seen.has(String(r.tId)) && !!seen.add(String(r.tId)))
  }
  ctx.onReachBottom(() => void next())

  const out = new Set<string>()
  /** "已收藏": cancels at once, without a question; the row leaves on success. */
  async function cancel(row: TeacherRecord): Promise<void> {
    const key = String(row.tId)
    if (out.has(key)) return
    out.add(key)
    const reply = await request('College.CourseService.CancelTeachFavorite', { data: { tId: row.tId } })
    out.delete(key)
    if (!reply.success) return toastReply(reply)
    const i = list.list.findIndex((r) => sameTeacher(r, row))
    if (i < 0) return
    list.list.splice(i, 1)
    if (list.finished) return
    list.page = Math.floor(list.list.length / ROWS)
    // With no row left there is nothing to scroll to the bottom of.
    if (!list.list.length) await next()
  }

  return {
    teachers: list,
    next,
    cancel,
    avatarOf: (row: TeacherRecord) => String(row.headImgUrl || '') || DEFAULT_AVATAR,
    open: (row: TeacherRecord) => qmRouterPush({ path: 'teachIndex', query: { tId: row.tId } }),
  }
}
