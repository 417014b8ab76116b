// The business school's catalogue: course kinds, categories, course cards and the audio playlist.
import type { LiveStatus } from './ucenter'

/** 1 audio, 2 video, 4 live, 8 offline. */
export type CourseKind = 1 | 2 | 4 | 8

/** A course category (a tab of the school). */
export interface CourseType {
  id: number
  name: string
}

/** One card of `course-list`: a catalogue row, a detail page's course, or a my-courses row. */
export interface CourseRow {
  id?: number | string
  cId?: number | string
  typeId: CourseKind | number
  name?: string
  imgUrl?: string
  price?: number | string
  subscribeCount?: number
  timesCount?: number
  startDateTime?: string
  cityName?: string
  teachName?: string
  teachLName?: string
  teachTag?: string
  hasBuy?: boolean | number
  status?: LiveStatus | number
  tId?: number | string
  liveToPlayUrl?: string
  /** hours, minutes, seconds of the countdown, kept by the page that owns the list */
  timeCount?: string[]
}

export type CourseListMode = 'normal' | 'userCouse'

/** The category list's filters: `sort` travels beside `condition`. */
export interface CourseListCondition {
  ctId: number
  typeId: number
  freeCharge: number
}
export interface CourseListInput {
  condition: CourseListCondition
  sort: number
  rows: number
  page: number
}

/** One lesson of the audio player's playlist. */
export interface PlaylistItem {
  dataUrl: string
  title: string
  coverImgUrl?: string
  hasBuy?: boolean | number
  /** 1 free to try, 2 locked */
  freeTestListen?: number
  singer?: string
}

/** The course record of the detail reply. */
export interface Course extends CourseRow {
  cId: number | string
  videoUrl?: string
  listImgUrls?: string
  imgTextDetail?: string
  address?: string
  virtualLivePeopleCount?: number
}

export interface TeacherInfo {
  tId: number | string
  name?: string
  headImgUrl?: string
  teachIntroduction?: string
  /** 0 not followed, 1 followed */
  favorite?: number
  /** 2: the favourite button is offered */
  showFavorite?: number
}

export interface CourseOutline {
  coId: number | string
  name?: string
  saveLinkUrl?: string
  /** 1 free to try, 2 locked until bought */
  freeTestListen?: number
  /** 2 studied */
  isStudy?: number
  attendTime?: string
}

/** The reply of the course detail. */
export interface CourseDetail {
  course?: Course
  teacher?: TeacherInfo
  outlines?: CourseOutline[]
  evaluate?: { evaluateCount?: number }
}

/** The course order sent to the creation. */
export interface CourseOrder {
  cId: number | string
  dcprId: number | string
  paymentTypeId: number
  provinceId: string
  cityId: string
  countyId: string
  tradeTypeId: number
}

export interface CourseOrderReply {
  totalMoney?: number | string
  coId?: number | string
  serialNumber?: string
  payParameter?: string
}
