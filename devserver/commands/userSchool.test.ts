import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../testing'

const LEARNER = 'learner-token-1041'
const BUYER = 'learner-token-1042'
const LECTURER = 'lecturer-token-1026'
let s: RunningStandIn
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())

/**
 * Seconds from one local time text to another. Both are read in the same way, so the machine's
 * time zone cancels out unless a clock change lies between them.
 */
const secondsUntil = (text: string, from: string) => {
  const at = (t: string) => {
    const [y, m, d, h, i, sec] = t.split(/[- :]/).map(Number) as [number, number, number, number, number, number]
    return new Date(y, m - 1, d, h, i, sec).getTime()
  }
  return (at(text) - at(from)) / 1000
}

describe('the learner\'s school on the stand-in', () => {
  it('twelve courses of every kind; live starts 100 hours 10 minutes and 90 seconds after the reply time', async () => {
    // typeId 0 means no filter by kind, and total counts the whole list even though page 2 of 10
    // holds only the last two rows.
    const all = await s.post('Common.MemberService.GetMemberCourseList', { token: LEARNER, condition: { typeId: 0 }, page: 2, rows: 10 })
    expect(all.data).toMatchObject({ total: 12 })
    const live = await s.post('Common.MemberService.GetMemberCourseList', { token: LEARNER, condition: { typeId: 4 }, page: 1, rows: 10 })
    const rows = (live.data as { rows: { status: number; startDateTime: string; liveToPlayUrl?: string }[] }).rows
    // 100 hours 10 minutes is 360000 + 600 seconds. Exact equality is possible because the handler
    // derives both times from a single clock reading.
    expect(rows.filter((r) => r.status === 1).map((r) => secondsUntil(r.startDateTime, live.datetime!))).toEqual([360600, 90])
    expect(rows.map((r) => r.liveToPlayUrl).filter(Boolean)).toEqual([`${s.base}/spStatic/sample/live%20replay/lesson 1.mp4`, `${s.base}/spStatic/sample/hls/replay.m3u8`])
  })

  it('tiers unopened, running and lapsed; the rights percent-encoded', async () => {
    const tiers = (await s.post('Common.MemberTypeService.GetMemberTypeList', { token: LECTURER })).data as { openMemberType: number; remark: string }[]
    // The flag says that a membership record exists, lapsed or not. Whether it is still running
    // shows in mgmt, which is null for a lapsed one.
    expect(tiers.map((t) => t.openMemberType)).toEqual([1, 1, 0])
    expect(decodeURIComponent(tiers[0]!.remark)).toContain('onerror')
    const running = await s.post('Common.MemberTypeService.GetMemberTypeOfPriceStructure', { token: LECTURER, condition: { mtId: 1 } })
    expect(running.data).toMatchObject({ mtps: [{ avgPrice: 1.005 }, { avgPrice: 1.666 }, { avgPrice: 0.3333 }], mgmt: { endTime: expect.any(String) } })
    expect((await s.post('Common.MemberTypeService.GetMemberTypeOfPriceStructure', { token: LECTURER, condition: { mtId: 2 } })).data).toMatchObject({ mgmt: null })
  })

  it('buying a plan sets the member bit and opens the tier; the reset puts both back', async () => {
    const buy = (data: Record<string, unknown>) => s.post('Common.MemberTypeService.BuyOtherBusiness', { token: BUYER, data: { from: 'userService', typeId: '1', paymentTypeId: 1, tradeTypeId: 4, ...data } })
    // Plan 99 is not among the plans of tier 1, so the purchase is refused before a row is
    // recorded.
    expect((await buy({ pId: '1', mtpsId: '99' })).success).toBe(false)
    const bought = (await buy({ pId: '1', mtpsId: '12' })).data as { payParameter: string }
    // Preparing the payment changes nothing for the member yet; the bit comes with the notice
    // below.
    expect((await s.post('Common.MemberService.GetUserInfomationByToken', { token: BUYER })).data).toMatchObject({ platformIdentityTypeId: 0 })
    // The payment platform's notice, as the web payment posts it.
    await fetch(s.base + JSON.parse(bought.payParameter).notify_url, { method: 'POST' })
    // The notice ORs 2 into the identity, and 0 | 2 is 2.
    expect((await s.post('Common.MemberService.GetUserInfomationByToken', { token: BUYER })).data).toMatchObject({ platformIdentityTypeId: 2 })
    expect(((await s.post('Common.MemberTypeService.GetMemberTypeList', { token: BUYER })).data as { openMemberType: number }[])[0]!.openMemberType).toBe(1)
    await fetch(`${s.base}/__standin/learning-reset`, { method: 'POST' })
    expect((await s.post('Common.MemberService.GetUserInfomationByToken', { token: BUYER })).data).toMatchObject({ platformIdentityTypeId: 0 })
  })

  it('favourites per member, the lecturer home follows them; a new comment lists first', async () => {
    const favs = async () => ((await s.post('Common.MemberService.GetTeachFavoriteList', { token: LEARNER, condition: {}, page: 1, rows: 20 })).data as { rows: { tId: number }[] }).rows.map((r) => r.tId)
    expect(await favs()).toHaveLength(12)
    await s.post('College.CourseService.AddTeachFavorite', { token: LEARNER, data: { tId: 900 } })
    // hasFavorite is worked out for the asking member from the favourites table, while
    // showFavorite is part of the lecturer's own row.
    expect((await s.post('Common.MemberService.GetTeachInfomation', { token: LEARNER, condition: { tId: 900 } })).data).toMatchObject({ hasFavorite: 1, showFavorite: 2 })
    // The list keeps the table's order, so 900 leads only when the new favourite is stored ahead
    // of the member's earlier ones.
    expect((await favs())[0]).toBe(900)
    await s.post('College.CourseService.CancelTeachFavorite', { token: LEARNER, data: { tId: 900 } })
    expect(await favs()).not.toContain(900)
    await s.post('College.CourseService.AddCourseEvaluate', { token: LEARNER, data: { cId: '1021', evaluateContent: '新想法' } })
    const list = await s.post('College.CourseService.GetCourseEvaluateList', { token: LEARNER, condition: { cId: '1021' }, page: 1, rows: 10 })
    const data = list.data as { total: number; rows: Record<string, unknown>[] }
    // Twelve seeded comments and the new one make 13. It leads because the list sorts by cTime,
    // newest first, and its name comes from the member's record.
    expect([data.total, data.rows[0]]).toMatchObject([13, { evaluateContent: '新想法', name: '学员小林' }])
    await fetch(`${s.base}/__standin/learning-reset`, { method: 'POST' })
  })
})
