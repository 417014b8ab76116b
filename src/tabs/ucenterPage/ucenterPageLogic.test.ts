/*
 * Drives the user centre's control against an in-memory platform, with the clock fixed, and checks
 * what it sends, shows and opens. A test builds a mounted control through `centre`, shows the
 * page, flushes the pending promises and then taps. Results are read from the control's state and
 * view, and from the commands, toasts and navigations the platform recorded. The last block calls
 * the lead-time rule directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush, useMemoryPlatform, type TestMemory } from '../../test/memory'
import type { CourseSetting } from '../../types/frame'
import type { LiveCourse } from '../../types/ucenter'
import { BATTERY_WAIT_MS, tooEarly, useUcenterPage } from './ucenterPage'

/**
 * 26 is 2 + 8 + 16, so the member, agent and partner bits are all set; bit 4 of the teaching field
 * makes the user a lecturer, without which a failed class list raises no toast.
 */
const lecturer = { mId: 1026, token: 'tok-1026', nickName: '讲师甲', platformIdentityTypeId: 26, teachIdentityTypeId: 4, identityTypeId: 1 }
const NOW = new Date(2027, 0, 10, 9, 0, 0)
/**
 * Writes a start time relative to NOW in local time, the same zone NOW is built in: 31 gives
 * "2027-01-10 09:31:00".
 */
const local = (minutes: number) => {
  const d = new Date(NOW.getTime() + minutes * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The id follows the status, so the addresses expected below tell the classes apart: status 1 is
 * cId 501, status 2 is cId 502.
 */
const course = (status: number, inMinutes: number): LiveCourse => ({ cId: 500 + status, cName: `直播${status}`, imgUrl: '/c.png', startDateTime: local(inMinutes), status })

/**
 * Replaced by each `centre` call, so a test changes the battery script or the replies only after
 * building its page.
 */
let mem: TestMemory
/**
 * The replies are scripted before `mount`, because mounting already asks for the course setting.
 */
function centre(storage: Record<string, unknown> = { token: lecturer.token, userInfo: lecturer }, setting: unknown = { success: true, data: { TeachOpenLiveStreamingAheadTimes: 30 } }) {
  mem = useMemoryPlatform(storage)
  mem.server
    .reply('Common.SettingService.GetCourseBasicSetting', setting)
    .reply('Common.MemberService.GetMemberCenterIndex', { success: true, data: { member: { liveCount: 1, videoCount: 2, audioCount: 3, offlineCount: 4, couponCount: 5, residueManhour: 7.5 } } })
    .reply('College.CourseService.GetTeachLiveCourseList', { success: true, data: [course(1, 31), course(2, -10), course(3, -100), course(4, -200)] })
    .reply('Common.MemberService.GetUserInfomationByToken', { success: true, data: { ...lecturer, nickName: '讲师甲（新）' } })
  const c = useUcenterPage()
  c.mount()
  return c
}
const pushed = () => mem.navigations.map((n) => n.url)

beforeEach(() => {
  // `startLive` lets `tooEarly` read the current time itself, so the clock has to stand at NOW for
  // the minute offsets to hold.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('user centre: a show', () => {
  it('asks the course setting at mount; with nobody stored it shows the overlay and sends nothing else', async () => {
    const c = centre({})
    await flush()
    c.pageShow()
    await flush()
    expect(c.state.noShow).toBe(true)
    expect(mem.server.sent().map((s) => s.commandName)).toEqual(['Common.SettingService.GetCourseBasicSetting'])
  })

  it('sends the counters, the live classes and the user reload side by side, and takes each reply', async () => {
    const c = centre()
    await flush()
    c.pageShow()
    // Checked before the flush: the stored user is on screen at once, and the reloaded one
    // replaces it later.
    expect(c.state.userInfo).toEqual(lecturer)
    await flush()
    // The slice drops the setting request sent by `mount`.
    expect(mem.server.sent().map((s) => s.commandName).slice(1)).toEqual([
      'Common.MemberService.GetMemberCenterIndex',
      'College.CourseService.GetTeachLiveCourseList',
      'Common.MemberService.GetUserInfomationByToken',
    ])
    expect(c.state.noShow).toBe(false)
    // The first counter is the total, 1 + 2 + 3 + 4 = 10.
    expect(c.view.counters.map((n) => n.count)).toEqual([10, 1, 2, 3, 4])
    expect([c.view.couponText, c.view.manhourText]).toEqual(['卡券包（5）', '工时包（7.5小时）'])
    expect(c.state.myLive).toHaveLength(4)
    expect(c.view.name).toBe('讲师甲（新）')
  })

  it('keeps the counters and the user after refused replies, empties the live classes', async () => {
    const c = centre()
    await flush()
    c.pageShow()
    await flush()
    mem.server
      .reply('Common.MemberService.GetMemberCenterIndex', { success: false, message: '统计失败' })
      .reply('College.CourseService.GetTeachLiveCourseList', { success: false, message: '直播列表失败' })
      .reply('Common.MemberService.GetUserInfomationByToken', NETWORK)
    c.pageShow()
    await flush()
    expect(c.view.couponText).toBe('卡券包（5）')
    expect(c.state.myLive).toEqual([])
    // The second show starts again from the stored user, so the new name can outlast a failed
    // reload only because the first reload also reached storage.
    expect(c.view.name).toBe('讲师甲（新）')
    // Sorted on both sides, since the order in which the three failures arrive is not part of the
    // rule.
    expect(mem.toasts.map((t) => t.title).sort()).toEqual(['直播列表失败', '统计失败', '网络不给力，请稍后重试'].sort())
  })

  it('reads the stored bits at the tap for the two agency entries', async () => {
    const c = centre({ token: 't', userInfo: { mId: 1, platformIdentityTypeId: 0 } })
    c.pageShow()
    await flush()
    // 24 is 8 + 16, which opens both achievement pages.
    mem.store.set('userInfo', { mId: 1, platformIdentityTypeId: 24 })
    c.gotoSpecialPage(1)
    c.gotoSpecialPage(2)
    // The page's own state still holds 26 from the reload, so landing on the plain pages proves
    // that storage is read, not the state.
    mem.store.set('userInfo', { mId: 1, platformIdentityTypeId: 2 })
    c.gotoSpecialPage(1)
    c.gotoSpecialPage(2)
    expect(pushed()).toEqual(['/pages/agentAreaAchievement/view', '/pages/agentPartnerAchievement/view', '/pages/agentArea/view', '/pages/agentPartner/view'])
  })
})

describe('user centre: live classes', () => {
  // The one flush settles the setting reply as well as the show's requests, so the lead time is
  // known before a test taps.
  async function shown(setting?: unknown) {
    const c = setting === undefined ? centre() : centre(undefined, setting)
    c.pageShow()
    await flush()
    return c
  }
  const liveUrl = (cId: number, action: string) => `/pages/liveSingle/view?userType=teacher&cId=${cId}&tId=1026&action=${action}`

  it('refuses a start 31 minutes ahead with a lead time of 30, naming the 30 minutes', async () => {
    const c = await shown()
    // 09:31 less 30 minutes is 09:01, still ahead of 09:00, so the start is refused.
    await c.startLive(course(1, 31))
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '按照直播授课规则，直播前30分钟，讲师才能开播', showCancel: false, type: '' })
    // The refusal dialog has an empty type, which matches neither branch of `onConfirm`.
    c.onConfirm()
    expect(pushed()).toEqual([])
  })

  // The limit itself is allowed: 09:30 less 30 minutes is 09:00, and the rule refuses only a time
  // before that.
  it.each([
    ['30 minutes ahead', 30],
    ['after the start', -5],
  ])('starts %s at once with the battery at 100', async (_, minutes) => {
    const c = await shown()
    await c.startLive(course(1, minutes))
    expect(c.state.cfmOpts.show).toBe(false)
    expect(pushed()).toEqual([liveUrl(501, 'start')])
  })

  // Without a lead time the minutes become NaN and `tooEarly` refuses nothing, even ten hours
  // ahead.
  it.each([
    ['no setting came', { success: false }],
    ['the setting has no lead time', { success: true, data: {} }],
  ])('refuses nothing when %s', async (_, setting) => {
    const c = await shown(setting)
    await c.startLive(course(1, 600))
    expect(pushed()).toEqual([liveUrl(501, 'start')])
  })

  // The threshold of 20 is exclusive: 19 is low, 20 is not.
  it.each([
    [19, true],
    [20, false],
  ])('with the battery at %i the low-battery dialog shows: %s', async (level, low) => {
    const c = await shown()
    mem.script.battery = () => level
    await c.startLive(course(1, 10))
    await c.enterLive(course(2, -10))
    if (!low) return expect(pushed()).toEqual([liveUrl(501, 'start'), liveUrl(502, 'continue')])
    expect(pushed()).toEqual([])
    // The dialog of `enterLive` has replaced that of `startLive`, so confirming opens class 502
    // only.
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '当前设备电量较低，确认开启直播', showCancel: true, type: 'enter', bitem: { cId: 502 } })
    c.onConfirm()
    expect(pushed()).toEqual([liveUrl(502, 'continue')])
  })

  it('confirming the low-battery dialog of a start opens the class to start', async () => {
    const c = await shown()
    mem.script.battery = () => 5
    await c.startLive(course(1, 10))
    expect(c.state.cfmOpts.type).toBe('start')
    c.onConfirm()
    expect(pushed()).toEqual([liveUrl(501, 'start')])
  })

  it('counts a level that never comes as not low once the wait is over, and a second tap meanwhile does nothing', async () => {
    const c = await shown()
    mem.script.battery = () => new Promise<number>(() => {})
    // Not awaited here: it cannot finish until the fake clock moves past the battery wait.
    const first = c.startLive(course(1, 10))
    void c.startLive(course(1, 10))
    // A flush runs promise chains but moves no time, so the reading is still pending.
    await flush()
    expect(pushed()).toEqual([])
    await vi.advanceTimersByTimeAsync(BATTERY_WAIT_MS)
    await first
    // A single address shows that the second tap was dropped, not queued.
    expect(pushed()).toEqual([liveUrl(501, 'start')])
  })

  // A rejected promise and a synchronous throw must end alike: `batteryLow` answers false and the
  // class opens.
  it.each([
    ['a refused reading', () => Promise.reject(new Error('no battery'))],
    ['a refused reading thrown at once', () => {
      throw new Error('no battery')
    }],
  ])('counts %s as not low', async (_, battery) => {
    const c = await shown()
    mem.script.battery = battery
    await c.enterLive(course(2, -10))
    expect(pushed()).toEqual([liveUrl(502, 'continue')])
  })
})

describe('the lead-time rule', () => {
  // A lead time of 0 refuses with 0, not undefined, which is why callers must compare with
  // undefined instead of testing for truth. The text '15' is read as a number: 16 minutes ahead is
  // one minute too early.
  it.each([
    [{ TeachOpenLiveStreamingAheadTimes: 30 }, local(31), 30],
    [{ TeachOpenLiveStreamingAheadTimes: 30 }, local(30), undefined],
    [{ TeachOpenLiveStreamingAheadTimes: '15' }, local(16), 15],
    [{ TeachOpenLiveStreamingAheadTimes: 0 }, local(1), 0],
    [{}, local(600), undefined],
    [{ TeachOpenLiveStreamingAheadTimes: 30 }, 'not a date', undefined],
  ])('%j with a start at %s refuses with %s', (setting, start, refused) => {
    // A server may send the minutes as a text.
    expect(tooEarly(setting as CourseSetting, start, NOW.getTime())).toBe(refused)
  })
})
