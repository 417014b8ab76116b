/*
 * Runs the record list, the earnings and the reset route on a fresh database per case, with the
 * member chosen by token. Most totals, states and figures expected here come from the seed data,
 * so a change to those rows can break a case while the handlers stay the same.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as records from './agencyRecords'
import * as profile from './profile'

const AGENT = 'agent-token-1081'
/**
 * This member has figures under kind 2 and reads zeros under kind 1; AGENT is the other way round.
 */
const PARTNER = 'partner-token-1083'
const LIST = 'Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList'
const EARNINGS = 'Common.AgencyPartnerRecommendReportService.GetAgencyEarnings'

describe('stand-in agency records', () => {
  it("lists a member's own applications of one kind, 12 over two pages, every state, filtered by state", async () => {
    const db = freshDb()
    // Status 0 stands for no state filter, since the handler skips the comparison when it is
    // falsy.
    const ask = (token: string, typeId: number, status: number, page = 1) => runCommand(records, LIST, { condition: { typeId, status }, page, rows: 10 }, { db, token })
    const first = (await ask(AGENT, 1, 0)).data as { rows: Record<string, unknown>[]; total: number }
    // total counts all matches while rows holds one page: 12 splits into 10 and 2.
    expect(first.total).toBe(12)
    expect(first.rows).toHaveLength(10)
    expect(((await ask(AGENT, 1, 0, 2)).data as { rows: unknown[] }).rows).toHaveLength(2)
    expect(new Set(first.rows.map((r) => r.status))).toEqual(new Set([1, 2, 3]))
    expect(new Set(first.rows.map((r) => r.selfApply))).toEqual(new Set([0, 1]))
    const rejected = (await ask(PARTNER, 2, 3)).data as { rows: Record<string, unknown>[] }
    // every also holds for an empty list; the check below is what proves that rows came back.
    expect(rejected.rows.every((r) => r.status === 3 && r.rejectReason)).toBe(true)
    // Percent signs must arrive as stored: URL decoding would turn %2F into a slash and fail on a
    // trailing %.
    expect(rejected.rows.map((r) => r.rejectReason)).toEqual(expect.arrayContaining([expect.stringContaining('%2F'), expect.stringMatching(/%$/)]))
    expect(((await ask(AGENT, 2, 0)).data as { total: number }).total).toBe(0)
    expect(await ask('', 1, 0)).toMatchObject({ success: false })
  })

  it('lists an application sent by a form with its level and region', async () => {
    const db = freshDb()
    // This row has no typeName, areaName or selfApply, so the reply must derive them; the empty
    // countyName is dropped and leaves no trailing dash.
    db.list('agencyApplications').push({ mId: 1081, typeId: 1, status: 1, cTime: '2027-01-05 10:00:00', name: '李四', contactTel: '13800000002', applyTypeName: '市级代理', provinceName: '广东省', cityName: '广州市', countyName: '' })
    const reply = await runCommand(records, LIST, { condition: { typeId: 1, status: 1 }, page: 1, rows: 10 }, { db, token: AGENT })
    expect((reply.data as { rows: unknown[] }).rows).toContainEqual(expect.objectContaining({ name: '李四', typeName: '市级代理', areaName: '广东省-广州市', selfApply: 0 }))
  })

  it('answers the day figures for one day and the period ones for a longer period; the switch fails it', async () => {
    const db = freshDb()
    const ask = (sCTime: string, eCTime: string, typeId = 1) => runCommand(records, EARNINGS, { condition: { sCTime, eCTime, typeId } }, { db, token: AGENT })
    const day = (await ask('2027-01-05', '2027-01-05')).data as { earningsTotal: string; county: { rows: unknown[] } }
    expect(day.county.rows).toEqual([])
    const period = (await ask('2027-01-01', '2027-01-05')).data as { earningsTotal: string }
    expect(period.earningsTotal).not.toBe(day.earningsTotal)
    expect(((await ask('2027-01-05', '2027-01-05', 2)).data as { earningsTotal: string }).earningsTotal).toBe('0')
    // Set last, because it makes later earnings calls on this db fail before the member is looked
    // up.
    db.switches.agencyEarningsFail = true
    expect(await ask('2027-01-05', '2027-01-05')).toEqual({ success: false, message: '业绩读取失败' })
  })

  it("answers each member's own figures: another agency's are never shown", async () => {
    const db = freshDb()
    const ask = (token: string, typeId: number) => runCommand(records, EARNINGS, { condition: { sCTime: '2027-01-01', eCTime: '2027-01-05', typeId } }, { db, token })
    expect(((await ask(PARTNER, 2)).data as { earningsTotal: string }).earningsTotal).toBe('4210.80')
    // A member without figures of a kind still gets all three levels, zeroed, not an error.
    expect(await ask(PARTNER, 1)).toEqual({ success: true, data: { earningsTotal: '0', province: { earningsTotal: '0', rows: [] }, city: { earningsTotal: '0', rows: [] }, county: { earningsTotal: '0', rows: [] } }, message: '' })
    expect(((await ask('customer-token-0001', 1)).data as { earningsTotal: string }).earningsTotal).toBe('0')
    expect(await ask('', 1)).toMatchObject({ success: false, message: '请先登录' })
  })

  it('the reset puts the agency cards back as seeded and answers no number', async () => {
    const db = freshDb()
    // Both members get the same card, so the two different values expected below show that each
    // got its own seed back.
    const data = { typeId: 3, flag: 3, bankName: '中国银行', bankCardNoName: '周建国', bankCardNo: '6222000011112222333' }
    await runCommand(profile, 'Common.MemberService.EditMemberInfomation', { data }, { db, token: AGENT })
    await runCommand(profile, 'Common.MemberService.EditMemberInfomation', { data }, { db, token: PARTNER })
    // The route ignores the request, URL and body, so stubs are enough.
    const out = await records.routes!['POST /__standin/agency-records-reset']!({} as never, new URL('http://x/'), '', db)
    // Nine digits in a row would mean that a card number got into the reply.
    expect(JSON.stringify(out)).not.toMatch(/\d{9}/)
    const card = async (token: string) => ((await runCommand(profile, 'Common.MemberService.GetMemberInfomation', {}, { db, token })).data as { bankCardNo: string }).bankCardNo
    expect([await card(AGENT), await card(PARTNER)]).toEqual(['', '6225881234567890'])
  })
})
