import { countdownText } from '../courseCountdown'
import { toMoney } from '../../../kit/decimal'
import { qmRouterPush } from '../../../methods/navigation'
import { storage } from '../../../methods/storage'
import { dateYmd, dateYmdhis } from '../../../mixins/filters'
import type { CourseListMode, CourseRow } from '../../../types/course'

const kind = (row: CourseRow) => Number(row.typeId)
const status = (row: CourseRow) => Number(row.status)
const hasLessons = (row: CourseRow) => kind(row) === 1 || kind(row) === 2

/** The kind badge: an icon for audio and video, a text for live and offline courses. */
export function kindBadge(typeId: unknown): { icon?: 'audio' | 'video'; text?: string } {
  switch (Number(typeId)) {
    case 1:
      return { icon: 'audio' }
    case 2:
      return { icon: 'video' }
    case 4:
      return { text: '直播课程' }
    case 8:
      return { text: '线下课程' }
    default:
      return {}
  }
}

/** "免费" at 0 or less, else "￥" and the price. */
export const priceLabel = (price: unknown): string => (Number(price) > 0 ? '￥' + toMoney(price as number | string) : '免费')

/** The head line of a live card: its countdown and start time ("userCouse" only, status 1 with a countdown). */
export function headLine(row: CourseRow, mode: CourseListMode): string {
  if (mode !== 'userCouse' || kind(row) !== 4 || status(row) !== 1 || !row.timeCount?.length) return ''
  return countdownText(row.timeCount) + ' 直播 ' + dateYmdhis(row.startDateTime)
}

/** The text lines under a card's name, in order. */
export function cardLines(row: CourseRow, mode: CourseListMode): string[] {
  const lines: string[] = []
  const teacher = (label: unknown) => {
    if (row.teachName) lines.push(`${row.teachName} / ${String(label ?? '')}`)
  }
  if (mode === 'normal') {
    if (kind(row) === 4) lines.push('直播时间：' + dateYmdhis(row.startDateTime))
    if (kind(row) === 8) lines.push('培训地：' + String(row.cityName ?? ''), '开课时间：' + dateYmd(row.startDateTime))
    teacher(row.teachLName)
    lines.push(`${row.subscribeCount ?? 0}人已报名`)
    lines.push((hasLessons(row) ? `${row.timesCount ?? 0}讲 /` : '') + priceLabel(row.price))
    return lines
  }
  if (kind(row) === 4 && status(row) === 1) lines.push('直播时间：' + dateYmdhis(row.startDateTime))
  if (kind(row) === 4 && status(row) === 2) lines.push('正在直播中')
  teacher(row.teachTag)
  if (kind(row) === 8) lines.push('培训地：' + String(row.cityName ?? ''), '开课时间：' + dateYmdhis(row.startDateTime))
  return lines
}

export type ButtonAction = 'card' | 'none' | 'live' | 'replay'
export interface CardButton {
  text: string
  action: ButtonAction
  plain?: boolean
}

/** The button of a "userCouse" card, by kind and live status. */
export function cardButton(row: CourseRow): CardButton | undefined {
  if (hasLessons(row)) return { text: '马上学习', action: 'card' }
  if (kind(row) === 8) return { text: '课程详情', action: 'card' }
  if (kind(row) !== 4) return undefined
  switch (status(row)) {
    case 1:
      return { text: '直播未开始', action: 'none' }
    case 2:
      return { text: '进入课堂', action: 'live' }
    case 3:
      return { text: '直播回放', action: 'replay' }
    case 4:
      return { text: '已停播', action: 'card', plain: true }
    default:
      return undefined
  }
}

/** The course detail page of a card: its `id`, or `cId` for a my-courses row. */
export function openCourse(row: CourseRow, mode: CourseListMode): void {
  const id = row.id === undefined || row.id === null || row.id === '' ? row.cId : row.id
  qmRouterPush({ path: 'courseSingle', query: { id: id as string | number, typeId: row.typeId, type: mode } })
}

/** A tap on a card's button; "直播未开始" does nothing (and the view keeps the tap from the card). */
export function tapButton(row: CourseRow, mode: CourseListMode): void {
  const action = cardButton(row)?.action
  if (action === 'card') openCourse(row, mode)
  else if (action === 'live') qmRouterPush({ path: 'liveSingle', query: { userType: 'user', cId: row.cId as string | number, tId: row.tId as string | number, action: 'watch' } })
  else if (action === 'replay') {
    storage.set('videoView', String(row.liveToPlayUrl ?? ''))
    qmRouterPush('videoView')
  }
}
