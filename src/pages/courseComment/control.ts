import { usePagedList } from '../../kit/pagedList'
import { staticUrl } from '../../config/constants'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import type { CourseEvaluate } from '../../types/learning'

const DEFAULT_AVATAR = staticUrl('avatars.png')

/** The members' thoughts on one course, from page 1 at every show, so a new one shows on the way back. */
export function courseCommentControl(ctx: PageContext) {
  const cId = String(ctx.query.id ?? '')
  const comments = usePagedList<CourseEvaluate>(ctx, {
    start: 'show',
    mask: true,
    fetch: (page, rows) => request('College.CourseService.GetCourseEvaluateList', { condition: { cId }, page, rows }),
  })

  // The course page leaves the name here; the key stays for the next opener.
  ctx.onLoad(() => ctx.setTitle(String(storage.get('courseTitle') ?? '')))

  return {
    comments: comments.state,
    avatarOf: (row: CourseEvaluate) => String(row.headImgUrl || '') || DEFAULT_AVATAR,
    recommended: (row: CourseEvaluate) => Number(row.recommendStatus) === 2,
    write: () => qmRouterPush({ path: 'courseCommentPublish', query: { cId } }),
  }
}
