/*
 * Checks the agency commands through runCommand: applications first, then the partner's
 * withdrawals, where one accepted request must show up both in the list and in the account
 * figures.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as agency from './agency'

/**
 * This member has a bank card to be paid on; the one below has none and serves the payee refusal.
 */
const PARTNER = 'partner-token-1030'
const NO_CARD = 'agent-token-1031'
type Name = Parameters<typeof runCommand>[1]

describe('stand-in agency', () => {
  it('refuses an application without name, telephone or level, and files a complete one', async () => {
    const db = freshDb()
    const apply = (data: object) => runCommand(agency, 'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend', { data }, { db, token: 'customer-token-0001' })
    // A complete application; each refusal below spoils a single field of it.
    const full = { name: '栖序用户', contactTel: '13800000001', typeId: 1, applyTypeId: 2, applyTypeName: '市级代理' }
    expect(await apply({ ...full, name: ' ' })).toMatchObject({ success: false, message: '请填写申请人姓名' })
    expect(await apply({ ...full, contactTel: '' })).toMatchObject({ success: false, message: '请填写申请人联系电话' })
    expect(await apply({ ...full, applyTypeId: 0 })).toMatchObject({ success: false, message: '请选择申请级别' })
    expect(await apply(full)).toMatchObject({ success: true })
    // Exactly one row for the member proves the three refused attempts filed nothing. No region
    // was sent, so areaName is empty.
    expect(db.list('agencyApplications').filter((r) => r.mId === 1001)).toEqual([expect.objectContaining({ typeId: 1, status: 1, typeName: '市级代理', areaName: '' })])
    await apply({ ...full, applyTypeId: 4, provinceName: '四川省', cityName: '成都市', countyName: '武侯区' })
    // New applications go to the front, so index 0 is the latest.
    expect(db.list('agencyApplications')[0]).toMatchObject({ mId: 1001, areaName: '四川省-成都市-武侯区' })
  })

  it("pages the partner's 25 records newest first; a withdrawal goes under review and counts in the figures", async () => {
    const db = freshDb()
    const run = (name: Name, input: object, token = PARTNER) => runCommand(agency, name, input, { db, token })
    const list = async (page: number) => ((await run('Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList', { condition: {}, page, rows: 10 })).data as { rows: { totalMoney: string; status: number }[] }).rows
    // 25 records at 10 a page leave 5 on page 3.
    expect([(await list(1)).length, (await list(3)).length]).toEqual([10, 5])
    expect(new Set((await list(1)).map((r) => r.status))).toEqual(new Set([1, 2, 3]))
    const withdraw = (applyTotal: string, token?: string) => run('Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit', { data: { applyTotal } }, token)
    // One cent under the minimum: 4999 against 5000.
    expect(await withdraw('49.99')).toMatchObject({ success: false, message: '提现金额须≥最低提现金额(50元)' })
    // The amount is above the minimum, so the command gets as far as the card check.
    expect(await withdraw('100', NO_CARD)).toMatchObject({ success: false, message: agency.NO_PAYEE })
    expect(await withdraw('100')).toMatchObject({ success: true })
    expect((await list(1))[0]).toMatchObject({ totalMoney: '100.00', status: 1, statusName: '审核中' })
    // The seeded 100.1 under review plus the 100 just requested.
    expect((await run('Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit', {})).data).toMatchObject({ auditWithdrawDeposit: 200.1 })
    expect(await run('Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit', {}, '00000000-0000-0000-0000-000000000000')).toMatchObject({ success: false })
  })
})
