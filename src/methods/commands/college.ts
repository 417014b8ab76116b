import { command } from './define'

export const collegeCommands = {
  'College.CourseService.AddCourseEvaluate': command('collegeapi'),
  'College.CourseService.AddTeachFavorite': command('collegeapi'),
  'College.CourseService.CancelTeachFavorite': command('collegeapi'),
  'College.CourseService.CreateCourseOrder': command('collegeapi'),
  'College.CourseService.CreateCourseRecommendReport': command('collegeapi'),
  'College.CourseService.GetCourseDetail': command('collegeapi'),
  'College.CourseService.GetCourseEvaluateList': command('collegeapi'),
  'College.CourseService.GetCourseList': command('collegeapi'),
  'College.CourseService.GetCourseOrderDetail': command('collegeapi'),
  'College.CourseService.GetHotCourseList': command('collegeapi'),
  'College.CourseService.GetLiveCourseListOfIndex': command('collegeapi'),
  'College.CourseService.GetRecommendCourseList': command('collegeapi'),
  'College.CourseService.GetTeachCourseList': command('collegeapi'),
  'College.CourseService.JoinTeachLiveStreaming': command('collegeapi'),
  'College.CourseService.SaveAsLiveStream': command('collegeapi'),
  'College.CourseService.StartLiveStreaming': command('collegeapi'),
  'College.CourseService.UpdateCourseStudyStatus': command('collegeapi'),
  'College.CourseTypeService.GetCourseTypeList': command('collegeapi'),
}
