/*
 * Typed table of the member centre's commands: its index, an access token and the live courses.
 */
import type { LiveCourse, MemberCenterIndex } from '../../types/ucenter'
import { command, type Empty } from './define'

/**
 * `accessKey` is optional, so callers must handle its absence.
 */
export const ucenterCommands = {
  'College.CourseService.GetTeachLiveCourseList': command<{ condition: Empty }, LiveCourse[]>('collegeapi'),
  'Common.MemberService.GetAccessToken': command<Empty, { accessKey?: string }>('commonapi'),
  'Common.MemberService.GetMemberCenterIndex': command<Empty, MemberCenterIndex>('commonapi'),
}
