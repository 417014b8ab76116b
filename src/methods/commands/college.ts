/*
 * Types the course commands, all posted to collegeapi: browsing and ordering courses, following
 * teachers, study progress, evaluations and live streams. Each entry stores just its module, and
 * its type arguments tell `request` which input to demand and which data to expect. Paged lists
 * take `page` and `rows` and answer with Paged, whereas the hot, live and type lists take no field
 * and answer with a plain array.
 */
import type { CourseDetail, CourseListInput, CourseOrder, CourseOrderReply, CourseRow, CourseType } from '../../types/course'
import type { CourseEvaluate, CourseRecommendReport } from '../../types/learning'
import type { LiveStreamReply } from '../../types/live'
import type { Paged } from '../../types/server'
import { command, type Empty } from './define'

/**
 * An entry with a single type argument has a reply of `unknown`, so its data must be narrowed
 * before use. GetCourseOrderDetail has no type argument at all: its input is any loose record, and
 * the compiler catches no wrong field. Starting and joining a live stream share one reply type,
 * but joining also needs the tId.
 */
export const collegeCommands = {
  'College.CourseService.AddCourseEvaluate': command<{ data: { cId: string; evaluateContent: string } }>('collegeapi'),
  'College.CourseService.AddTeachFavorite': command<{ data: { tId: number | string } }>('collegeapi'),
  'College.CourseService.CancelTeachFavorite': command<{ data: { tId: number | string } }>('collegeapi'),
  'College.CourseService.CreateCourseOrder': command<{ data: CourseOrder }, CourseOrderReply>('collegeapi'),
  'College.CourseService.CreateCourseRecommendReport': command<{ data: CourseRecommendReport }>('collegeapi'),
  'College.CourseService.GetCourseDetail': command<{ condition: { id: number | string } }, CourseDetail>('collegeapi'),
  'College.CourseService.GetCourseEvaluateList': command<{ condition: { cId: string }; page: number; rows: number }, Paged<CourseEvaluate>>('collegeapi'),
  'College.CourseService.GetCourseList': command<CourseListInput, Paged<CourseRow>>('collegeapi'),
  'College.CourseService.GetCourseOrderDetail': command('collegeapi'),
  'College.CourseService.GetHotCourseList': command<Empty, CourseRow[]>('collegeapi'),
  'College.CourseService.GetLiveCourseListOfIndex': command<Empty, CourseRow[]>('collegeapi'),
  'College.CourseService.GetRecommendCourseList': command<{ rows: number; page: number }, Paged<CourseRow>>('collegeapi'),
  'College.CourseService.GetTeachCourseList': command<{ condition: { tId: string; typeId: number }; page: number; rows: number }, Paged<CourseRow>>('collegeapi'),
  'College.CourseService.JoinTeachLiveStreaming': command<{ condition: { cId: string; tId: string } }, LiveStreamReply>('collegeapi'),
  'College.CourseService.SaveAsLiveStream': command<{ data: { cId: string; tId: string } }>('collegeapi'),
  'College.CourseService.StartLiveStreaming': command<{ condition: { cId: string } }, LiveStreamReply>('collegeapi'),
  'College.CourseService.UpdateCourseStudyStatus': command<{ data: { cId: number | string; coId: number | string } }>('collegeapi'),
  'College.CourseTypeService.GetCourseTypeList': command<Empty, CourseType[]>('collegeapi'),
}
