import { usePagedList } from '../../kit/pagedList'
import { staticUrl } from '../../config/constants'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { TeacherRecord } from '../../types/learning'

const sameTeacher = (a: TeacherRecord, b: TeacherRecord) => String(a.tId) === String(b.tId)
const DEFAULT_AVATAR = staticUrl('avatars.png')

/** The member's favourite lecturers, each removed with one tap. */
export function collectionTeacherControl(ctx: PageContext) {
  const teachers = usePagedList<TeacherRecord>(ctx, {
    mask: true,
    fetch: (page, rows) => request('Common.MemberService.GetTeachFavoriteList', { condition: {}, page, rows }),
  })
  const list = teachers.state

  const out = new Set<string>()
  /** "已收藏": cancels at once, without a question; the row leaves on success, and the next page skips nobody. */
  async function cancel(row: TeacherRecord): Promise<void> {
    const key = String(row.tId)
    if (out.has(key)) return
    out.add(key)
    const reply = await request('College.CourseService.CancelTeachFavorite', { data: { tId: row.tId } })
    out.delete(key)
    if (!reply.success) return toastReply(reply)
    teachers.removeRows((r) => sameTeacher(r, row))
    // The rows that moved up fill the gap at once: a list shorter than the screen hears no bottom reach.
    await teachers.next()
  }

  return {
    teachers: list,
    next: teachers.next,
    cancel,
    avatarOf: (row: TeacherRecord) => String(row.headImgUrl || '') || DEFAULT_AVATAR,
    open: (row: TeacherRecord) => qmRouterPush({ path: 'teachIndex', query: { tId: row.tId } }),
  }
}
