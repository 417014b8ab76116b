/*
 * Drives the area and partner achievement pages through their controls against an in-memory
 * server, and calls areaBlocks, teamLines and dayText directly. Page cases start with a mounted
 * page whose earnings answer is registered before the control opens, because loading already sends
 * the first request. They then read the conditions sent, the toasts and the control's computed
 * values. The clock's date is fixed for the whole block, since the period starts on the current
 * day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentAreaAchievementControl } from '../../../pages/agentAreaAchievement/control'
import { agentPartnerAchievementControl } from '../../../pages/agentPartnerAchievement/control'
import { NETWORK } from '../../../platform/memory/server'
import { flush } from '../../../test/memory'
import { mountPage } from '../../../test/testPage'
import type { AgencyEarnings } from '../../../types/agencyRecords'
import { areaBlocks, dayText, teamLines } from './achievements'

const EARNINGS = 'Common.AgencyPartnerRecommendReportService.GetAgencyEarnings'
/**
 * Amounts mix strings and numbers on purpose: amount only turns them into text, so '800.00' keeps
 * its zeros while the number 480.5 reads '480.5'.
 */
const earnings: AgencyEarnings = {
  earningsTotal: '1280.50',
  province: { earningsTotal: '800.00', rows: [{ provinceName: '广东省', cityName: '', countyName: '', earningsTotal: '800.00' }] },
  city: { earningsTotal: 480.5, rows: [{ provinceName: '广东省', cityName: '广州市', earningsTotal: '480.50' }] },
  county: { earningsTotal: '0', rows: [] },
}
const ok = { success: true, data: earnings }

async function open(page: 'agentAreaAchievement' | 'agentPartnerAchievement', answer: unknown, userInfo: Record<string, unknown> = {}) {
  const p = mountPage(page, {}, { storage: { token: 't', userInfo } })
  p.server.reply(EARNINGS, answer)
  const c = await p.open(page === 'agentAreaAchievement' ? agentAreaAchievementControl : agentPartnerAchievementControl)
  return { page: p, c }
}
/**
 * The conditions in sending order; the first belongs to the request made on load, which is why a
 * later case slices it off.
 */
const periods = (page: Awaited<ReturnType<typeof open>>['page']) => page.server.sent(EARNINGS).map((s) => s.input.condition)

describe('agency achievements', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so anything waiting on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 January. At 23:30 a date taken in UTC would already read
    // 2027-01-06 in zones behind UTC, while dayText uses the local day.
    vi.setSystemTime(new Date(2027, 0, 5, 23, 30))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['agentAreaAchievement', 1],
    ['agentPartnerAchievement', 2],
  ] as const)('%s opens on today for both days (the phone\'s date) and asks its kind', async (name, typeId) => {
    const { page, c } = await open(name, ok)
    expect(c.state.condition).toEqual({ sCTime: '2027-01-05', eCTime: '2027-01-05' })
    expect(periods(page)).toEqual([{ sCTime: '2027-01-05', eCTime: '2027-01-05', typeId }])
    expect(c.total.value).toBe('1280.50')
    expect(c.shown.value).toBe(true)
  })

  it('shows "加载中" with a mask while a fetch is out, and starts no second one then', async () => {
    const p = mountPage('agentAreaAchievement', {}, { storage: { token: 't' } })
    // The placeholder function is replaced by the promise's resolve once the request arrives, so
    // the case itself decides when the fetch ends.
    let answer = (_: unknown) => {}
    p.server.reply(EARNINGS, () => new Promise((resolve) => (answer = resolve)))
    const c = await p.open(agentAreaAchievementControl)
    expect(p.mem.state).toMatchObject({ loading: '加载中', loadingMask: true })
    expect(c.isLoading).toBe(true)
    // selectDate writes the day at once, but getData is still busy, so the count of requests below
    // stays at 1.
    c.selectDate('eCTime', '2027-01-31')
    await flush()
    expect(p.server.sent(EARNINGS)).toHaveLength(1)
    answer(ok)
    await flush()
    expect(p.mem.state.loading).toBeNull()
    expect(c.isLoading).toBe(false)
  })

  it('each pick writes its own day and asks again, a start after the end as picked', async () => {
    const { page, c } = await open('agentAreaAchievement', ok)
    c.selectDate('sCTime', '2027-02-01')
    // The first pick's fetch has to finish before the second pick, or the busy guard would swallow
    // the second request.
    await flush()
    c.selectDate('eCTime', '2026-12-01')
    await flush()
    expect(periods(page).slice(1)).toEqual([
      { sCTime: '2027-02-01', eCTime: '2027-01-05', typeId: 1 },
      { sCTime: '2027-02-01', eCTime: '2026-12-01', typeId: 1 },
    ])
  })

  it('takes the data whatever success says; a reply without data empties the record, and a later pick asks again', async () => {
    // A refusal that carries data does both: the record is filled and the message is toasted.
    const { page, c } = await open('agentAreaAchievement', { success: false, message: '统计中', data: earnings })
    expect(c.total.value).toBe('1280.50')
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['统计中'])
    // A network failure brings no data, so the record becomes {} and shown turns false, although
    // the previous fetch had filled it.
    page.server.reply(EARNINGS, NETWORK)
    c.selectDate('sCTime', '2027-01-01')
    await flush()
    expect(c.shown.value).toBe(false)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['统计中', '网络不给力，请稍后重试'])
    page.server.reply(EARNINGS, ok)
    c.selectDate('eCTime', '2027-01-02')
    await flush()
    expect(page.server.sent(EARNINGS)).toHaveLength(3)
    expect(c.shown.value).toBe(true)
  })

  it.each([
    ['without data', { success: true }],
    ['with a list for the record', { success: true, data: [earnings] }],
  ])('a success %s empties the record and says so', async (_, answer) => {
    const { page, c } = await open('agentAreaAchievement', answer)
    expect(c.shown.value).toBe(false)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['加载失败，请稍后重试'])
  })

  it('the area blocks name their regions down to their level; an empty block has its head only', () => {
    expect(areaBlocks(earnings)).toEqual([
      { name: '省级代理', total: '800.00', rows: [{ name: '广东省', total: '800.00' }] },
      { name: '市级代理', total: '480.5', rows: [{ name: '广东省-广州市', total: '480.50' }] },
      { name: '区级代理', total: '0', rows: [] },
    ])
    // The county block is the third, hence index 2. The 'broken' entry is not an object and rowsOf
    // leaves it out, so one row remains.
    const county = { county: { earningsTotal: '5', rows: [{ provinceName: '广东省', cityName: '广州市', countyName: '天河区', earningsTotal: '5' }, 'broken'] } }
    expect(areaBlocks(county as AgencyEarnings)[2]!.rows).toEqual([{ name: '广东省-广州市-天河区', total: '5' }])
    // Missing blocks still give their three heads, with '' as total rather than 0.
    expect(areaBlocks({}).map((b) => [b.total, b.rows])).toEqual([
      ['', []],
      ['', []],
      ['', []],
    ])
  })

  // The level goes through Number, so '2' works like 2. 8 matches no level and undefined becomes
  // NaN, so both get no lines.
  it.each([
    [1, ['公司合伙人团队业绩', '城市合伙人团队业绩', '社区合伙人团队']],
    ['2', ['城市合伙人团队业绩', '社区合伙人团队']],
    [4, ['社区合伙人团队']],
    [8, []],
    [undefined, []],
  ])('a partner of bpTypeId %j sees the team lines %j', (bpTypeId, names) => {
    expect(teamLines(bpTypeId, earnings).map((l) => l.name)).toEqual(names)
  })

  it('the partner page reads bpTypeId of the stored user and the block totals', async () => {
    const { c } = await open('agentPartnerAchievement', ok, { bpTypeId: '2' })
    expect(c.teamLines.value).toEqual([
      { name: '城市合伙人团队业绩', total: '480.5' },
      { name: '社区合伙人团队', total: '0' },
    ])
  })

  // The list and application pages depend on the kind; the account page is the same for both.
  it('the bar opens the records, the application and the account of its kind', async () => {
    const { page, c } = await open('agentPartnerAchievement', ok)
    c.openList()
    c.openApply()
    c.openProfit()
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/agentPartnerList/view', '/pages/agentPartnerApply/view', '/pages/agentProfit/view'])
  })

  // Month 8 is September, and both month and day are padded to two digits.
  it('writes a day of the phone as Y-m-d', () => expect(dayText(new Date(2026, 8, 9, 0, 5))).toBe('2026-09-09'))
})
