/*
 * Answers the college's course reads from the `courses` and `courseTypes` tables without changing
 * them. Each course handler filters rows, sorts them where order matters, and passes them through
 * `card`, which drops internal fields and works out the start time. The clock is read once per
 * request and handed to each card, so all times in one reply agree.
 */
import type { Db, Row } from '../db'
import { absolute, ok, page, type CommandModule } from '../types'
import { localTime } from './common'


// Lessons (`outlines`, with short clips of our own) are the detail page's, not a card's.
// Start times are kept relative to now, so "starts in 101 hours" holds on every run.
function card(row: Row, origin: string | undefined, now: number): Row {
  // Destructuring copies the row, so the stored course keeps its relative `startInHours`.
  const { startInHours, recommend: _r, hot: _h, ctId: _c, outlines: _o, ...rest } = row
  const out: Row = { ...rest, imgUrl: absolute(rest.imgUrl, origin) }
  if (startInHours !== undefined) out.startDateTime = localTime(new Date(now + Number(startInHours) * 3600000))
  return out
}

const courses = (db: Db) => db.list('courses')

export const commands: CommandModule['commands'] = {
  'College.CourseTypeService.GetCourseTypeList': (_input, { db }) => ok(db.list('courseTypes')),
  'College.CourseService.GetRecommendCourseList': (input, { db, origin }) => {
    const now = Date.now()
    return page(courses(db).filter((c) => c.recommend).map((c) => card(c, origin, now)), input)
  },
  'College.CourseService.GetHotCourseList': (_input, { db, origin }) => {
    const now = Date.now()
    return ok(courses(db).filter((c) => c.hot).map((c) => card(c, origin, now)))
  },
  'College.CourseService.GetLiveCourseListOfIndex': (_input, { db, origin }) => {
    const now = Date.now()
    // `filter` returns a new array, so the in-place sort leaves the table's order alone. The
    // latest start comes first.
    const live = courses(db)
      .filter((c) => c.typeId === 4 && c.status === 1)
      .sort((a, b) => Number(b.startInHours) - Number(a.startInHours))
    // `datetime` uses the same `now` as the cards: a course with `startInHours` 101 starts exactly
    // 101 hours after it.
    return { ...ok(live.map((c) => card(c, origin, now))), datetime: localTime(new Date(now)) }
  },
  'College.CourseService.GetCourseList': (input, { db, origin }) => {
    const now = Date.now()
    const cond = input.condition ?? {}
    const kind = Number(cond.typeId) || 0
    const price = Number(cond.freeCharge) || 0
    // A missing `ctId` becomes NaN, which equals nothing, so the page is empty. Price 0 means no
    // filter, 1 free courses, any other number paid ones.
    const rows = courses(db).filter(
      (c) => c.ctId === Number(cond.ctId) && (!kind || c.typeId === kind) && (price === 0 || (price === 1 ? Number(c.price) <= 0 : Number(c.price) > 0)),
    )
    const sort = Number(input.sort) || 0
    // Any other sort value keeps the table's order.
    if (sort === 1) rows.sort((a, b) => Number(b.id) - Number(a.id))
    if (sort === 2) rows.sort((a, b) => Number(b.subscribeCount) - Number(a.subscribeCount))
    return page(
      rows.map((c) => card(c, origin, now)),
      input,
    )
  },
}
