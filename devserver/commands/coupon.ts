/*
 * Keeps members' coupon wallets and the offers they can still receive. Receiving turns an offer
 * into a row of `coupons` whose `offerId` points back to it, and that link is the only record that
 * it was taken. Listing offers and receiving one both go through `openOffers`, so they agree on
 * what is still open.
 */
import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule, type Input } from '../types'

// Scope 0 asks for every scope; otherwise a coupon is listed when it shares a bit with the scope.
const inScope = (row: Row, scope: number) => !scope || (Number(row.useScope) & scope) !== 0

/** Offers the member has not received yet; the stand-in offers only to the members its seed names. */
function openOffers(db: Db, mId: number): Row[] {
  // The set matches without conversion, so `offerId` must keep the type of the offer's `dcprId`.
  const received = new Set(db.list('coupons').filter((c) => c.mId === mId && c.offerId).map((c) => c.offerId))
  return db.list('couponOffers').filter((o) => Array.isArray(o.mIds) && o.mIds.includes(mId) && !received.has(o.dcprId))
}

const couponFields = ({ mId: _m, offerId: _o, ...rest }: Row) => rest

export const commands: CommandModule['commands'] = {
  'Common.DiscountCouponService.GetMemberDiscountCouponList': (input: Input, { db, token }) => {
    const mId = db.userByToken(token)?.mId as number | undefined
    if (mId === undefined) return fail('请先登录')
    const scope = Number(input.condition?.useScope) || 0
    // A missing, zero or unreadable status becomes 2, the status a newly received coupon gets.
    const status = Number(input.condition?.status) || 2
    const rows = db.list('coupons').filter((c) => c.mId === mId && Number(c.status) === status && inScope(c, scope))
    return page(rows.map(couponFields), input)
  },
  'Common.DiscountCouponService.GetHasNotReceivedDiscountCouponList': (_input, { db, token }) => {
    const mId = db.userByToken(token)?.mId as number | undefined
    // Offers are shown one at a time, in table order. A visitor without a member gets the same
    // null as a member with no open offer.
    const offer = mId === undefined ? undefined : openOffers(db, mId)[0]
    if (!offer) return ok(null)
    const { mIds: _ids, alertCount: _n, useScope: _s, ...shown } = offer
    return ok(shown)
  },
  'Common.DiscountCouponService.UpdateDiscountCouponAlertCount': (input, { db }) => {
    const offer = db.list('couponOffers').find((o) => String(o.dcprId) === String(input.data?.dcprId))
    // An unknown offer is ignored and still answered with success.
    if (offer) offer.alertCount = (Number(offer.alertCount) || 0) + 1
    return ok()
  },
  'Common.DiscountCouponService.ReceivedMemberDiscountCoupon': (input, { db, token }) => {
    const mId = db.userByToken(token)?.mId as number | undefined
    if (mId === undefined) return fail('请先登录')
    const offer = openOffers(db, mId).find((o) => String(o.dcprId) === String(input.data?.dcprId))
    if (!offer) return fail('该优惠券已领取')
    const { mIds: _ids, alertCount: _n, dcprId, ...coupon } = offer
    // The coupon gets an id of its own, and the offer's id, say 6001, moves to `offerId`.
    // `useScope` stays in the copy because the wallet's scope filter reads it.
    db.list('coupons').push({ ...coupon, dcprId: db.nextId(), offerId: dcprId, mId, status: 2 })
    return ok(null, '领取成功')
  },
}
