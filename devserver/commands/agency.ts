/*
 * Files agency applications and keeps a member's earnings account with its withdrawals. The money
 * free to withdraw is not stored: it is earningsTotal less auditWithdrawDeposit and
 * withdrawDeposit. A withdrawal passes the amount, minimum, bank card and balance checks before
 * its amount is recorded, then raises auditWithdrawDeposit and adds a list row together. Amounts
 * are compared in whole cents.
 */
import { centsText } from '../../src/kit/decimal'
import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule, type Input } from '../types'
import { localTime, cents, yuan, asMember } from './common'

// Agency applications (filed in agencyApplications, reviewed by nobody here), the earnings
// account's figures by member (agencyAccounts.json) and its withdrawals (agencyWithdrawals.json).
// A withdrawal needs a bank card on the member's profile (profiles.json), as the payee.
export const NO_PAYEE = '请完善收款信息后再发起提现申请'
const LEVELS = new Set([1, 2, 4])

/**
 * Zero becomes '0' and so counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The zero account is stored as well as returned, so later changes to it last.
 */
const accountOf = (db: Db, mId: unknown): Row => (db.record('agencyAccounts')[String(mId)] ??= { earningsTotal: 0, auditWithdrawDeposit: 0, withdrawDeposit: 0 })

export const commands: CommandModule['commands'] = {
  'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend': asMember((input, db, user) => {
    const data: Input = input.data ?? {}
    if (!text(data.name)) return fail('请填写申请人姓名')
    if (!text(data.contactTel)) return fail('请填写申请人联系电话')
    if (!LEVELS.has(Number(data.applyTypeId))) return fail('请选择申请级别')
    // Filed the way the records lists read them (agencyRecords.ts).
    const areaName = [data.provinceName, data.cityName, data.countyName].map(text).filter(Boolean).join('-')
    // The sent data is spread first so that the fields below win: a form cannot set its own mId or
    // status.
    db.list('agencyApplications').unshift({
      ...data,
      id: db.nextId(),
      mId: user.mId,
      typeId: Number(data.typeId) === 2 ? 2 : 1,
      cTime: localTime(),
      status: 1,
      typeName: text(data.applyTypeName),
      areaName,
      rejectReason: '',
    })
    return ok(null, '提交成功，请等待审核')
  }),

  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit': asMember((_input, db, user) => {
    const { earningsTotal, auditWithdrawDeposit, withdrawDeposit } = accountOf(db, user.mId)
    return ok({ earningsTotal, auditWithdrawDeposit, withdrawDeposit })
  }),

  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList': asMember((input, db, user) => {
    const rows = db
      .list('agencyWithdrawals')
      .filter((r) => r.mId === user.mId)
      .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
      .map(({ mId: _m, ...r }) => r)
    return page(rows, input)
  }),

  // A withdrawal goes under review at once; the figures count it as under review.
  'Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit': asMember((input, db, user) => {
    const amount = text(input.data?.applyTotal)
    // '12', '12.' and '12.50' pass; '.5', '-1' and '1.234' fail. '0.00' fits the pattern, so the
    // cents test stops it.
    if (!/^\d+(\.\d{0,2})?$/.test(amount) || cents(amount) <= 0) return fail('请填写正确的提现金额')
    const min = cents(db.list('basicSettings').find((r) => r.typeId === 7)?.value)
    if (cents(amount) < min) return fail(`提现金额须≥最低提现金额(${yuan(min)}元)`)
    const profile: Row = db.record('profiles')[String(user.mId)] ?? {}
    if (!text(profile.bankCardNo)) return fail(NO_PAYEE)
    const account = accountOf(db, user.mId)
    // Earned 500.00 with 100.00 under review and 150.00 withdrawn leaves 25000 cents, so 250.00
    // passes and 250.01 does not.
    const free = cents(account.earningsTotal) - cents(account.auditWithdrawDeposit) - cents(account.withdrawDeposit)
    if (cents(amount) > free) return fail('可提现金额不足')
    // Raised at once so that the next request sees less free money.
    account.auditWithdrawDeposit = yuan(cents(account.auditWithdrawDeposit) + cents(amount))
    // BigInt throws on a fraction, so cents must give a whole number here.
    db.list('agencyWithdrawals').push({
      awId: db.nextId(),
      mId: user.mId,
      totalMoney: centsText(BigInt(cents(amount))),
      status: 1,
      statusName: '审核中',
      cTime: localTime(),
      auditTime: '',
      remark: '',
    })
    return ok(null, '提现申请已提交，请等待审核')
  }),
}
