/*
 * Stores one rating per service order and reads it back, singly for those who may see the order or
 * as a list for the member who wrote it. Adding a rating touches two places: a new row in
 * `serviceEvaluations` and the status fields of the order itself. Both reads start from the rating
 * rows and turn stored picture paths into full addresses.
 */
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { asMember, localTime, NO_ORDER, orderOf, orderSeenBy } from './common'

// Service ratings: a customer rates a finished order of theirs once; the customer and the
// order's staff team read it back; the customer lists their own. Rows of "serviceEvaluations".

const STARS = ['effectStarScore', 'efficiencyStarScore', 'etiquetteStarScore', 'privacySafeguardStarScore'] as const
/**
 * Only these fields are copied from the input, so a caller cannot set others, such as `mId` or
 * `replyContent`, on the stored row.
 */
const FIELDS = [...STARS, 'evaluateContent', 'hasGoodsLoseDamage', 'goodsLoseDamageProcessMode', 'evaluateImgUrls'] as const
/**
 * 7 is also the status a rating sets, so a repeat is stopped by the `evaluateStatus` check and not
 * by this list.
 */
const RATEABLE = [5, 7]

/**
 * Ids are compared as text, so 7002 and '7002' find the same row.
 */
const ratingOf = (db: Db, soId: unknown) => db.list('serviceEvaluations').find((e) => String(e.soId) === String(soId))

/** Stored picture paths as the addresses a real server sends. */
const pictures = (joined: unknown, origin?: string) =>
  String(joined ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => absolute(p, origin))
    .join(',')

/**
 * Rounded to one decimal: scores 5, 4, 4, 4 give 4.25, then 42.5, rounded to 43, so 4.3. An
 * unreadable score counts as 0 and is still divided by all four.
 */
const average = (e: Row) => Math.round((STARS.reduce((sum, f) => sum + (Number(e[f]) || 0), 0) / STARS.length) * 10) / 10

export const commands: CommandModule['commands'] = {
  'Arrange.ServiceOrderService.AddServiceOrderEvaluation': asMember((input, db, member) => {
    const data: Row = input.data ?? {}
    const order = orderOf(db, data.soId)
    // Only the customer may rate; a team member can read the rating but is refused here. A missing
    // order and someone else's get the same message.
    if (!order || order.mId !== member.mId) return fail('订单不存在')
    if (!RATEABLE.includes(Number(order.status))) return fail('订单尚未完成，不能评价')
    // Either sign is enough, the order's own flag or a stored row, as the seed may hold one
    // without the other.
    if (Number(order.evaluateStatus) === 2 || ratingOf(db, order.soId)) return fail('该订单已评价')
    // `Number` lets '5' through, while 0, 4.5 and a missing score (NaN) are refused.
    for (const f of STARS) if (![1, 2, 3, 4, 5].includes(Number(data[f]))) return fail('请为每一项打分')
    if (!String(data.evaluateContent ?? '').trim()) return fail('请输入评论内容')
    const rating: Row = { seId: db.nextId(), soId: order.soId, mId: member.mId, cTime: localTime(), replyContent: '' }
    // Stars are stored as numbers and the rest as text. `hasGoodsLoseDamage` is then overwritten
    // with the number 2 or 1, where anything but 2 becomes 1.
    for (const f of FIELDS) rating[f] = STARS.includes(f as (typeof STARS)[number]) ? Number(data[f]) : String(data[f] ?? '')
    rating.hasGoodsLoseDamage = Number(data.hasGoodsLoseDamage) === 2 ? 2 : 1
    db.list('serviceEvaluations').push(rating)
    // Changes the order row in place, after all the checks, so a refused rating leaves the order
    // untouched.
    Object.assign(order, { status: 7, evaluate: 2, evaluateStatus: 2 })
    return ok(undefined, '评价成功')
  }),

  'Arrange.ServiceEvaluateService.GetServiceEvaluateDetail': asMember((input, db, user, { origin }) => {
    const soId = input.condition?.soId
    const order = orderSeenBy(db, user, soId)
    if (!order) return fail(NO_ORDER)
    const rating = ratingOf(db, soId)
    if (!rating) return fail('该订单暂无评价')
    const { mId: _mId, seId: _seId, ...shown } = rating
    return ok({ ...shown, evaluateImgUrls: pictures(rating.evaluateImgUrls, origin) })
  }),

  'Arrange.ServiceEvaluateService.GetServiceEvaluateListById': asMember((input, db, member, { origin }) => {
    // `cTime` is zero-padded from year down to second, so comparing it as text puts the newest
    // first.
    const rows = db
      .list('serviceEvaluations')
      .filter((e) => e.mId === member.mId)
      .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
      .map((e) => {
        // With no order, the empty row lets title and price fall back to defaults instead of
        // throwing.
        const order = orderOf(db, e.soId) ?? {}
        const service = db.list('services').find((s) => Number(s.typeId) === Number(order.typeId)) ?? {}
        return {
          headImgUrl: member.headImgUrl ?? '',
          nickName: member.nickName ?? '',
          starScore: average(e),
          cTime: e.cTime,
          evaluateContent: e.evaluateContent,
          replyContent: e.replyContent ?? '',
          imgUrls: pictures(e.evaluateImgUrls, origin),
          title: service.title ?? order.typeName ?? '',
          indexPageShowImgUrl: service.imgUrl ? absolute(service.imgUrl, origin) : '',
          diagnosePrice: order.totalMoney ?? service.price ?? 0,
        }
      })
    return page(rows, input)
  }),
}

export const routes: CommandModule['routes'] = {
  // Takes back an order's rating, so a browser walk can rate it again.
  'POST /__standin/service-comment-reset': (_req, url, _body, db) => {
    // The query gives text, hence the comparison as strings below.
    const soId = url.searchParams.get('soId')
    const list = db.list('serviceEvaluations')
    const before = list.length
    db.tables.serviceEvaluations = list.filter((e) => String(e.soId) !== String(soId))
    return { ok: true, removed: before - db.list('serviceEvaluations').length }
  },
}
