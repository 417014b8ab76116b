import { centsText } from '../../src/kit/decimal'
import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule, type Input } from '../types'
import { asMember, localTime, cents, asStaff, teamOf } from './common'

// The staff workspace: the work list by status, the wallet's credits and withdrawals
// (staffCashPackages.json) and the payout bindings, which start unbound on every run.
// The staff figures themselves are the profile's (profiles.json, see profile.ts).

const bindings = (db: Db, mId: unknown): Row => (db.record('staffBindings')[String(mId)] ??= {})

const yuanText = (c: number) => centsText(BigInt(c))

/** Binds the token's staff member to Alipay: what the server's authorisation page does once Alipay grants it. */
function alipayCallback(db: Db, token: string | null): { success: boolean; message: string } {
  const user = token ? db.userByToken(token) : undefined
  if (!user) return { success: false, message: '授权链接已失效' }
  bindings(db, user.mId)[2] = { boundAt: localTime() }
  return { success: true, message: '支付宝授权成功，请返回App发起提现' }
}

export const commands: CommandModule['commands'] = {
  'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList': asStaff((input, db, user) => {
    const status = Number(input.condition?.status) || 0
    const rows = db
      .list('serviceOrders')
      .filter((o) => Number(o.status) === status && teamOf(db, o.soId).some((m) => m.mId === user.mId))
      .sort((a, b) => b.soId - a.soId)
      .map(({ mId: _mId, payPending: _p, due: _d, ...o }) => o)
    return page(rows, input)
  }),

  'Common.ArrangeTeachService.GetArrangeTeachCashPackageList': asStaff((input, db, user) => {
    const typeId = Number(input.condition?.typeId) || 1
    const rows = db
      .list('staffCashPackages')
      .filter((r) => r.mId === user.mId && r.typeId === typeId)
      .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
      .map(({ mId: _m, typeId: _t, ...r }) => r)
    return page(rows, input)
  }),

  // Any member's binding, staff or not.
  'Common.MemberService.CheckeAlipayAuth': asMember((input, db, user) => {
    const typeId = Number(input.condition?.typeId)
    return bindings(db, user.mId)[typeId] ? ok(null, '已授权') : fail(typeId === 1 ? '未授权微信' : '未授权支付宝')
  }),

  'Common.ArrangeTeachService.ArrangeTeachAuth': asStaff((input, db, user) => {
    const data: Input = input.data ?? {}
    if (Number(data.typeId) !== 1 || !data.openId) return fail('微信授权信息不完整')
    bindings(db, user.mId)[1] = { openId: String(data.openId), unionId: String(data.unionId ?? '') }
    return ok(null, '微信授权成功')
  }),

  // A withdrawal goes under review and waits there; the amount is what the staff member may still withdraw.
  'Common.ArrangeTeachService.ArrangeApplyWithdrawDeposit': asStaff((input, db, user) => {
    const data: Input = input.data ?? {}
    const typeId = Number(data.typeId)
    if (!bindings(db, user.mId)[typeId]) return fail('请先授权提现账户')
    const text = String(data.applyTotal ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(text) || cents(text) <= 0) return fail('请填写正确的提现金额')
    const min = cents(db.list('basicSettings').find((r) => r.typeId === 8)?.value)
    if (cents(text) < min) return fail(`提现金额须≥最低提现金额(${min / 100}元)`)
    const profile: Row = (db.record('profiles')[String(user.mId)] ??= {})
    const left = cents(profile.serviceCommissionTotal) - cents(profile.auditTotalMoney) - cents(profile.withdrawDepositTotal)
    if (cents(text) > left) return fail('可提现金额不足')
    profile.auditTotalMoney = yuanText(cents(profile.auditTotalMoney) + cents(text))
    db.list('staffCashPackages').push({
      cpId: db.nextId(),
      mId: user.mId,
      typeId: 2,
      currentTotal: yuanText(cents(text)),
      auditStatus: 1,
      auditStatusName: '审核中',
      cTime: localTime(),
      auditTime: '',
      rejectReason: '',
    })
    return ok(null, '提现申请已提交，请等待审核')
  }),
}

export const routes: CommandModule['routes'] = {
  // The page the Alipay app opens; here it binds at once, as the Alipay grant is outside the stand-in.
  'GET /spStatic/alipayAuthCallback.html': (_req, url, _body, db) => alipayCallback(db, url.searchParams.get('token')),
  // The browser walks start each withdrawal unbound.
  'POST /__standin/staff-bindings-reset': (_req, _url, _body, db) => {
    db.tables.staffBindings = {}
    return { ok: true }
  },
}
