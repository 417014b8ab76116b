import { fail, ok, page, type CommandModule } from '../types'
import { commands as cashier } from './cashier'
import { payParams } from './pay'
import { localTime } from './common'

// Man-hour packages on sale, the member's man-hour record and the purchase of a package. The
// balance itself is the booking's (serviceOrder.ts); a purchase is paid through the cashier and,
// as the web build's payment tells nobody, its hours come only with the payment platform's
// notice (a test hook here).

const MANHOUR_PACKAGE = 2

// Man-hour packages are bought here; every other purchase is handed on to the cashier's answer.
export const replaces: CommandModule['replaces'] = ['Common.MemberTypeService.BuyOtherBusiness']

export const commands: CommandModule['commands'] = {
  'Common.ManHourService.GetManHourList': (_input, { db }) => ok(db.list('manhourPackages').map((p) => ({ ...p }))),

  'Common.MemberService.GetMemberManhourRecordDetailList': (input, { db, token }) => {
    const member = db.userByToken(token)
    if (!member) return fail('请先登录')
    const rows = db
      .list('manhourRecords')
      .filter((r) => r.mId === member.mId)
      .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
      .map(({ mId: _mId, ...row }) => row)
    return page(rows, input)
  },

  // A package is bought at its own price; membership plans stay with the cashier's stand-in.
  'Common.MemberTypeService.BuyOtherBusiness': (input, ctx) => {
    const data = input.data ?? {}
    if (Number(data.typeId) !== MANHOUR_PACKAGE) return cashier!['Common.MemberTypeService.BuyOtherBusiness']!(input, ctx)
    if (!ctx.db.userByToken(ctx.token)) return fail('请先登录')
    const pkg = ctx.db.list('manhourPackages').find((p) => String(p.id) === String(data.pId))
    if (!pkg) return fail('工时包不存在')
    if (![1, 2].includes(Number(data.paymentTypeId))) return fail('请选择支付方式')
    ctx.db.list('manhourPurchases').push({ mId: ctx.db.userByToken(ctx.token)!.mId, pkgId: pkg.id })
    return ok({ payParameter: payParams(data.paymentTypeId, `MH${pkg.id}-${Date.now()}`, String(pkg.price)) })
  },
}

export const routes: CommandModule['routes'] = {
  // The payment platform's notice of the member's latest package bought and not yet credited.
  'POST /__standin/manhour-package-paid': (_req, url, _body, db) => {
    const mId = Number(url.searchParams.get('mId'))
    const purchases = db.list('manhourPurchases')
    const i = purchases.map((p) => p.mId).lastIndexOf(mId)
    const pkg = i < 0 ? undefined : db.list('manhourPackages').find((p) => p.id === purchases[i]!.pkgId)
    if (!pkg) return { ok: false }
    purchases.splice(i, 1)
    const balances = db.list('manhours')
    const balance = balances.find((b) => b.mId === mId) ?? balances[balances.push({ mId, inManhour: 0, outManhour: 0 }) - 1]!
    balance.inManhour += pkg.timeCount
    db.list('manhourRecords').push({ mId, typeId: 1, manhour: pkg.timeCount, beFromName: `购买${pkg.timeCount}小时工时包`, cTime: localTime() })
    return { ok: true, inManhour: balance.inManhour }
  },
}
