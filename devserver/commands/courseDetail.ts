import type { Db, Row } from '../db'
import * as cashier from './cashier'
import { payParams } from './pay'
import { absolute, fail, ok, type CommandModule } from '../types'
import { localTime } from './common'


const courseOf = (db: Db, id: unknown) => db.list('courses').find((c) => String(c.id) === String(id))

// Favourites and study marks live for the server's run only.
const favorites = new WeakMap<Db, Set<string>>()
const faves = (db: Db) => favorites.get(db) ?? favorites.set(db, new Set()).get(db)!

/** The detail reply built from a catalogue row: its lecturer, lessons and a short description. */
function detailOf(db: Db, row: Row, origin: string | undefined, now: number) {
  const { startInHours, recommend: _r, hot: _h, ctId: _c, outlines, ...rest } = row
  const img = absolute(rest.imgUrl, origin)
  const course: Row = {
    ...rest,
    cId: row.id,
    // A live course names its own lecturer; the others share a few stand-in lecturers.
    tId: rest.tId ?? 900 + (Number(row.id) % 3),
    hasBuy: Number(row.hasBuy) || 0,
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
      favorite: faves(db).has(tId) ? 1 : 0,
      showFavorite: 2,
    },
    outlines: (Array.isArray(outlines) ? outlines : []).map((o: Row) => ({ ...o, saveLinkUrl: o.saveLinkUrl ? absolute(o.saveLinkUrl, origin) : '' })),
    evaluate: { evaluateCount: 2 },
  }
}

let serial = 0

// Course orders waiting for the payment platform's notice, by `coId`.
interface CourseOrderRow {
  coId: number
  cId: unknown
  mId: unknown
  serialNumber: string
  paymentTotalMoney: number
}
const pending = new WeakMap<Db, Map<string, CourseOrderRow>>()
const ordersOf = (db: Db) => pending.get(db) ?? pending.set(db, new Map()).get(db)!

// The catalogue as seeded, kept before the first purchase or study mark changes it.
const seeded = new WeakMap<Db, Row[]>()
const keepSeed = (db: Db) => {
  if (!seeded.has(db)) seeded.set(db, structuredClone(db.list('courses')))
}

// The cashier's minimal course order gives way to the full one.
export const replaces: CommandModule['replaces'] = ['College.CourseService.GetCourseOrderDetail']

export const commands: CommandModule['commands'] = {
  'College.CourseService.GetCourseDetail': (input, { db, origin }) => {
    const now = Date.now()
    const row = courseOf(db, input.condition?.id)
    return { ...ok(row ? detailOf(db, row, origin, now) : {}), datetime: localTime(new Date(now)) }
  },
  'College.CourseService.UpdateCourseStudyStatus': (input, { db }) => {
    keepSeed(db)
    const row = courseOf(db, input.data?.cId)
    const lesson = row && Array.isArray(row.outlines) ? row.outlines.find((o: Row) => String(o.coId) === String(input.data?.coId)) : undefined
    if (lesson) lesson.isStudy = 2
    return ok()
  },
  'College.CourseService.AddTeachFavorite': (input, { db }) => {
    faves(db).add(String(input.data?.tId))
    return ok(null, '收藏成功')
  },
  'College.CourseService.CancelTeachFavorite': (input, { db }) => {
    faves(db).delete(String(input.data?.tId))
    return ok(null, '已取消收藏')
  },
  'College.CourseService.CreateCourseOrder': (input, { db, token }) => {
    const member = db.userByToken(token)
    if (!member) return fail('请先登录')
    const row = courseOf(db, input.data?.cId)
    if (!row) return fail('课程不存在')
    keepSeed(db)
    serial += 1
    const coId = 7000 + serial
    const serialNumber = `KC${Date.now()}${serial}`
    const price = Number(row.price) || 0
    // A coupon of the member's lowers the amount as the purchase page prices it.
    const coupon = db.list('coupons').find((c) => String(c.dcprId) === String(input.data?.dcprId))
    const cents = Math.round(price * 100)
    let off = 0
    if (coupon) off = Number(coupon.typeId) === 1 ? Math.round(Number(coupon.faceTotal) * 100) : Math.floor((cents * (100 - Number(coupon.discountRate))) / 100)
    const total = Math.max(0, cents - off) / 100
    if (total === 0) {
      row.hasBuy = 1
      return ok({ totalMoney: 0, coId, serialNumber })
    }
    // The detail page's first step only learns the amount.
    if (Number(input.data?.tradeTypeId) === 1) return ok({ totalMoney: total, coId, serialNumber })
    ordersOf(db).set(String(coId), { coId, cId: row.id, mId: member.mId, serialNumber, paymentTotalMoney: total })
    return ok({ totalMoney: total, coId, serialNumber, payParameter: payParams(input.data?.paymentTypeId, serialNumber, total.toFixed(2)) })
  },
  // The cashier reads an order placed here; the seeded unpaid ones stay answered as before.
  'College.CourseService.GetCourseOrderDetail': (input, ctx) => {
    const order = ordersOf(ctx.db).get(String(input.condition?.coId))
    const member = ctx.db.userByToken(ctx.token)
    if (order && member && order.mId === member.mId) return ok({ ...order })
    return cashier.commands!['College.CourseService.GetCourseOrderDetail']!(input, ctx)
  },
}

export const routes: CommandModule['routes'] = {
  // The payment platform's notice of a paid course order: the course is the member's from now on.
  'POST /__standin/course-order-paid': (_req, url, _body, db) => {
    const order = ordersOf(db).get(url.searchParams.get('coId') ?? '')
    const row = order && courseOf(db, order.cId)
    if (!row) return { ok: false }
    row.hasBuy = 1
    ordersOf(db).delete(String(order.coId))
    return { ok: true }
  },
  // Puts purchases and study marks back as seeded, for a browser walk that runs again.
  'POST /__standin/courses-reset': (_req, _url, _body, db) => {
    const kept = seeded.get(db)
    if (kept) db.list('courses').splice(0, Infinity, ...structuredClone(kept))
    ordersOf(db).clear()
    return { ok: true }
  },
}
