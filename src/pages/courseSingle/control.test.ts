/*
 * Drives the course page through a mounted test page with scripted server replies, and checks what
 * it sends, stores, shows and navigates to. Each case opens its own page through one helper, which
 * signs a member in unless told otherwise and registers the replies before the page loads. The
 * cases then call the control's handlers directly and read the page's recorded requests, toasts,
 * modals and navigations. The lesson button rule is also tested on its own, without a page.
 */
import { describe, expect, it } from 'vitest'
import { topPageCard } from '../../shell/share'
import { store } from '../../store'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { CourseDetail, CourseOutline } from '../../types/course'
import { courseSingleControl } from './control'
import { lessonButton } from './lessons'

const GET = 'College.CourseService.GetCourseDetail'
const ORDER = 'College.CourseService.CreateCourseOrder'
const STUDY = 'College.CourseService.UpdateCourseStudyStatus'
const ADD_FAV = 'College.CourseService.AddTeachFavorite'
const SETTING = 'Common.SettingService.GetBasicSetting'
/**
 * A plain member: neither a partner nor staff, and with dmId 0, which leaves the inviter suffix
 * off shared paths.
 */
const member = { mId: 1001, identityTypeId: 1, dmId: 0 }

/**
 * Only the first lesson is a free trial (1); the others are locked (2). Ids run from 50, so three
 * lessons are 50, 51 and 52.
 */
const lessons = (n: number): CourseOutline[] =>
  Array.from({ length: n }, (_, i) => ({ coId: 50 + i, name: `第${i + 1}讲`, saveLinkUrl: `/l${i}.wav`, freeTestListen: i === 0 ? 1 : 2 }))

/**
 * The default course is unowned, has not started, and has two pictures and no video. Fields passed
 * in override these, and n sets the number of lessons.
 */
const detail = (course: Record<string, unknown> = {}, n = 3): CourseDetail => ({
  course: { cId: 7, tId: 9, typeId: 1, name: '收纳课', price: 99, hasBuy: 0, status: 1, startDateTime: '2027-01-01 10:00:00', imgUrl: '/c.jpg', listImgUrls: '/a.jpg,/b.jpg', videoUrl: '', imgTextDetail: '%3Cp%3E%E6%94%B6%E7%BA%B3%3C%2Fp%3E', ...course },
  teacher: { tId: 9, name: '王晓', headImgUrl: '', favorite: 0, showFavorite: 2 },
  outlines: lessons(n),
  evaluate: { evaluateCount: 2 },
})

/**
 * Leaving user out means the default member, while null means a guest, with neither token nor user
 * info in storage. That is why undefined is tested for explicitly.
 */
async function open(opts: { query?: Record<string, string>; reply?: unknown; user?: Record<string, unknown> | null; storage?: Record<string, unknown> } = {}) {
  const user = opts.user === undefined ? member : opts.user
  const page = mountPage('courseSingle', opts.query ?? { id: '7', typeId: '1' }, { storage: { ...(user ? { token: 't', userInfo: user } : {}), ...opts.storage } })
  // Replies must be in place before the page opens, since showing it sends the detail request at
  // once.
  page.server.reply(GET, (opts.reply ?? { success: true, data: detail(), datetime: '2027-01-01 09:00:00' }) as never)
  page.server.reply(SETTING, { success: true, data: { value: '400-800-1234' } })
  page.server.reply(STUDY, { success: true })
  const c = await page.open(courseSingleControl)
  return { page, c }
}

describe('course page: load', () => {
  it('builds the carousel, decodes the text, folds four lessons to three', async () => {
    // Four lessons is the smallest list that folds, and the video adds a slide ahead of the two
    // pictures.
    const { page, c } = await open({ reply: { success: true, data: detail({ videoUrl: '/v.mp4' }, 4), datetime: '2027-01-01 09:00:00' } })
    // The id is sent as the query's text, not as the number 7 found in the reply.
    expect(page.server.sent(GET)[0]!.input.condition).toEqual({ id: '7' })
    expect(c.state.banner.map((s) => s.type)).toEqual(['video', 'image', 'image'])
    // The popup card passes over the video frame in first place and takes the first picture.
    expect(c.state.appShareParams.imageUrl).toBe('/a.jpg')
    expect(c.state.content).toBe('<p>收纳</p>')
    expect(c.view.lessons).toHaveLength(3)
    expect(c.view.showToggle).toBe(true)
    c.toggle()
    expect([c.state.showAll, c.view.lessons.length]).toEqual([true, 4])
    // A reload folds list and label together.
    await page.show()
    // The show handler does not await its load, so pending work has to be flushed before the
    // folded list can be read.
    await flush()
    expect([c.state.showAll, c.view.lessons.length]).toEqual([false, 3])
    expect(page.server.sent(GET)).toHaveLength(2)
  })

  // The boundary of the fold: three lessons fit, so there is nothing to open.
  it('exactly three lessons: no toggle', async () => {
    const { c } = await open()
    expect([c.view.showToggle, c.view.lessons.length]).toEqual([false, 3])
  })

  it.each([
    ['a failed reply', { success: false, message: 'x' }],
    ['no course', { success: true, data: {} }],
  ])('%s: "课程信息错误", then back', async (_c, reply) => {
    const { page } = await open({ reply })
    expect(page.mem.modals[0]!.opts.title).toBe('课程信息错误')
    // The load waits on the modal, so the step back happens only after it is answered.
    page.mem.modals[0]!.answer(true)
    await flush()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // The reply's own typeId stays 1 in each row, so the differences can only come from the query.
  // The empty row leaves typeId out of the query altogether.
  it.each([
    ['', { countdown: false, live: false, offline: false, report: false, buy: '立刻订阅' }],
    ['1', { countdown: false, live: false, offline: false, report: false, buy: '立刻订阅' }],
    ['2', { countdown: false, live: false, offline: false, report: false, buy: '立刻订阅' }],
    ['4', { countdown: true, live: true, offline: false, report: false, buy: '立刻订阅' }],
    ['8', { countdown: false, live: false, offline: true, report: true, buy: '立即报名' }],
  ])('kind parts follow the query typeId %j', async (typeId, want) => {
    const query: Record<string, string> = typeId ? { id: '7', typeId } : { id: '7' }
    // The staff bit is set for each row, which leaves the kind as the only thing deciding whether
    // the report button shows.
    const { page, c } = await open({ query, user: { ...member, platformIdentityTypeId: 16 } })
    // The countdown has no parts to show until a timer tick reaches it, and ticks count only while
    // the course status is 1.
    page.mem.platform.events.emit('timer')
    expect({ countdown: c.view.isLive && c.view.timeCount.length > 0, live: c.view.isLive, offline: c.view.isOffline, report: c.view.showReport, buy: c.view.buyText }).toEqual(want)
    const buttons = c.view.buttons.map((b) => b.kind)
    // The course is not owned, so the free first lesson gets a button and the two others a lock;
    // the remaining kinds get nothing.
    expect(buttons).toEqual(typeId === '1' || typeId === '2' ? ['button', 'lock', 'lock'] : ['none', 'none', 'none'])
  })

  it('the report button needs a partner or staff on an offline course', async () => {
    // The plain member is refused, identityTypeId 2 passes as a partner, and 18 passes as staff
    // because 18 = 16 + 2 contains bit 16.
    for (const [u, shown] of [[member, false], [{ ...member, identityTypeId: 2 }, true], [{ ...member, platformIdentityTypeId: 18 }, true]] as const) {
      const { c } = await open({ query: { id: '7', typeId: '8' }, user: u })
      expect(c.view.showReport).toBe(shown)
    }
  })
})

describe('course page: lesson buttons', () => {
  // Ownership is decided first, then the trial flag. A studied lesson (2) changes only the text of
  // a button: an unowned locked lesson stays locked even when studied, and a flag of 0 shows
  // nothing.
  it.each([
    [true, 1, 2, 'button', '已学习'],
    [true, 2, 0, 'button', '学习'],
    [false, 1, 2, 'button', '已学习'],
    [false, 1, 0, 'button', '免费试听'],
    [false, 2, 2, 'lock', ''],
    [false, 0, 0, 'none', ''],
  ])('owned %s, freeTestListen %s, isStudy %s: %s %s', (owned, free, study, kind, text) => {
    expect(lessonButton('1', owned, { coId: 1, freeTestListen: free, isStudy: study })).toEqual({ kind, text })
  })
  it('a video trial reads "免费试看"; kinds 4 and 8 have none', () => {
    expect(lessonButton('2', false, { coId: 1, freeTestListen: 1 }).text).toBe('免费试看')
    expect(lessonButton('4', true, { coId: 1 }).kind).toBe('none')
  })

  // The playlist holds the locked lessons too, each with its own trial flag beside the course's
  // hasBuy, so the index tapped on the page is also the index in the player.
  it('an audio lesson marks study and fills the player with every lesson', async () => {
    const { page, c } = await open()
    c.tapLesson(0)
    expect(c.state.viewCourseIndex).toBe(0)
    expect(page.server.sent(STUDY)[0]!.input.data).toEqual({ cId: '7', coId: 50 })
    expect(store.musicPlayer.playlist).toEqual(
      lessons(3).map((l) => ({ dataUrl: l.saveLinkUrl, title: l.name, coverImgUrl: '/c.jpg', hasBuy: 0, freeTestListen: l.freeTestListen, singer: '王晓' })),
    )
    expect(store.musicPlayer.playindex).toBe(0)
  })

  it('a video lesson stores its address and opens the video page', async () => {
    const { page, c } = await open({ query: { id: '7', typeId: '2' } })
    c.tapLesson(0)
    // The address travels through storage, not the URL. It ends in .wav only because the lesson
    // builder uses the same ending for each kind.
    expect(page.mem.platform.storage.get('videoView')).toBe('/l0.wav')
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/videoView/view' })
  })
})

describe('course page: actions', () => {
  it('"正在直播" opens the live page only for an owned course', async () => {
    // Status 2 alone is not enough: with hasBuy 0 the handler returns before it navigates.
    const notOwned = await open({ query: { id: '7', typeId: '4' }, reply: { success: true, data: detail({ status: 2 }) } })
    notOwned.c.openLive()
    expect(notOwned.page.mem.navigations).toEqual([])
    const owned = await open({ query: { id: '7', typeId: '4' }, reply: { success: true, data: detail({ status: 2, hasBuy: 1 }) } })
    owned.c.openLive()
    expect(owned.page.mem.navigations.at(-1)!).toMatchObject({ url: '/pages/liveSingle/view?userType=user&cId=7&tId=9&action=watch' })
  })

  it('favourite: toast always, flip only on success; a guest gets the login prompt', async () => {
    const { page, c } = await open()
    // The first reply fails, so its message is toasted while favorite stays 0; the second succeeds
    // and turns it to 1.
    page.server.reply(ADD_FAV, { success: false, message: '失败了' })
    await c.favorite()
    expect(page.mem.toasts.at(-1)!.title).toBe('失败了')
    expect(c.state.courseSingle.teacher!.favorite).toBe(0)
    page.server.reply(ADD_FAV, { success: true, message: '收藏成功' })
    await c.favorite()
    expect(c.state.courseSingle.teacher!.favorite).toBe(1)
    // No favourite reply is set up for the guest, because the login prompt comes before the
    // request.
    const guest = await open({ user: null })
    await guest.c.favorite()
    expect(guest.c.state.needLogin).toBe(true)
    expect(guest.c.view.guest).toBe(true)
  })

  it('buy: area codes, free → "订阅成功" then my courses; paid → purchase page; failure toasts', async () => {
    const loc = { address: {}, addressText: '', areaCode: { provinceCode: '110000', cityCode: '110100', districtCode: '110105' } }
    const { page, c } = await open({ storage: { userLocation: loc } })
    page.server.reply(ORDER, { success: true, data: { totalMoney: 0 } })
    // Two taps in the same moment: the second is dropped while the first is still running, so a
    // single order is sent.
    await Promise.all([c.buy(), c.buy()])
    expect(page.server.sent(ORDER)).toHaveLength(1)
    expect(page.server.sent(ORDER)[0]!.input.data).toEqual({ cId: '7', dcprId: 0, paymentTypeId: 1, provinceId: '110000', cityId: '110100', countyId: '110105', tradeTypeId: 1 })
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '订阅成功' })
    c.confirmSubscribed()
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/userCouse/view' })

    const paid = await open()
    paid.page.server.reply(ORDER, { success: true, data: { totalMoney: 99 } })
    await paid.c.buy()
    // This page has no stored location, so the order carries the default area codes instead of
    // empty ones.
    expect(paid.page.server.sent(ORDER)[0]!.input.data).toMatchObject({ provinceId: '510000', cityId: '510100', countyId: '510105' })
    expect(paid.page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/checkCourse/view?cId=7&typeId=1' })

    paid.page.server.reply(ORDER, { success: false, message: '库存不足' })
    // The guard is released once the first order has settled, so the same page can order again,
    // and this time the server's own message is toasted.
    await paid.c.buy()
    expect(paid.page.mem.toasts.at(-1)!.title).toBe('库存不足')
  })

  // An empty amount is the dangerous case: Number('') is 0 in JavaScript, so a loose conversion
  // would announce a free subscription.
  it.each([
    ['a success without its amount', { success: true, message: '成功', data: { coId: 3 } }],
    ['a success with an empty amount', { success: true, data: { totalMoney: '' } }],
    ['a refusal without a message', { success: false }],
  ])('buy: %s is a failure, never "订阅成功"', async (_c, reply) => {
    const { page, c } = await open()
    page.server.reply(ORDER, reply)
    await c.buy()
    expect(c.state.cfmOpts.show).toBe(false)
    expect(page.mem.toasts.at(-1)!.title).toBe('提交失败，请稍后重试')
    // A failed order must leave the user on the page, neither in the purchase page nor in their
    // courses.
    expect(page.mem.navigations).toEqual([])
  })
})

describe('course page: share', () => {
  it('paths: "&id=" in the card, "?id=" in the hooks and the code target; "&dmId=" only with an inviter', async () => {
    // The dmId of 55 only switches the suffix on; the value that goes into the paths is the
    // member's own mId, 1001.
    const { c } = await open({ user: { ...member, dmId: 55 } })
    expect(c.state.appShareParams.miniProgram.path).toBe('pages/index/view?jump=pages/courseSingle/view&id=7&typeId=1&dmId=1001')
    expect(c.state.appShareParams.miniProgram.webUrl).toMatch(/\/app\/#\/pages\/courseSingle\/view\?id=7&typeId=1&dmId=1001$/)
    expect(c.view.codeTarget).toBe('jump=pages/courseSingle/view?id=7&typeId=1')
    // The chat card has the home page in front of the jump, while the timeline card below starts
    // with the jump itself.
    expect(topPageCard('WXSceneSession')).toEqual({ title: '收纳课', path: 'pages/index/view?jump=pages/courseSingle/view?id=7&typeId=1&dmId=1001', imageUrl: '/a.jpg' })
    // The moments card needs a poster picture, so the path is handed over before that card is
    // read.
    c.timeLineImgCB('/poster.png')
    expect(topPageCard('WXSceneTimeline')).toEqual({ title: '收纳课', path: 'jump=pages/courseSingle/view?id=7&typeId=1&dmId=1001', imageUrl: '/poster.png' })

    const plain = await open()
    // With dmId 0 the path ends right after typeId.
    expect(plain.c.shareToChat().path).toBe('pages/index/view?jump=pages/courseSingle/view?id=7&typeId=1')
    expect(plain.c.state.appShareParams.miniProgram.path).not.toContain('dmId')
  })
})
