import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule } from '../types'
import { commands as cashier } from './cashier'
import { noticeAddress, payParams, unpaidPurchase } from './pay'
import { asMember, localTime, reseedMember } from './common'

// Man-hour packages on sale, the member's man-hour record and the purchase of a package. The
// balance itself is the booking's (serviceOrder.ts); a purchase is paid through the cashier and
// its hours are credited when the payment platform's notice comes.

const MANHOUR_PACKAGE = 2

// Man-hour packages are bought here; every other purchase is handed on to the cashier's answer.
export const replaces: CommandModule['replaces'] = ['Common.MemberTypeService.BuyOtherBusiness']

export const commands: CommandModule['commands'] = {
  'Common.ManHourService.GetManHourList': (_input, { db }) => ok(db.list('manhourPackages').map((p) => ({ ...p }))),

  'Common.MemberService.GetMemberManhourRecordDetailList': asMember((input, db, member) => {
    const rows = db
      .list('manhourRecords')
      .filter((r) => r.mId === member.mId)
      .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
      .map(({ mId: _mId, ...row }) => row)
    return page(rows, input)
  }),

  // A package is bought at its own price; membership plans stay with the cashier's stand-in.
  'Common.MemberTypeService.BuyOtherBusiness': (input, ctx) => {
    const data = input.data ?? {}
    if (Number(data.typeId) !== MANHOUR_PACKAGE) return cashier!['Common.MemberTypeService.BuyOtherBusiness']!(input, ctx)
    if (!ctx.db.userByToken(ctx.token)) return fail('请先登录')
    const pkg = ctx.db.list('manhourPackages').find((p) => String(p.id) === String(data.pId))
    if (!pkg) return fail('工时包不存在')
    if (![1, 2].includes(Number(data.paymentTypeId))) return fail('请选择支付方式')
    const mId = ctx.db.userByToken(ctx.token)!.mId
    const id = ctx.db.nextId()
    ctx.db.list('manhourPurchases').push({ id, mId, pkgId: pkg.id })
    return ok({ payParameter: payParams(data.paymentTypeId, `MH${id}`, String(pkg.price), noticeAddress('manhour', id, mId)) })
  },
}

/** Credits the package of a purchase to its buyer: the balance and a row of their record. */
function credit(db: Db, purchase: Row): number | undefined {
  const pkg = db.list('manhourPackages').find((p) => p.id === purchase.pkgId)
  if (!pkg) return undefined
  const balances = db.list('manhours')
  const balance = balances.find((b) => b.mId === purchase.mId) ?? balances[balances.push({ mId: purchase.mId, inManhour: 0, outManhour: 0 }) - 1]!
  balance.inManhour += pkg.timeCount
  db.list('manhourRecords').push({ mId: purchase.mId, typeId: 1, manhour: pkg.timeCount, beFromName: `购买${pkg.timeCount}小时工时包`, cTime: localTime() })
  return balance.inManhour
}

export const notices: CommandModule['notices'] = {
  manhour: (db, { no, buyer }) => {
    const purchase = unpaidPurchase(db.list('manhourPurchases'), no, buyer)
    if (typeof purchase === 'string') return purchase
    if (credit(db, purchase) === undefined) return 'unknown package'
    purchase.paid = true
  },
}

export const routes: CommandModule['routes'] = {
  // Puts one member's man-hours, record and purchases back as seeded, for a walk that buys a package and runs again.
  'POST /__standin/manhours-reset': (_req, url, _body, db) => {
    const mId = Number(url.searchParams.get('mId'))
    if (!mId) return { ok: false }
    reseedMember(db, mId, ['manhours', 'manhourRecords', 'manhourPurchases'])
    return { ok: true }
  },
  // The payment platform's notice of the member's latest package bought; one already credited is answered as it stands.
  'POST /__standin/manhour-package-paid': (_req, url, _body, db) => {
    const mId = Number(url.searchParams.get('mId'))
    const purchases = db.list('manhourPurchases').filter((p) => p.mId === mId)
    const latest = purchases[purchases.length - 1]
    if (!latest) return { ok: false }
    const inManhour = latest.paid ? db.list('manhours').find((b) => b.mId === mId)?.inManhour : credit(db, latest)
    if (inManhour === undefined) return { ok: false }
    latest.paid = true
    return { ok: true, inManhour }
  },
}
