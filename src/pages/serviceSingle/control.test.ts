/*
 * Exercises the service page from opening to booking against scripted replies for its four reads:
 * service, telephone, comments and questions. Each test mounts a page with its own replies and
 * stored user, opens the control on it, then checks the control's state or what reached the
 * recorded platform, such as navigations, dialled numbers, previews and share cards. The clock is
 * fake, so the loading indicator changes when a test advances the time. The review flag is shared
 * by all pages and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APIURL } from '../../config/constants'
import { appFlags } from '../../store/flags'
import { flush } from '../../test/memory'
import { topPageCard } from '../../shell/share'
import { mountPage } from '../../test/testPage'
import type { ServiceDetail } from '../../types/service'
import { BAR_SWITCH_PX, LOADING_HIDE_MS, serviceSingleControl } from './control'

/**
 * The baseline that tests override field by field. It has a video, two pictures and no share
 * picture, so the banner has three slides and the share picture falls back to the first listed
 * one.
 */
const service: ServiceDetail = {
  sId: 3,
  typeId: 2,
  title: '整理收纳',
  price: 1280,
  imgTextDetail: encodeURI('<p>全屋整理</p>') + '%3F',
  chargeFeeExplain: '按户型收费',
  contentExplain: '分类 收纳',
  subscribeExplain: '提前两天',
  warmPromptExplain: '请保管好贵重物品',
  videoUrl: 'https://v.example/s3.mp4',
  listImgUrls: 'https://i.example/a.jpg,https://i.example/b.jpg',
  shareImgUrl: '',
  showComment: 1,
  evaluateCount: 12,
}

const DETAIL = 'Common.ServiceManageService.GetServiceDetailById'
const FAQ = 'Common.ServiceManageService.GetServiceOftenQuestionSId'
const COMMENTS = 'Arrange.ServiceEvaluateService.GetServiceEvaluateList'
const SETTING = 'Common.SettingService.GetBasicSetting'

/**
 * Without pictures imgUrls is an empty text, the case in which the page must produce an empty
 * list.
 */
const comment = (i: number, imgUrls = '') => ({ nickName: `客户${i}`, starScore: 5, evaluateContent: `好评${i}`, imgUrls })

/**
 * Mounts the page and scripts its replies but does not open it, so a test can still change the
 * surroundings before the first read goes out. A reply may also be a function, which lets a test
 * hold it back.
 */
function open(opts: { detail?: unknown; storage?: Record<string, unknown>; comments?: unknown; faqs?: unknown; phone?: unknown } = {}) {
  const page = mountPage('serviceSingle', { sId: 3 }, { storage: opts.storage })
  page.server
    .reply(DETAIL, opts.detail ?? { success: true, data: service })
    .reply(SETTING, opts.phone ?? { success: true, data: { value: '400-800-1234' } })
    .reply(COMMENTS, opts.comments ?? { success: true, data: { rows: [comment(1, 'https://i.example/c1.jpg,https://i.example/c2.jpg'), comment(2)], total: 2 } })
    .reply(FAQ, opts.faqs ?? { success: true, data: [1, 2, 3, 4, 5].map((i) => ({ question: `问题${i}`, answer: `答${i}` })) })
  return page
}
/**
 * The token stands both beside and inside userInfo. The mId of 41 is what later appears in share
 * links, and the argument adds or overrides user fields such as dmId.
 */
const signedIn = (user: Record<string, unknown>) => ({ token: 't-1', userInfo: { token: 't-1', mId: 41, identityTypeId: 1, ...user } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The flag lives in a shared module, so a value left by one banner test would change the slides
  // in the next test.
  appFlags.isAudit = undefined
})

describe('service page: loading', () => {
  it('asks for the service, the telephone, the comments and the questions in that order, under "加载中"', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    // The log is compared as a whole, so an extra, missing or reordered command fails the test.
    expect(page.server.log.map((s) => s.commandName)).toEqual([DETAIL, SETTING, COMMENTS, FAQ])
    // The id arrives as the text '3', although the page is mounted with a number.
    expect(page.server.sent(DETAIL)[0]!.input.condition).toEqual({ id: '3' })
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 1 })
    expect(page.server.sent(COMMENTS)[0]!.input).toMatchObject({ condition: { sId: '3' }, page: 1, rows: 10 })
    expect(page.server.sent(FAQ)[0]!.input.condition).toEqual({ sId: '3' })
    // Still shown although all replies are in, because the fake clock has not moved since.
    expect(page.mem.state.loading).toBe('加载中')
    expect(c.state.phone).toBe('400-800-1234')
  })

  it.each([
    ['after the service arrives', { success: true, data: service }],
    ['after a failed reply', { success: false, message: '服务不存在' }],
  ])('hides the loading indicator 2000 ms %s, not before', async (_when, reply) => {
    // Keeps the promise's resolver, so the test decides when the service reply arrives.
    let answer: (v: unknown) => void = () => {}
    const page = open({ detail: () => new Promise((r) => (answer = r)) })
    await page.open(serviceSingleControl)
    // Five seconds without a reply leave the indicator up, which shows that the 2000 ms run from
    // the reply and not from the opening.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.mem.state.loading).toBe('加载中')
    // The same delay is expected for a success and for a failure, so a failed read must not leave
    // the indicator standing.
    answer(reply)
    await flush()
    await vi.advanceTimersByTimeAsync(LOADING_HIDE_MS - 1)
    expect(page.mem.state.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.state.loading).toBeNull()
  })

  it('drops its indicator when the page is left before the 2000 ms', async () => {
    const page = open()
    await page.open(serviceSingleControl)
    // The clock has not been advanced, so it is the unload itself that must hide the indicator,
    // not the delayed hide.
    await page.unload()
    expect(page.mem.state.loading).toBeNull()
  })

  it('shows the service: titles, stored values, the decoded description and four folded sections', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    expect(page.title).toBe('整理收纳')
    expect(c.state.navOptions).toMatchObject({ title: '整理收纳', background: 'none', color: '#fff' })
    // The title and the warm prompt are also written to storage, outside the page's own state.
    expect(page.mem.store.get('serviceTitle')).toBe('整理收纳')
    expect(page.mem.store.get('warmPromptExplain')).toBe('请保管好贵重物品')
    // whole-address decoding keeps the escape of a reserved character
    expect(c.state.detailHtml).toBe('<p>全屋整理</p>%3F')
    expect(c.state.explains).toEqual([
      { title: '收费标准', content: '按户型收费', expanded: false },
      { title: '服务内容', content: '分类 收纳', expanded: false },
      { title: '预约须知', content: '提前两天', expanded: false },
      { title: '温馨提示', content: '请保管好贵重物品', expanded: false },
    ])
    // Folding works by index: opening the third section leaves the other three closed.
    c.taggleExplain(2)
    expect(c.state.explains.map((e) => e.expanded)).toEqual([false, false, true, false])
  })

  it('shows an undecodable description as it came, and a failed service leaves the page empty', async () => {
    // The percent sign is followed by '<', which is no valid escape, so decoding fails and the raw
    // text must come through.
    const broken = open({ detail: { success: true, data: { ...service, imgTextDetail: '<p>100%</p>' } } })
    expect((await broken.open(serviceSingleControl)).state.detailHtml).toBe('<p>100%</p>')
    const failed = open({ detail: { success: false, message: '服务不存在' } })
    const c = await failed.open(serviceSingleControl)
    // After a failure the service is an empty object and not null, and neither the page title nor
    // the stored title is set.
    expect([c.state.service, c.state.banner, c.state.explains, failed.title]).toEqual([{}, [], [], ''])
    expect(failed.mem.store.get('serviceTitle')).toBeUndefined()
  })
})

describe('service page: banner', () => {
  // The still picture expected for the video slide: the video's address with a query added.
  const frame = 'https://v.example/s3.mp4?vframe/jpg/offset/2/w/750/h/420'
  // The columns after the label are the video address, the review flag, the type and image of the
  // first slide, and the picture of the chat card.
  it.each([
    ['with a video, review mode off', service.videoUrl, false, ['video', frame], 'https://i.example/a.jpg'],
    ['with a video, review mode on', service.videoUrl, true, ['image', 'https://i.example/a.jpg'], 'https://i.example/a.jpg'],
    ['without a video', '', false, ['image', 'https://i.example/a.jpg'], 'https://i.example/a.jpg'],
  ])('%s', async (_what, videoUrl, review, first, chatImage) => {
    // Set before the page opens, since the banner is built from the service reply during loading.
    appFlags.isAudit = review
    const page = open({ detail: { success: true, data: { ...service, videoUrl } } })
    const c = await page.open(serviceSingleControl)
    expect([c.state.banner[0]!.type, c.state.banner[0]!.image]).toEqual(first)
    // The two pictures keep their listed order in every row; review mode takes away the video
    // slide and nothing else.
    expect(c.state.banner.filter((s) => s.type === 'image').map((s) => s.image)).toEqual(['https://i.example/a.jpg', 'https://i.example/b.jpg'])
    // The chat card uses the first picture even when a video slide leads the banner.
    expect(c.shareToChat().imageUrl).toBe(chatImage)
  })

  it('plays the video slide on the video page and previews the pictures without it', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    c.openSlide(c.state.banner[0]!)
    // What is stored for the video page is the slide's image address, not the plain video address.
    expect(page.mem.store.get('videoView')).toBe(frame)
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/videoView/view' })
    // Slide 2 of the banner is picture 1 of the preview, because the video at index 0 is left out
    // of the list.
    c.openSlide(c.state.banner[2]!)
    expect(page.mem.previews.at(-1)).toEqual({ urls: ['https://i.example/a.jpg', 'https://i.example/b.jpg'], current: 1 })
  })
})

describe('service page: sharing', () => {
  // the API host over HTTPS, even when the commands go over plain HTTP
  const host = new URL(APIURL).host
  // The link carries the user's own mId, 41, and not the inviter's 7; dmId just decides whether
  // the suffix is added. Both 0 and an empty text count as no inviter.
  it.each([
    ['a guest', {}, ''],
    ['a user without inviter', signedIn({ dmId: 0 }), ''],
    ['a user with an empty inviter', signedIn({ dmId: '' }), ''],
    ['a user with an inviter', signedIn({ dmId: 7 }), '&dmId=41'],
  ])('%s', async (_who, storage, inviter) => {
    const page = open({ storage })
    const c = await page.open(serviceSingleControl)
    expect(c.state.appShareParams).toEqual({
      type: 5,
      title: '整理收纳',
      summary: '整理收纳',
      imageUrl: 'https://i.example/a.jpg',
      miniProgram: {
        id: 'qixu_mp',
        path: 'pages/index/view?jump=pages/serviceSingle/view&sId=3' + inviter,
        webUrl: `https://${host}/app/#/pages/serviceSingle/view?sId=3` + inviter,
      },
    })
    // The chat path begins with a slash, while the path in miniProgram above does not.
    expect(c.shareToChat().path).toBe('/pages/index/view?jump=pages/serviceSingle/view&sId=3' + inviter)
    c.timeLineImgCB('blob:poster-1')
    // The moments card leaves out the inviter suffix, even for the user whose other links have it.
    expect(c.shareToMoments()).toEqual({ title: '整理收纳', path: 'jump=pages/serviceSingle/view&sId=3', imageUrl: 'blob:poster-1' })
  })

  it('takes the share picture when there is one, and hands the popup its query', async () => {
    const page = open({ detail: { success: true, data: { ...service, shareImgUrl: 'https://i.example/share.jpg' } } })
    const c = await page.open(serviceSingleControl)
    expect(c.state.appShareParams.imageUrl).toBe('https://i.example/share.jpg')
    // The popup gets the bare query, without page path or inviter, in the form the moments card
    // uses.
    expect(c.view.currentUrl).toBe('jump=pages/serviceSingle/view&sId=3')
    c.showSharePopup()
    expect(c.state.shareShow).toBe(true)
  })

  it('answers the platform’s share menu while on top: the chat card at once, the moments card only with a poster', async () => {
    const page = open({ storage: signedIn({ dmId: 7 }) })
    // Connects the platform's card requests to the page on top; it is set before opening, so the
    // requests below reach this page.
    page.mem.platform.share.setCardSource(topPageCard)
    const c = await page.open(serviceSingleControl)
    expect(page.mem.askCard('WXSceneSession')).toEqual({ title: '整理收纳', path: '/pages/index/view?jump=pages/serviceSingle/view&sId=3&dmId=41', imageUrl: 'https://i.example/a.jpg' })
    // No poster has been made yet, so the moments request goes unanswered until timeLineImgCB
    // delivers one.
    expect(page.mem.askCard('WXSceneTimeline')).toBeUndefined()
    c.timeLineImgCB('blob:poster-1')
    expect(page.mem.askCard('WXSceneTimeline')).toEqual({ title: '整理收纳', path: 'jump=pages/serviceSingle/view&sId=3', imageUrl: 'blob:poster-1' })
    // A hidden page must stop answering at once, although it is not unloaded yet.
    await page.hide()
    expect(page.mem.askCard('WXSceneSession')).toBeUndefined()
    await page.unload()
    expect(page.mem.askCard('WXSceneSession')).toBeUndefined()
  })
})

describe('service page: questions, comments, tabs', () => {
  it('previews the first two questions; a tap opens the whole list', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    // Five questions are scripted and two are kept.
    expect(c.state.faqs.map((q) => q.question)).toEqual(['问题1', '问题2'])
    c.toFaq()
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/faq/view?sId=3' })
  })

  it('keeps the block empty after a failed question read, and the tap still opens the list', async () => {
    const page = open({ faqs: { success: false, message: 'x' } })
    const c = await page.open(serviceSingleControl)
    expect(c.state.faqs).toEqual([])
    // The list page needs only the service id, so the tap does not depend on the failed read.
    c.toFaq()
    expect(page.mem.navigations.at(-1)!.url).toBe('/pages/faq/view?sId=3')
  })

  it('turns comment pictures into lists and shows the comments tab only for showComment 1', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    // The second comment has no pictures and must give an empty list, not a list holding one empty
    // address.
    expect(c.view.comments.map((r) => r.imgUrls)).toEqual([['https://i.example/c1.jpg', 'https://i.example/c2.jpg'], []])
    // The 12 in the label is the service's evaluateCount; the comments reply itself has a total of
    // 2.
    expect([c.view.showCommentTab, c.view.commentTabLabel, c.view.commentsEmpty]).toEqual([true, '服务评价（12）', false])
    const hidden = open({ detail: { success: true, data: { ...service, showComment: 2 } } })
    const h = await hidden.open(serviceSingleControl)
    expect(h.view.showCommentTab).toBe(false)
    // The comments are requested even when their tab is hidden, so the tab setting affects display
    // and not loading.
    expect(hidden.server.sent(COMMENTS)).toHaveLength(1)
  })

  it('asks only the first page even when ten comments came, and shows "暂无评价" after a failure', async () => {
    // Ten rows fill the requested page and the total of 30 says more exist, the situation in which
    // a paging list would ask again.
    const page = open({ comments: { success: true, data: { rows: Array.from({ length: 10 }, (_, i) => comment(i)), total: 30 } } })
    const c = await page.open(serviceSingleControl)
    await page.reachBottom()
    await page.pullDownRefresh()
    expect(page.server.sent(COMMENTS)).toHaveLength(1)
    expect(c.view.comments).toHaveLength(10)
    const failed = open({ comments: { success: false, message: '失败' } })
    const f = await failed.open(serviceSingleControl)
    // A failure must end the loading state as well; the empty notice would otherwise not be the
    // settled result.
    expect([f.view.comments.length, f.view.commentsLoading, f.view.commentsEmpty]).toEqual([0, false, true])
  })

  it('switches tabs and calls the service telephone; an empty one dials nothing', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    c.tabClick(1)
    expect(c.state.tabIndex).toBe(1)
    c.callService()
    expect(page.mem.calls).toEqual(['400-800-1234'])
    // A failed setting read leaves no number, and the tap must then not reach the dialler.
    const none = open({ phone: { success: false } })
    const n = await none.open(serviceSingleControl)
    n.callService()
    expect(none.mem.calls).toEqual([])
  })
})

describe('service page: bar and booking', () => {
  it('turns the bar white only past 120 px and back at 120 px or less', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    const bar = () => [c.state.navOptions.background, c.state.navOptions.color]
    // The limit itself still counts as the top: 120 keeps the bar transparent and 121 turns it
    // white.
    await page.scroll(BAR_SWITCH_PX)
    expect(bar()).toEqual(['none', '#fff'])
    await page.scroll(BAR_SWITCH_PX + 1)
    expect(bar()).toEqual(['#fff', '#333'])
    // Scrolling further past the limit changes nothing.
    await page.scroll(400)
    expect(bar()).toEqual(['#fff', '#333'])
    await page.scroll(BAR_SWITCH_PX)
    expect(bar()).toEqual(['none', '#fff'])
    // Switching colours must leave the other bar options alone, the title among them.
    expect(c.state.navOptions.title).toBe('整理收纳')
  })

  it('asks a guest to sign in and stays; the overlay only hides', async () => {
    const page = open()
    const c = await page.open(serviceSingleControl)
    c.toNext()
    expect(c.state.authShow).toBe(true)
    // The guest stays on the page: the overlay is shown in place of a navigation.
    expect(page.mem.navigations).toEqual([])
    c.setAuthShow(false)
    expect(c.state.authShow).toBe(false)
  })

  it('opens the questionnaire with the service id and kind for a signed-in user', async () => {
    const page = open({ storage: signedIn({}) })
    const c = await page.open(serviceSingleControl)
    c.toNext()
    expect(c.state.authShow).toBe(false)
    // Both values match the loaded service, sId 3 and typeId 2; the page's own query held just the
    // id.
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/questionnaire/view?sId=3&typeId=2' })
  })
})
