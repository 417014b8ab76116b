import { fail, ok, page, type CommandModule } from '../types'
import { commands as cashier } from './cashier'
import { payParams } from './pay'

// Man-hour packages on sale, the member's man-hour record and the purchase of a package. The
// balance itself is the booking's (serviceOrder.ts); a purchase is paid through the cashier and,
// as the web build's payment tells nobody, credits no hours here.

const MANHOUR_PACKAGE = 2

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
    return ok({ payParameter: payParams(data.paymentTypeId, `MH${pkg.id}-${Date.now()}`, String(pkg.price)) })
  },
}
