// The learner's school pages: owned courses, membership tiers, lecturers, course comments and reports.
import type { CourseRow, TeacherInfo } from './course'

/** One row of `Common.MemberService.GetMemberCourseList`; the page adds `name` and `timeCount`. */
export interface MemberCourse extends CourseRow {
  cId: number | string
  cName?: string
}

/** A membership tier. */
export interface MemberType {
  mtId: number | string
  typeName?: string
  iconImgUrl?: string
  /** 0: never opened by the member */
  openMemberType?: number
  /** the tier's rights as URI-encoded HTML (decoded once when the list arrives) */
  remark?: string
}

/** A price plan of a tier, handed to the cashier as received. */
export interface MemberTypePrice {
  mtpsId: number | string
  mtpsName?: string
  mtpsPrice?: number | string
  avgPrice?: number | string
}

/** The member's membership of one tier. */
export interface MemberTypeMgmt {
  endTime?: string
}

export interface MemberPriceStructure {
  mtps?: MemberTypePrice[]
  mgmt?: MemberTypeMgmt | null
}

/** The lecturer record of the lecturer home and of the favourites list. */
export interface TeacherRecord extends TeacherInfo {
  teachTag?: string
  /** non-zero: marked by the member */
  hasFavorite?: number
  liveCount?: number
  videoCount?: number
  audioCount?: number
}

/** One comment row of a course. */
export interface CourseEvaluate {
  headImgUrl?: string
  name?: string
  cTime?: string
  evaluateContent?: string
  /** 2: recommended */
  recommendStatus?: number
}

/** A prospective student reported for an offline course. */
export interface CourseRecommendReport {
  cId: string
  name: string
  contactTel: string
  provinceId: string
  cityId: string
  countyId: string
  remark: string
}
