/*
 * Tests the invitation page from load to share against an in-memory platform and server. Fake
 * timers step through the page's waits, so the tests can look just before and just after each
 * result is due. open prepares the server's reply and the stored user, ready also runs the waits
 * until the poster is exported, and the small readers below pick texts and pictures out of the
 * recorded drawing. The first group covers drawing, timing and failure, the second the share
 * buttons and the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topPageCard } from '../../shell/share'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { DRAW_WAIT_MS, pictures, RENDER_WAIT_MS, shareControl, SLOGAN_WAIT_MS } from './control'
import { codeTop, sloganWords } from './poster'

const SETTING = 'Common.SettingService.GetBasicSetting'
/**
 * mId and dmId differ on purpose of the card test: its links must read dmId=41, so the value has
 * to come from mId.
 */
const user = { token: 't-1', userInfo: { token: 't-1', mId: 41, dmId: 7, identityTypeId: 1 } }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function open(reply: unknown = { success: true, data: { value: '栖序整理 让家更有序 邀好友同享' } }, storage: Record<string, unknown> = user) {
  const page = mountPage('share', {}, { storage })
  page.server.reply(SETTING, reply)
  // Registered before the page opens, so that askCard in the tests is answered with the page's
  // cards.
  page.mem.platform.share.setCardSource(topPageCard)
  return page
}
type Page = ReturnType<typeof open>

/** Opens the page and runs its waits until the poster is exported. */
async function ready(page: Page) {
  const c = await page.open(shareControl)
  // One advance covers both waits, 300 + 200 = 500 ms; a slogan that is answered needs no time of
  // its own.
  await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS + RENDER_WAIT_MS)
  return c
}
/**
 * Reads the newest canvas and joins its renders; without a canvas the list is empty, so a test can
 * still compare it.
 */
const ops = (page: Page) => page.mem.drawings.at(-1)?.renders.flat() ?? []
const lines = (page: Page) => ops(page).flatMap((o) => (o.op === 'fillText' ? [[o.text, o.x, o.y]] : []))
const code = (page: Page) => ops(page).find((o) => o.op === 'image' && o.src === pictures.code)

describe('the invitation poster', () => {
  it('"加载中", setting 4, 300 ms, then the background, the logo disc, three centred lines, the code; 200 ms; exported; canvas and indicator gone', async () => {
    const page = open()
    const c = await page.open(shareControl)
    expect(page.mem.state.loading).toBe('加载中')
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 4 })
    expect(c.view.words).toEqual(['栖序整理', '让家更有序', '邀好友同享'])
    // At 499 ms the drawing calls have been made, but renders stays empty because g.draw runs only
    // after the second wait.
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS + RENDER_WAIT_MS - 1)
    expect(page.mem.drawings[0]?.renders ?? []).toEqual([])
    expect([c.state.canvasShow, page.mem.state.loading]).toEqual([true, '加载中'])
    await vi.advanceTimersByTimeAsync(1)

    // The whole list is compared, so order counts: the background lies under everything, and the
    // clip for the logo is undone by restore before the texts are drawn. The logo starts at 187.5
    // - 50 = 137.5, which centres it on the disc.
    expect(ops(page)).toEqual([
      { op: 'image', src: pictures.background, x: 0, y: 0, w: 375, h: 500 },
      { op: 'save' },
      { op: 'beginPath' },
      { op: 'arc', x: 187.5, y: 120, r: 50, start: 0, end: 2 * Math.PI },
      { op: 'fillStyle', color: '#fff' },
      { op: 'fill' },
      { op: 'clip' },
      { op: 'image', src: pictures.logo, x: 137.5, y: 70, w: 100, h: 100 },
      { op: 'restore' },
      { op: 'textAlign', align: 'center' },
      { op: 'fillStyle', color: '#FFF' },
      { op: 'font', font: 'normal bold 30px sans-serif' },
      { op: 'fillText', text: '栖序整理', x: 187.5, y: 220 },
      { op: 'fillText', text: '让家更有序', x: 187.5, y: 260 },
      { op: 'fillText', text: '邀好友同享', x: 187.5, y: 300 },
      // 16 characters: the code one step down
      { op: 'image', src: pictures.code, x: 122.5, y: 300, w: 130, h: 130 },
    ])
    expect(c.state).toMatchObject({ shareImageUrl: 'memory://canvas-1.png', canvasShow: false })
    expect(page.mem.state.loading).toBeNull()
    expect(page.mem.toasts).toEqual([])
  })

  it.each([
    ['a b  c', ['a', 'b', 'c']],
    ['a\n\t b\r\n\nc', ['a', 'b', 'c']],
    [' a b', ['', 'a', 'b']],
    ['', ['']],
  ])('%j folds into the lines %j', (slogan, words) => {
    expect(sloganWords(slogan)).toEqual(words)
  })

  // The slogan splits into '', '栖序' and '整理'; the empty word keeps index 0, so the first drawn
  // word has index 1 and the baseline 220 + 40 = 260.
  it('white space before the first word leaves the first line empty: the words start at 260', async () => {
    const page = open({ success: true, data: { value: '  栖序 整理' } })
    await ready(page)
    expect(lines(page)).toEqual([
      ['栖序', 187.5, 260],
      ['整理', 187.5, 300],
    ])
  })

  // The code moves down 40 for each ten characters begun: 10 give one step and y 260, 11 give two
  // and y 300. Zero characters give 260 - 40 = 220.
  it.each([
    [0, 220],
    [1, 260],
    [10, 260],
    [11, 300],
    [25, 340],
  ])('a slogan of %s characters puts the code at y %s', (length, y) => {
    expect(codeTop('字'.repeat(length))).toBe(y)
  })

  it('the code follows the slogan as given, white space included, not its words', async () => {
    // Twelve characters make two steps and y 300; counting only the two letters would give 260.
    const page = open({ success: true, data: { value: 'a' + ' '.repeat(10) + 'b' } })
    await ready(page)
    expect(code(page)).toMatchObject({ y: 300 })
  })

  // The third value is the extra time before drawing starts: a successful reply without a value
  // goes on at once, a failed one uses up the whole slogan wait.
  it.each([
    ['a reply without a value', { success: true, data: {} }, 0],
    ['a failed reply, after the bounded wait', { success: false, message: '设置不存在' }, SLOGAN_WAIT_MS],
  ])('%s draws no slogan and the code at 220', async (_why, reply, waited) => {
    const page = open(reply)
    const c = await page.open(shareControl)
    await vi.advanceTimersByTimeAsync(waited + DRAW_WAIT_MS + RENDER_WAIT_MS - 1)
    expect(c.state.shareImageUrl).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(lines(page)).toEqual([])
    expect(code(page)).toMatchObject({ y: 220 })
    expect(c.state.shareImageUrl).toBe('memory://canvas-1.png')
  })

  // The two rows break different steps, drawing and export, but both end in the same catch of
  // drawPoster, so the page must look the same after either.
  it.each([
    ['a picture that cannot be drawn', (page: Page) => (page.mem.script.draw = () => Promise.reject({ errMsg: 'drawImage:fail' }))],
    ['a failed export', (page: Page) => (page.mem.script.exportCanvas = () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' }))],
  ])('%s removes the canvas and the indicator and toasts "图片生成失败"; a share then goes nowhere', async (_why, breakIt) => {
    const page = open()
    breakIt(page)
    const c = await ready(page)
    expect(c.state).toMatchObject({ shareImageUrl: '', canvasShow: false })
    expect(page.mem.state.loading).toBeNull()
    expect(page.mem.toasts).toEqual([{ title: '图片生成失败', icon: 'none' }])
    c.shareToMoments()
    expect(page.mem.shares).toEqual([])
    // One toast came from loading and the second from the share attempt, which repeats the message
    // once the poster has failed.
    expect(page.mem.toasts).toHaveLength(2)
    expect(page.mem.askCard('WXSceneSession')).toBeUndefined()
  })

  it('leaving while the poster is made drops the indicator and draws nothing', async () => {
    const page = open()
    await page.open(shareControl)
    await page.unload()
    expect(page.mem.state.loading).toBeNull()
    // The advance is longer than all the page's waits together, so a step still pending after
    // unload would show up as a drawing.
    await vi.advanceTimersByTimeAsync(SLOGAN_WAIT_MS + DRAW_WAIT_MS + RENDER_WAIT_MS)
    expect(page.mem.drawings).toEqual([])
  })
})

describe('sharing the poster', () => {
  it('both buttons share the poster as a picture with the slogan; nothing shows for the outcome', async () => {
    const page = open()
    const c = await ready(page)
    // A rejected share stands for a cancelled one; flush below lets the rejections settle before
    // the toasts are checked.
    page.mem.platform.share.share = vi.fn(() => Promise.reject({ errMsg: 'share:fail cancel' }))
    c.shareToFriend()
    c.shareToMoments()
    await flush()
    const slogan = '栖序整理 让家更有序 邀好友同享'
    const sent = { provider: 'weixin', type: 2, title: slogan, summary: slogan, imageUrl: 'memory://canvas-1.png' }
    expect(vi.mocked(page.mem.platform.share.share).mock.calls).toEqual([[{ ...sent, scene: 'WXSceneSession' }], [{ ...sent, scene: 'WXSceneTimeline' }]])
    expect(page.mem.toasts).toEqual([])
  })

  it('sends nothing before the poster exists', async () => {
    const page = open()
    const c = await page.open(shareControl)
    c.shareToFriend()
    // Unlike after a failure, a share made while the poster is still in progress is ignored
    // without a toast.
    expect([page.mem.shares, page.mem.toasts, page.mem.askCard('WXSceneSession')]).toEqual([[], [], undefined])
  })

  // The chat card needs a page path with the mark behind "?", the moments card carries the mark
  // alone; without a member id neither has a query.
  it.each([
    ['a signed-in user', user, 'pages/index/view?dmId=41', 'dmId=41'],
    ['nobody stored', {}, 'pages/index/view', ''],
    ['a user without a member id', { token: 't-1', userInfo: { token: 't-1' } }, 'pages/index/view', ''],
  ])('the cards for %s', async (_who, storage, chatPath, momentsPath) => {
    // Passing undefined selects the default reply, so only the stored user varies between the
    // rows.
    const page = open(undefined, storage)
    await ready(page)
    const slogan = '栖序整理 让家更有序 邀好友同享'
    expect(page.mem.askCard('WXSceneSession')).toEqual({ title: slogan, path: chatPath, imageUrl: 'memory://canvas-1.png' })
    expect(page.mem.askCard('WXSceneTimeline')).toEqual({ title: slogan, path: momentsPath, imageUrl: 'memory://canvas-1.png' })
  })
})
