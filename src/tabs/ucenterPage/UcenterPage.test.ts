// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { appFlags } from '../../store/flags'
import { flush, useMemoryPlatform } from '../../test/memory'
import type { TabPanel } from '../../types/tabPanel'
import UcenterPage from './UcenterPage.vue'

/**
 * One class for each status from 1 to 4, in that order, so slide positions match the expected
 * labels.
 */
const lives = [
  { cId: 1, cName: '收纳入门', imgUrl: '/a.png', startDateTime: '2027-01-10 20:00:00', status: 1 },
  { cId: 2, cName: '衣橱整理', imgUrl: '/b.png', startDateTime: '2027-01-09 20:00:00', status: 2 },
  { cId: 3, cName: '厨房收纳', imgUrl: '/c.png', startDateTime: '2027-01-08 20:00:00', status: 3 },
  { cId: 4, cName: '玄关收纳', imgUrl: '/d.png', startDateTime: '2027-01-07 20:00:00', status: 4 },
]

/**
 * Without a user the storage is empty and nobody is signed in. With `counters: false` the counter
 * request never settles, which holds the view in its state before the numbers come. The lecturer's
 * class list succeeds only for a user with a `teachIdentityTypeId`.
 */
async function draw(user: Record<string, unknown> | undefined, opts: { counters?: boolean } = {}) {
  const mem = useMemoryPlatform(user ? { token: 't', userInfo: user } : {})
  mem.server
    .reply('Common.SettingService.GetCourseBasicSetting', { success: true, data: { TeachOpenLiveStreamingAheadTimes: 30 } })
    .reply('Common.MemberService.GetMemberCenterIndex', () => (opts.counters === false ? new Promise(() => {}) : { success: true, data: { member: { liveCount: 1, videoCount: 0, audioCount: 2, offlineCount: 0, couponCount: 3, residueManhour: 12 } } }))
    .reply('College.CourseService.GetTeachLiveCourseList', () => (user?.teachIdentityTypeId ? { success: true, data: lives } : { success: false, message: '非讲师' }))
    .reply('Common.MemberService.GetUserInfomationByToken', { success: true, data: user })
  const w = mount(UcenterPage, { attachTo: document.body })
  ;(w.vm as unknown as TabPanel).pageShow!()
  await flush()
  await w.vm.$nextTick()
  // `text` is a function so that it reads the view when called, not as it was at the end of
  // `draw`.
  return { mem, w, text: () => w.text() }
}

// The flag is shared by all cases, and views are attached to the body without being unmounted;
// both would leak into the next case.
afterEach(() => {
  appFlags.isAudit = undefined
  document.body.innerHTML = ''
})

describe('user centre view', () => {
  // Each row gives a user, then texts that must appear and texts that must not. 26 is 16 + 8 + 2,
  // and the three labels missing at 0 all show. An empty nickname with serial number 1024 becomes
  // '用户1024' and does not count as signed out.
  it.each([
    ['bits 0', { mId: 1, nickName: '小陈', platformIdentityTypeId: 0 }, ['小陈', '您还未开通商学院会员！', '开通商学院会员', '畅学更多经典课程', '立即开通', '我的学习'], ['会员中心', '区域代理商', '业务合伙人', '我的直播']],
    ['bits 26', { mId: 2, nickName: '老李', platformIdentityTypeId: 26 }, ['会员中心', '区域代理商', '业务合伙人', '我的学习'], ['您还未开通商学院会员！', '开通商学院会员', '我的直播']],
    ['serial 1024 without a nickname', { mId: 3, nickName: '', serialNumber: 1024 }, ['用户1024'], ['点击授权登录']],
  ])('%s', async (_, user, shown, hidden) => {
    const { text } = await draw(user)
    for (const t of shown) expect(text()).toContain(t)
    for (const t of hidden) expect(text()).not.toContain(t)
  })

  it("a lecturer's classes show their status, and a button only to start (1) or enter (2)", async () => {
    const { w, mem } = await draw({ mId: 9, nickName: '讲师', teachIdentityTypeId: 4 })
    const slides = w.findAll('.live')
    expect(slides.map((s) => s.find('.live-status').text())).toEqual(['待开始', '进行中', '已结束', '已停播'])
    // The `exists()` check comes first because `text()` throws on an element that was not found; a
    // slide without a button thus yields false.
    expect(slides.map((s) => s.find('.live-button').exists() && s.find('.live-button').text())).toEqual(['开播', '进入课堂', false, false])
    expect(slides[0]!.find('.live-time').text()).toBe('开始时间：2027-01-10 20:00:00')
    expect(mem.toasts).toEqual([])
    await w.find('.lives .block-link').trigger('click')
    // The 9 is the lecturer's own `mId`.
    expect(mem.navigations.at(-1)!.url).toBe('/pages/teachIndex/view?tId=9')
  })

  it('review mode hides the member line, the offer and "我的学习", and keeps the badges, the lecturer block and the grid', async () => {
    // This user would get a badge and the lecturer block anyway, so the case separates what review
    // mode hides from what it leaves alone.
    appFlags.isAudit = true
    const { text } = await draw({ mId: 2, nickName: '老李', platformIdentityTypeId: 8, teachIdentityTypeId: 4 })
    for (const t of ['您还未开通商学院会员！', '会员中心', '开通商学院会员', '我的学习', '全部课程']) expect(text()).not.toContain(t)
    for (const t of ['区域代理商', '我的直播', '服务订单', '固定区域代理']) expect(text()).toContain(t)
  })

  it('leaves the brackets empty until the counters come', async () => {
    // The labels are drawn with nothing between the brackets, rather than with a 0 that would look
    // like a real count.
    const { text } = await draw({ mId: 1, nickName: '小陈' }, { counters: false })
    expect(text()).toContain('卡券包（）')
    expect(text()).toContain('工时包（小时）')
  })

  it('shows the counters once they come: the total and each kind', async () => {
    const { w } = await draw({ mId: 1, nickName: '小陈' })
    // The total is not in the reply; it is the sum of the four kinds, 1 + 0 + 2 + 0 = 3. The
    // coupon count is also 3 but is a separate field.
    expect(w.findAll('.counter').map((n) => n.text())).toEqual(['3全部课程', '1直播课程', '0视频课程', '2音频课程', '0线下课程'])
    expect(w.text()).toContain('卡券包（3）')
    expect(w.text()).toContain('工时包（12小时）')
  })

  it('with nobody signed in: the prompt, the default avatar, then the overlay', async () => {
    const { w } = await draw(undefined)
    expect(w.find('.name').text()).toBe('点击授权登录')
    expect(w.find('.avatar').attributes('src')).toMatch(/\/spStatic\/avatars\.png$/)
    expect(w.find('.need-auth').exists()).toBe(true)
  })

  // The number is the position among all matches of the selector in document order, so an entry
  // added or moved in the view shifts it. Counter 2 is the video one, after the total and the live
  // count.
  it.each([
    ['.counter', 2, '/pages/userCouse/view?tabID=2'],
    ['.cell', 0, '/pages/myCoupon/view'],
    ['.cell', 5, '/pages/goodsComment/view?type=user'],
    ['.footer [role=link]', 1, '/pages/page/view?typeId=7'],
    ['.service', 0, '/pages/help/view'],
    ['.large-entry', 0, '/pages/itemMap/view'],
  ])('%s #%i opens %s', async (selector, index, url) => {
    const { w, mem } = await draw({ mId: 1, nickName: '小陈' })
    await w.findAll(selector)[index]!.trigger('click')
    // Takes the latest navigation, the one caused by the click.
    expect(mem.navigations.at(-1)!.url).toBe(url)
  })
})
