import type { Db, Row } from '../db'
import * as cashier from './cashier'
import { centsText, toCents } from '../../src/kit/decimal'
import { noticeAddress, payParams } from './pay'
import { absolute, fail, ok, type CommandModule } from '../types'
import { asMember, localTime } from './common'
import { savingCents } from '../../src/domain/coupon/pricing'


const courseOf = (db: Db, id: unknown) => db.list('courses').find((c) => String(c.id) === String(id))

// Study marks live for the server's run only; a lesson is marked studied for its learner alone
// ("member:lesson"). Favourite lecturers are each member's own (teachFavorites).
const studiedBy = new WeakMap<Db, Set<string>>()
const studied = (db: Db) => studiedBy.get(db) ?? studiedBy.set(db, new Set()).get(db)!
const favoriteOf = (db: Db, mId: unknown, tId: unknown) => db.list('teachFavorites').findIndex((f) => f.mId === mId && String(f.tId) === String(tId))

/** The detail reply built from a catalogue row: its lecturer, lessons and a short description. */
function detailOf(db: Db, row: Row, origin: string | undefined, now: number, mId: unknown) {
  const { startInHours, recommend: _r, hot: _h, ctId: _c, outlines, ...rest } = row
  const img = absolute(rest.imgUrl, origin)
  const course: Row = {
    ...rest,
    cId: row.id,
    // A live course names its own lecturer; the others share a few stand-in lecturers.
    tId: rest.tId ?? 900 + (Number(row.id) % 3),
    hasBuy: Number(row.hasBuy) || owns(db, mId, row.id) ? 1 : 0,
    imgUrl: img,
    videoUrl: rest.videoUrl ? absolute(rest.videoUrl, origin) : '',
    listImgUrls: img,
    liveToPlayUrl: rest.liveToPlayUrl ? absolute(rest.liveToPlayUrl, origin) : '',
    imgTextDetail: encodeURIComponent(`<p>${String(row.name)}：从分类、收纳到保持，一步一步讲清楚。</p>`),
    virtualLivePeopleCount: 20,
  }
  if (startInHours !== undefined) course.startDateTime = localTime(new Date(now + Number(startInHours) * 3600000))
  const tId = String(course.tId)
  return {
    course,
    teacher: {
      tId: course.tId,
      name: row.teachName ?? '李老师',
      headImgUrl: '',
      teachIntroduction: `${String(row.teachLName ?? '收纳师')}，十年整理经验。`,
      favorite: mId !== undefined && favoriteOf(db, mId, tId) >= 0 ? 1 : 0,
      showFavorite: 2,
    },
    outlines: (Array.isArray(outlines) ? outlines : []).map((o: Row) => ({
      ...o,
      ...(studied(db).has(`${String(mId)}:${String(o.coId)}`) ? { isStudy: 2 } : {}),
      saveLinkUrl: o.saveLinkUrl ? absolute(o.saveLinkUrl, origin) : '',
    })),
    evaluate: { evaluateCount: db.list('courseEvaluations').filter((e) => String(e.cId) === String(row.id)).length },
  }
}

let serial = 0

/** Whether the member bought the course; the catalogue's own `hasBuy` marks the seed's free-for-all ones. */
export const owns = (db: Db, mId: unknown, cId: unknown) => mId !== undefined && db.list('memberCourses').some((r) => r.mId === mId && String(r.cId) === String(cId))

/** The course becomes the buyer's: a row of their course list, under its kind. */
export function own(db: Db, mId: number, row: Row): void {
  if (owns(db, mId, row.id)) return
  // One more sign-up on the course, as its page and the lists count them.
  row.subscribeCount = (Number(row.subscribeCount) || 0) + 1
  db.list('memberCourses').push({
    mId,
    cId: row.id,
    cName: row.name,
    typeId: row.typeId,
    ...(row.typeId === 4 ? { status: 1 } : {}),
    ...(row.startInHours === undefined ? {} : { startInSeconds: Number(row.startInHours) * 3600 }),
    imgUrl: row.imgUrl,
    teachName: row.teachName ?? '李老师',
    teachTag: row.teachLName ?? '收纳师',
    tId: row.tId ?? 900 + (Number(row.id) % 3),
    bought: true,
  })
}

// Course orders placed for payment, by `coId`; `paid` once the payment platform's notice came.
interface CourseOrderRow {
  coId: number
  cId: unknown
  mId: unknown
  serialNumber: string
  paymentTotalMoney: number
  dcprId?: unknown
  paid?: boolean
}
const pending = new WeakMap<Db, Map<string, CourseOrderRow>>()
const ordersOf = (db: Db) => pending.get(db) ?? pending.set(db, new Map()).get(db)!

// Coupons that course orders spent, given back by the reset hook.
const spentCoupons = new WeakMap<Db, Row[]>()
function spend(db: Db, coupon: Row | undefined): void {
  if (!coupon) return
  coupon.status = 3
  ;(spentCoupons.get(db) ?? spentCoupons.set(db, []).get(db)!).push(coupon)
}

function coursePaid(db: Db, order: CourseOrderRow): void {
  const row = courseOf(db, order.cId)
  if (row) own(db, Number(order.mId), row)
  spend(db, db.list('coupons').find((c) => c.mId === order.mId && order.dcprId !== undefined && String(c.dcprId) === String(order.dcprId)))
  order.paid = true
}

// The cashier's minimal course order gives way to the full one.
export const replaces: CommandModule['replaces'] = ['College.CourseService.GetCourseOrderDetail', 'College.CourseService.PrePay']

export const commands: CommandModule['commands'] = {
  'College.CourseService.GetCourseDetail': (input, { db, origin, token }) => {
    const now = Date.now()
    const row = courseOf(db, input.condition?.id)
    return { ...ok(row ? detailOf(db, row, origin, now, db.userByToken(token)?.mId) : {}), datetime: localTime(new Date(now)) }
  },
  'College.CourseService.UpdateCourseStudyStatus': (input, { db, token }) => {
    const member = db.userByToken(token)
    const row = courseOf(db, input.data?.cId)
    const lesson = row && Array.isArray(row.outlines) ? row.outlines.find((o: Row) => String(o.coId) === String(input.data?.coId)) : undefined
    if (lesson && member) studied(db).add(`${String(member.mId)}:${String(lesson.coId)}`)
    return ok()
  },
  'College.CourseService.AddTeachFavorite': asMember((input, db, member) => {
    const tId = Number(input.data?.tId)
    if (favoriteOf(db, member.mId, tId) < 0) db.list('teachFavorites').unshift({ mId: member.mId, tId })
    return ok(null, '收藏成功')
  }),
  'College.CourseService.CancelTeachFavorite': asMember((input, db, member) => {
    const at = favoriteOf(db, member.mId, input.data?.tId)
    if (at >= 0) db.list('teachFavorites').splice(at, 1)
    return ok(null, '已取消收藏')
  }),
  'College.CourseService.CreateCourseOrder': asMember((input, db, member) => {
    const row = courseOf(db, input.data?.cId)
    if (!row) return fail('课程不存在')
    serial += 1
    const coId = 7000 + serial
    const serialNumber = `KC${Date.now()}${serial}`
    const price = toCents(row.price) ?? 0n
    // A coupon of the member's lowers the amount as the purchase page prices it.
    const dcprId = input.data?.dcprId
    const coupon = db.list('coupons').find((c) => c.mId === member.mId && Number(c.status) === 2 && dcprId !== undefined && String(c.dcprId) === String(dcprId))
    const due = price - savingCents(coupon, price)
    const total = Number(centsText(due))
    if (due === 0n) {
      own(db, member.mId, row)
      spend(db, coupon)
      return ok({ totalMoney: 0, coId, serialNumber })
    }
    // The detail page's first step only learns the amount.
    if (Number(input.data?.tradeTypeId) === 1) return ok({ totalMoney: total, coId, serialNumber })
    ordersOf(db).set(String(coId), { coId, cId: row.id, mId: member.mId, serialNumber, paymentTotalMoney: total, ...(coupon ? { dcprId: coupon.dcprId } : {}) })
    const notice = noticeAddress('course', coId, member.mId)
    return ok({ totalMoney: total, coId, serialNumber, payParameter: payParams(input.data?.paymentTypeId, serialNumber, centsText(due), notice) })
  }),
  // The cashier pays an order placed here again; the seeded unpaid ones stay the cashier's.
  'College.CourseService.PrePay': (input, ctx) => {
    const member = ctx.db.userByToken(ctx.token)
    const order = member && courseOrderOf(ctx.db, input.data?.coId, member.mId)
    if (!order) return cashier.commands!['College.CourseService.PrePay']!(input, ctx)
    const notice = noticeAddress('course', order.coId, member.mId)
    return ok({ payParameter: payParams(input.data?.paymentTypeId, order.serialNumber, centsText(toCents(order.paymentTotalMoney) ?? 0n), notice) })
  },
  // The cashier reads an order placed here; the seeded unpaid ones stay answered as before.
  'College.CourseService.GetCourseOrderDetail': (input, ctx) => {
    const order = ordersOf(ctx.db).get(String(input.condition?.coId))
    const member = ctx.db.userByToken(ctx.token)
    if (order && member && order.mId === member.mId) {
      const { dcprId: _d, paid: _p, ...shown } = order
      return ok(shown)
    }
    return cashier.commands!['College.CourseService.GetCourseOrderDetail']!(input, ctx)
  },
}

export const notices: CommandModule['notices'] = {
  course: (db, { no, buyer }) => {
    const order = ordersOf(db).get(no)
    if (!order) return 'unknown order'
    if (order.mId !== buyer) return 'order of another member'
    if (order.paid) return 'already paid'
    coursePaid(db, order)
  },
}

/** The prepared course order `coId` of the signed-in member, as the cashier pays it again. */
export function courseOrderOf(db: Db, coId: unknown, mId: unknown): CourseOrderRow | undefined {
  const order = ordersOf(db).get(String(coId))
  return order && order.mId === mId && !order.paid ? order : undefined
}

export const routes: CommandModule['routes'] = {
  // The payment platform's notice of a paid course order: the course is the member's from now on.
  'POST /__standin/course-order-paid': (_req, url, _body, db) => {
    const order = ordersOf(db).get(url.searchParams.get('coId') ?? '')
    if (!order || !courseOf(db, order.cId)) return { ok: false }
    if (!order.paid) coursePaid(db, order)
    return { ok: true }
  },
  // Puts purchases, the coupons they spent and study marks back as seeded, for a browser walk that runs again.
  'POST /__standin/courses-reset': (_req, _url, _body, db) => {
    const owned = db.list('memberCourses')
    for (let i = owned.length - 1; i >= 0; i--) {
      if (!owned[i]!.bought) continue
      const course = courseOf(db, owned[i]!.cId)
      if (course) course.subscribeCount = Number(course.subscribeCount) - 1
      owned.splice(i, 1)
    }
    for (const c of spentCoupons.get(db)?.splice(0) ?? []) c.status = 2
    studied(db).clear()
    ordersOf(db).clear()
    return { ok: true }
  },
}
