/** The signed-in user's counters (`member` of `Common.MemberService.GetMemberCenterIndex`). */
export interface MemberCounters {
  liveCount?: number
  videoCount?: number
  audioCount?: number
  offlineCount?: number
  couponCount?: number
  /** man-hours left, in hours */
  residueManhour?: number
}

export interface MemberCenterIndex {
  member?: MemberCounters
}

/** 1 not started, 2 in progress, 3 ended, 4 stopped */
export type LiveStatus = 1 | 2 | 3 | 4

/** A lecturer's live course (`College.CourseService.GetTeachLiveCourseList`). */
export interface LiveCourse {
  cId: number | string
  cName?: string
  imgUrl?: string
  /** a local date text of the server, "Y-m-d H:i:s" */
  startDateTime?: string
  status?: LiveStatus | number
}

/** The query that opens the live class page for its lecturer. */
export interface TeacherLiveQuery {
  userType: 'teacher'
  cId: number | string
  tId: number | string | undefined
  action: 'start' | 'continue'
}

/** What the one-tap login hands the cloud function `simLogin`. */
export interface OneTapRequest {
  access_token: string
  openid: string
  accessKey: string
  isDebug: boolean
}
