/*
 * Checks the staff member's own centre in two parts. The notes and the wallet come from plain
 * functions, tested with tables of figures where the decimals and signs matter. The page itself
 * runs on fake timers with three scripted replies: a show takes the stored user first and then
 * sends all three requests, while a pull-down sends only two. The tests flush to let replies in
 * and advance the timers separately to reach the delayed end of the pull-down indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { StaffInformation } from '../../types/staff'
import { difference, STOP_DELAY_MS, staffSlides, usePsucenter, walletFigures } from './psucenter'

const INFO = 'Common.ArrangeTeachService.GetArrangeTeachInformation'
const USER = 'Common.MemberService.GetUserInfomationByToken'
const META = 'Common.MemberService.GetMemberCenterIndex'
const staff = { mId: 7, token: 'staff-token-0001', userType: 2, nickName: '整理师', headImgUrl: '' }

describe('staff home: the notes', () => {
  // 40 − 32.6 leaves 7.4 hours of internship and 100 − 20 leaves 80 to the next level. The cases
  // change single fields of this record to switch each note on or off.
  const intern = { isInternship: 1, internshipTimes: 40, internshipTimes1: 32.6, nextALName: '高级', nextThresholdValue: 100, historicalOrderTimes: 20 }
  const cases: [string, Partial<StaffInformation>, string[]][] = [
    ['an intern without subsidy sees one slide', { ...intern, internshipOverReturnTuition: 0 }, ['实习期 7.4 即通过整理师实习期训练']],
    ['an intern with 300 sees two with the same hours', { ...intern, internshipOverReturnTuition: 300 }, ['实习期 7.4 即通过整理师实习期训练', '学费补贴 7.4 即可享学费补贴300元']],
    ['an intern past the hours sees a negative number', { isInternship: 1, internshipTimes: 40, internshipTimes1: 41.5 }, ['实习期 -1.5 即通过整理师实习期训练']],
    ['past the internship with a next level', { ...intern, isInternship: 2 }, ['当前等级 80 即可晋级高级']],
    ['past the internship, next level hours passed', { isInternship: 2, nextALName: '高级', nextThresholdValue: 100, historicalOrderTimes: 100.5 }, ['当前等级 -0.5 即可晋级高级']],
    ['past the internship without a next level', { ...intern, isInternship: 2, nextALName: '' }, []],
    ['another value', { ...intern, isInternship: 3 }, []],
  ]
  it.each(cases)('%s', (_, p, slides) => {
    // Joins the three parts of a slide into one text, so a wrong badge, figure or line fails the
    // same comparison, as does a wrong order.
    expect(staffSlides(p).map((s) => `${s.badge} ${s.hours} ${s.line}`)).toEqual(slides)
  })

  it('hours are the exact decimal difference', () => {
    // Plain number arithmetic gives 0.19999999999999998 for 0.3 − 0.1; the decimals give 0.2. Text
    // and numbers may be mixed, and the result may be negative.
    expect([difference(40, 32.6), difference(0.3, 0.1), difference('12', 12.25)]).toEqual(['7.4', '0.2', '-0.25'])
  })
})

describe('staff home: the wallet', () => {
  // Each figure is floored to the cent after the exact subtraction. In the third case 10 − 5.005 −
  // 5.01 = −0.015, which floors down to −0.02, while 5.005 alone becomes 5.00. In the second case
  // plain numbers would leave a tiny negative rest, and flooring that would show −0.01 in place of
  // 0.00.
  it.each([
    [{ serviceCommissionTotal: 100, auditTotalMoney: 30.1, withdrawDepositTotal: 20.2 }, ['100.00', '49.70', '30.10', '20.20']],
    [{ serviceCommissionTotal: 0.3, auditTotalMoney: 0.1, withdrawDepositTotal: 0.2 }, ['0.30', '0.00', '0.10', '0.20']],
    [{ serviceCommissionTotal: 10, auditTotalMoney: 5.005, withdrawDepositTotal: 5.01 }, ['10.00', '-0.02', '5.00', '5.01']],
    [{}, ['0.00', '0.00', '0.00', '0.00']],
  ])('%j', (p, figures) => {
    const w = walletFigures(p)
    expect([w.total, w.pending, w.audit, w.withdrawn]).toEqual(figures)
  })
})

function home() {
  // Faked before the page is made, so that the 300 ms delay after a reply moves only when a test
  // advances it.
  vi.useFakeTimers()
  const page = testPage({ storage: { token: staff.token, userInfo: staff } })
  page.server
    .reply(INFO, { success: true, data: { isLeader: 1, alName: '初级整理师', isInternship: 2, nextALName: '中级', nextThresholdValue: 50, historicalOrderTimes: 12.5 } })
    .reply(USER, { success: true, data: { ...staff, nickName: '整理师（新）', headImgUrl: '/a.png' } })
    .reply(META, { success: true, data: { member: { liveCount: 1, videoCount: 2, audioCount: 3, offlineCount: 4 } } })
  return { page, c: usePsucenter(page.context) }
}
afterEach(() => vi.useRealTimers())
const names = (page: ReturnType<typeof home>['page']) => page.server.sent().map((s) => s.commandName)

describe('staff home: show and pull-down', () => {
  it('sends nothing at creation; a show reads the stored user and asks the three, then takes each reply', async () => {
    const { page, c } = home()
    expect(c.state.headTop).toBe((page.mem.platform.system.info().statusBarHeight || 0) + 44)
    // Gives a request sent at creation the time to reach the log, so that the empty list means
    // something.
    await flush()
    expect(names(page)).toEqual([])
    expect(c.view.counters.map((n) => n.count)).toEqual([0, 0, 0, 0, 0])
    c.pageShow()
    // Read before the flush, this is still the stored name; the new one can only come from the
    // reply checked further down.
    expect(c.state.userInfo.nickName).toBe('整理师')
    await flush()
    expect(names(page)).toEqual([INFO, USER, META])
    expect(page.server.sent(INFO)[0]!.input).toMatchObject({ condition: {} })
    // The staff request carries an empty condition, while the member centre request must have none
    // at all.
    expect(page.server.sent(META)[0]!.input).not.toHaveProperty('condition')
    expect(c.state.userInfo.nickName).toBe('整理师（新）')
    expect(c.view.leader).toBe(true)
    // 50 − 12.5 = 37.5 to the next level.
    expect(c.view.slides.map((s) => s.hours)).toEqual(['37.5'])
    // The first counter is the sum of the other four: 1 + 2 + 3 + 4 = 10.
    expect(c.view.counters.map((n) => n.count)).toEqual([10, 1, 2, 3, 4])
  })

  it('a pull-down asks the staff information and the user, and the indicator stops 300 ms after the reply', async () => {
    const { page, c } = home()
    c.pullDownRefresh()
    await flush()
    expect(names(page)).toEqual([INFO, USER])
    // Stops one millisecond short of the delay, so the next step shows that the indicator ends at
    // 300 ms and not before.
    vi.advanceTimersByTime(STOP_DELAY_MS - 1)
    expect(page.mem.state.pullDownStopped).toBe(0)
    vi.advanceTimersByTime(1)
    expect(page.mem.state.pullDownStopped).toBe(1)
    // A show's reply stops it as well.
    c.pageShow()
    await flush()
    vi.advanceTimersByTime(STOP_DELAY_MS)
    expect(page.mem.state.pullDownStopped).toBe(2)
  })

  it('failed replies leave the figures and counters; the indicator still stops', async () => {
    const { page, c } = home()
    // A first, successful show fills the page, so that there are figures for the failures to leave
    // alone.
    c.pageShow()
    await flush()
    page.server.reply(INFO, { success: false, message: '不是整理师' }).reply(META, NETWORK).reply(USER, NETWORK)
    // This show reads the user from storage again before its request fails, so the new name seen
    // below means the first reply had been stored too.
    c.pageShow()
    await flush()
    // The timers have not moved since the first show, so this one step ends both delays and the
    // count is 2.
    vi.advanceTimersByTime(STOP_DELAY_MS)
    expect(c.state.psData.alName).toBe('初级整理师')
    expect(c.view.counters[0]!.count).toBe(10)
    // A transport failure of the reload leaves the stored user on screen.
    expect(c.state.userInfo.nickName).toBe('整理师（新）')
    expect(page.mem.state.pullDownStopped).toBe(2)
    expect(page.mem.toasts.map((t) => t.title)).toContain('不是整理师')
  })

  it('an empty avatar shows the default picture and opens no preview; a picture of its own does', async () => {
    const { page, c } = home()
    c.pageShow()
    // Called before the reply is in: the stored user has an empty picture address, so there is
    // nothing to preview. After the flush the reply's own picture is there.
    c.viewImages()
    expect(page.mem.previews).toEqual([])
    await flush()
    c.viewImages()
    expect(page.mem.previews).toHaveLength(1)
    expect(c.view.defaultAvatar).toMatch(/\/spStatic\/avatars\.png$/)
  })
})
