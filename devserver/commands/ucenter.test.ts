import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../testing'

const LECTURER = 'lecturer-token-1026'
const CUSTOMER = 'customer-token-0001'
let s: RunningStandIn
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())

/**
 * The answer is JSON text inside `result`, so it is parsed twice: here for the envelope, then by
 * the test for the reply it holds.
 */
const simLogin = async (body: unknown) => (await (await fetch(`${s.base}/cloud/function/simLogin`, { method: 'POST', body: JSON.stringify(body) })).json()) as { result: string }

describe('user centre on the stand-in', () => {
  it('counts per member, zeros for one without a record, refuses a guest', async () => {
    expect((await s.post('Common.MemberService.GetMemberCenterIndex', { token: LECTURER })).data).toEqual({ member: { liveCount: 4, videoCount: 6, audioCount: 2, offlineCount: 1, couponCount: 2, residueManhour: 0 } })
    expect((await s.post('Common.MemberService.GetMemberCenterIndex', { token: CUSTOMER })).data).toEqual({ member: { liveCount: 0, videoCount: 0, audioCount: 0, offlineCount: 0, couponCount: 12, residueManhour: 1 } })
    // One usable coupon of the seed's, no man-hour balance.
    expect((await s.post('Common.MemberService.GetMemberCenterIndex', { token: 'customer-token-0009' })).data).toMatchObject({ member: { couponCount: 1, residueManhour: 0 } })
    // The push lands in the table the server reads, since both run in one process: 20 - 12.5
    // leaves 7.5.
    s.standIn.db.list('manhours').push({ mId: 1009, inManhour: 20, outManhour: 12.5 })
    expect((await s.post('Common.MemberService.GetMemberCenterIndex', { token: 'customer-token-0009' })).data).toMatchObject({ member: { residueManhour: 7.5 } })
    expect((await s.post('Common.MemberService.GetMemberCenterIndex', {})).success).toBe(false)
  })

  it("lists the lecturer's live classes in all four states, the first starting in 31 minutes; none for a customer", async () => {
    const rows = (await s.post('College.CourseService.GetTeachLiveCourseList', { token: LECTURER, condition: {} })).data as { status: number; startDateTime: string }[]
    expect([...new Set(rows.map((r) => r.status))].sort()).toEqual([1, 2, 3, 4])
    const [y, m, d, h, i, sec] = rows[0]!.startDateTime.split(/[- :]/).map(Number) as [number, number, number, number, number, number]
    // The month counts from 0 in Date. The server read its clock a moment earlier, so the
    // difference falls slightly under 31 and a range is checked instead of an exact value.
    const minutes = (new Date(y, m - 1, d, h, i, sec).getTime() - Date.now()) / 60000
    expect(minutes).toBeGreaterThan(30)
    expect(minutes).toBeLessThanOrEqual(31)
    expect((await s.post('College.CourseService.GetTeachLiveCourseList', { token: CUSTOMER, condition: {} })).data).toEqual([])
  })

  it('hands out an access key; simLogin signs in the one-tap number, or refuses while the switch is on', async () => {
    expect((await s.post('Common.MemberService.GetAccessToken')).data).toEqual({ accessKey: expect.any(String) })
    const signedIn = JSON.parse((await simLogin({ access_token: 'a', openid: 'o', accessKey: '', isDebug: false })).result)
    expect(signedIn).toMatchObject({ success: true, data: { mId: 1026, token: LECTURER, platformIdentityTypeId: 26, teachIdentityTypeId: 4 } })
    expect(JSON.parse((await simLogin({})).result).success).toBe(false)
    // The switch sits in the shared db and would refuse later sign-ins too, hence the reset right
    // after the check.
    await fetch(`${s.base}/__standin/switch?name=simLoginFail`, { method: 'POST' })
    expect(JSON.parse((await simLogin({ access_token: 'a', openid: 'o' })).result).success).toBe(false)
    await fetch(`${s.base}/__standin/reset-switches`, { method: 'POST' })
  })
})
