/*
 * Answers from the in-memory tables, shaping copies of the rows on the way out: internal fields
 * dropped, image paths made absolute, stored offsets turned into times from the current clock. A
 * membership is bought in two steps: BuyOtherBusiness records a purchase and returns payment
 * parameters, then the membership notice finds that purchase, sets the member's bit and opens the
 * tier. The learning-reset route swaps fresh seed copies in for the tables and restores the
 * learners' identity.
 */
import type { Db, Row } from '../db'
import seedCourses from '../seed/memberCourses.json'
import seedEvaluations from '../seed/courseEvaluations.json'
import seedFavorites from '../seed/teachFavorites.json'
import seedMembers from '../seed/members.json'
import seedTypes from '../seed/memberTypes.json'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { commands as timeCard } from './timeCard'
import { asMember, localTime } from './common'
import { noticeAddress, payParams, unpaidPurchase } from './pay'
import { centsText, toCents } from '../../src/kit/decimal'

// The learner's school: owned courses, membership tiers and plans, lecturers with favourites,
// course comments and recommendation reports. This file's name sorts after courseDetail.ts and
// timeCard.ts on purpose: its membership purchase wraps theirs (a later file wins).

const MEMBER_BIT = 2
const DAY = 86400000

/**
 * Member id, then tier id, both as text, lead to a membership record. The object is created inside
 * the table on first use, so writing to the result changes the db.
 */
const memberships = (db: Db): Record<string, Record<string, Row>> => db.record('memberTypes').memberships ?? (db.record('memberTypes').memberships = {})

/** The lecturer of a catalogue course, as the course detail names it. */
const teacherOf = (course: Row) => Number(course.tId ?? 900 + (Number(course.id) % 3))

/**
 * The lecturer's row with figures counted afresh. Ids are compared as text, so '900' finds 900. A
 * guest has no mId and therefore gets hasFavorite 0.
 */
function teacherRecord(db: Db, tId: unknown, mId: number | undefined): Row | undefined {
  const t = db.list('teachers').find((r) => String(r.tId) === String(tId))
  if (!t) return undefined
  // A course without a tId is assigned by its id: 1021 % 3 is 1, which gives lecturer 901.
  const own = db.list('courses').filter((c) => teacherOf(c) === Number(t.tId))
  const count = (kind: number) => own.filter((c) => c.typeId === kind).length
  const hasFavorite = db.list('teachFavorites').some((f) => f.mId === mId && String(f.tId) === String(t.tId)) ? 1 : 0
  return { ...t, hasFavorite, liveCount: count(4), videoCount: count(2), audioCount: count(1) }
}

export const commands: CommandModule['commands'] = {
  // Start times are kept relative to now, so "starts in 90 seconds" holds on every run.
  'Common.MemberService.GetMemberCourseList': asMember((input, db, member, { origin }) => {
    // One reading serves the start times and the reply's datetime, so a countdown worked out from
    // the two is exactly startInSeconds.
    const now = Date.now()
    // A missing or unreadable typeId ends up as 0, which lets every kind through. The conversion
    // matters because the filter compares strictly with a number.
    const kind = Number(input.condition?.typeId) || 0
    const rows = db
      .list('memberCourses')
      .filter((r) => r.mId === member.mId && (!kind || r.typeId === kind))
      .map(({ mId: _m, bought: _b, startInSeconds, ...r }) => ({
        ...r,
        hasBuy: 1,
        imgUrl: absolute(r.imgUrl, origin),
        ...(r.liveToPlayUrl ? { liveToPlayUrl: absolute(r.liveToPlayUrl, origin) } : {}),
        ...(startInSeconds === undefined ? {} : { startDateTime: localTime(new Date(now + Number(startInSeconds) * 1000)) }),
      }))
    // datetime is spread in last, so it wins over one that page may have set.
    return { ...page(rows, input), datetime: localTime(new Date(now)) }
  }),

  'Common.MemberTypeService.GetMemberTypeList': (_input, { db, token, origin }) => {
    const member = db.userByToken(token)
    // A guest holds nothing and still sees the tiers, each with openMemberType 0. For a member the
    // mere presence of a record gives 1, even when it has lapsed.
    const held = member ? (memberships(db)[String(member.mId)] ?? {}) : {}
    const tiers: Row[] = db.record('memberTypes').tiers ?? []
    // The rights travel percent-encoded, as the real server sends them.
    return ok(tiers.map(({ plans: _p, ...t }) => ({ ...t, iconImgUrl: absolute(t.iconImgUrl, origin), openMemberType: held[String(t.mtId)] ? 1 : 0, remark: encodeURIComponent(String(t.remark ?? '')) })))
  },
  'Common.MemberTypeService.GetMemberTypeOfPriceStructure': (input, { db, token }) => {
    const tier = (db.record('memberTypes').tiers ?? []).find((t: Row) => String(t.mtId) === String(input.condition?.mtId))
    if (!tier) return fail('会员类型不存在')
    const member = db.userByToken(token)
    const held = member ? memberships(db)[String(member.mId)]?.[String(tier.mtId)] : undefined
    // endInDays counts from the moment of the request, like the other stored offsets. Null stands
    // both for a tier not held and for a lapsed one.
    const mgmt = held && !held.lapsed ? { endTime: localTime(new Date(Date.now() + Number(held.endInDays) * DAY)) } : null
    return ok({ mtps: tier.plans, mgmt })
  },
  // A plan is prepared for payment here; its notice makes the buyer a business-school member.
  // Packages stay timeCard's.
  'Common.MemberTypeService.BuyOtherBusiness': async (input, ctx) => {
    const data = input.data ?? {}
    // This calls timeCard's own handler object directly, so the call cannot come back here
    // although both are registered under one name.
    if (Number(data.typeId) !== 1) return timeCard!['Common.MemberTypeService.BuyOtherBusiness']!(input, ctx)
    const member = ctx.db.userByToken(ctx.token)
    if (!member) return fail('请先登录')
    const tier = (ctx.db.record('memberTypes').tiers ?? []).find((t: Row) => String(t.mtId) === String(data.pId))
    // The plan is looked up only within the tier named by pId; an unknown tier and an unknown plan
    // get the same refusal.
    const plan = tier?.plans?.find((p: Row) => String(p.mtpsId) === String(data.mtpsId))
    if (!plan) return fail('请选择会员套餐')
    // The one id ties the steps together: it keys the purchase row, forms the order number (10001
    // gives MT10001) and goes into the notice address that later leads back to the row.
    const id = ctx.db.nextId()
    ctx.db.list('membershipPurchases').push({ id, mId: member.mId, mtId: tier.mtId })
    // The amount comes from the stored plan, not from the request.
    return ok({ payParameter: payParams(data.paymentTypeId, `MT${id}`, centsText(toCents(plan.mtpsPrice) ?? 0n), noticeAddress('membership', id, member.mId)) })
  },

  'Common.MemberService.GetTeachInfomation': (input, { db, token, origin }) => {
    const t = teacherRecord(db, input.condition?.tId, db.userByToken(token)?.mId)
    return t ? ok({ ...t, headImgUrl: t.headImgUrl ? absolute(t.headImgUrl, origin) : '' }) : fail('讲师不存在')
  },
  'College.CourseService.GetTeachCourseList': (input, { db, origin }) => {
    // A missing tId or typeId becomes NaN, which equals nothing, so the page is empty. This
    // differs from GetMemberCourseList, where no kind means every kind.
    const tId = Number(input.condition?.tId)
    const kind = Number(input.condition?.typeId)
    const now = Date.now()
    // The lecturer line is the page's to add from its record.
    const rows = db
      .list('courses')
      .filter((c) => teacherOf(c) === tId && c.typeId === kind)
      .map(({ startInHours, recommend: _r, hot: _h, ctId: _c, outlines: _o, teachName: _n, teachLName: _l, ...c }) => ({
        ...c,
        imgUrl: absolute(c.imgUrl, origin),
        ...(startInHours === undefined ? {} : { startDateTime: localTime(new Date(now + Number(startInHours) * 3600000)) }),
      }))
    return page(rows, input)
  },
  'Common.MemberService.GetTeachFavoriteList': asMember((input, db, member, { origin }) => {
    // Rows keep the table's order. A favourite whose lecturer is not found is dropped before
    // paging. The ids are compared strictly, so a favourite has to store tId in the same type as
    // the lecturer's row.
    const rows = db
      .list('teachFavorites')
      .filter((f) => f.mId === member.mId)
      .map((f) => db.list('teachers').find((t) => t.tId === f.tId))
      .filter((t): t is Row => !!t)
      .map(({ showFavorite: _s, ...t }) => ({ ...t, headImgUrl: t.headImgUrl ? absolute(t.headImgUrl, origin) : '' }))
    return page(rows, input)
  }),

  'College.CourseService.GetCourseEvaluateList': (input, { db }) => {
    const cId = String(input.condition?.cId ?? '')
    // filter returns a new array, so sorting it leaves the table's order alone. The text
    // comparison puts the newest first as long as cTime runs from year to second with padded
    // digits.
    const rows = db
      .list('courseEvaluations')
      .filter((e) => String(e.cId) === cId)
      .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
      .map(({ cId: _c, mId: _m, ...e }) => e)
    return page(rows, input)
  },
  'College.CourseService.AddCourseEvaluate': asMember((input, db, member) => {
    const text = String(input.data?.evaluateContent ?? '')
    if (!text) return fail('请输入评论内容')
    // Name and picture are copied in at this moment, so a later change to the member does not
    // alter comments already posted.
    db.list('courseEvaluations').push({ ceId: db.nextId(), cId: input.data?.cId, mId: member.mId, name: member.nickName, headImgUrl: member.headImgUrl ?? '', cTime: localTime(), evaluateContent: text, recommendStatus: 1 })
    return ok(null, '发表成功')
  }),
  'College.CourseService.CreateCourseRecommendReport': asMember((input, db, member) => {
    const data = input.data ?? {}
    if (!data.name || !data.contactTel) return fail('请填写学员姓名和电话')
    // mId comes last so that the signed-in member replaces any mId sent in the data.
    db.list('courseRecommendReports').push({ ...data, mId: member.mId })
    return ok(null, '报备成功')
  }),
}

export const notices: CommandModule['notices'] = {
  // Returns a text when the notice is refused and nothing when it is accepted. Buying a tier again
  // replaces its record with a fresh 365 days; the days are not added up.
  membership: (db, { no, buyer }) => {
    const purchase = unpaidPurchase(db.list('membershipPurchases'), no, buyer)
    if (typeof purchase === 'string') return purchase
    const member = db.list('members').find((m) => m.mId === buyer)
    if (!member) return 'unknown member'
    // OR adds the bit and keeps the others: 0 becomes 2, 24 becomes 26, and 26 stays 26.
    member.platformIdentityTypeId = Number(member.platformIdentityTypeId) | MEMBER_BIT
    ;(memberships(db)[String(buyer)] ??= {})[String(purchase.mtId)] = { endInDays: 365 }
    // Marked only after the member was found, so a notice refused above leaves the purchase
    // unpaid.
    purchase.paid = true
  },
}

export const replaces: CommandModule['replaces'] = ['Common.MemberTypeService.BuyOtherBusiness']

export const routes: CommandModule['routes'] = {
  // Puts the learners, their memberships, favourites and course comments back as seeded.
  'POST /__standin/learning-reset': (_req, _url, _body, db) => {
    // Cloned because handlers write into the tables; without the copy they would change the
    // imported seed, and the next reset would restore the changed data.
    const types = structuredClone(seedTypes) as Row
    // Swapping the entry is enough, since list and record look a table up by name on each call.
    db.tables.memberTypes = types
    db.tables.teachFavorites = structuredClone(seedFavorites)
    db.tables.courseEvaluations = structuredClone(seedEvaluations)
    db.tables.memberCourses = structuredClone(seedCourses)
    db.tables.courseRecommendReports = []
    // Only members who own a seeded course get their identity back; others keep what they have.
    const learners = new Set(seedCourses.map((c) => c.mId))
    // Rows are changed in place and only in this one field, so tokens and other member data stay
    // as they are.
    for (const m of db.list('members')) {
      const seeded = (seedMembers as Row[]).find((s) => s.mId === m.mId)
      if (seeded && learners.has(m.mId)) m.platformIdentityTypeId = seeded.platformIdentityTypeId
    }
    return { ok: true }
  },
}
