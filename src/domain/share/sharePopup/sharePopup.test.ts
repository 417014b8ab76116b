/*
 * Drives the share popup's logic through a test page with an in-memory platform and server, under
 * fake timers. An opening waits, asks the server for a code picture, sizes the canvas, waits
 * again, then draws and exports the poster; the tests step the clock through these stages and read
 * the recorded drawing operations, toasts, shares and emitted events. Failures, the time limit and
 * a page that leaves midway are covered too. The last table checks the address rewriting on its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { staticUrl } from '../../../config/constants'
import type { DrawOp } from '../../../platform/types'
import { flush } from '../../../test/memory'
import { testPage, type TestPage } from '../../../test/testPage'
import type { ShareParams } from '../../../types/share'
import { priceText, secureUrl } from './poster'
import { DRAW_LIMIT_MS, OPEN_WAIT_MS, RESIZE_WAIT_MS, useSharePopup, type SharePopupProps } from './sharePopup'

const QR = 'Common.ArrangeTeachService.CreateMiniProgramQrCode'
/**
 * Both pictures have plain HTTP addresses, so the https sources expected in the drawings prove
 * that they were rewritten before use.
 */
const CODE = 'http://img.example.com/code.jpg'
const PICTURE = 'http://img.example.com/cover.jpg'

/**
 * miniProgram carries no type here, which lets the sharing test see whether sending a card writes
 * into the page's own object.
 */
const card = (over: Partial<ShareParams> = {}): ShareParams => ({
  type: 5,
  title: '整理收纳',
  summary: '整理收纳',
  imageUrl: PICTURE,
  miniProgram: { id: 'qixu_mp', path: 'pages/index/view?jump=pages/serviceSingle/view&sId=2', webUrl: 'https://api.example.com/app/#/pages/serviceSingle/view?sId=2' },
  ...over,
})

let page: TestPage
// The clock is faked before the page is built, so nothing the page starts can run on real time.
// The member id and the inviter id differ, so a request shows which one it carries.
beforeEach(() => {
  vi.useFakeTimers()
  page = testPage({ storage: { userInfo: { mId: 7, dmId: 3 } } })
  page.server.reply(QR, { success: true, data: CODE })
})
afterEach(() => vi.useRealTimers())

/**
 * Sets the picture size script itself, so a test that wants another imageInfo must replace it
 * after this call. The script returns the requested address as the path, which makes the drawn
 * source show what was asked for. Of an event's arguments only the first is kept.
 */
function popup(props: Partial<SharePopupProps> = {}, size = { width: 750, height: 1000 }) {
  page.mem.script.imageInfo = (src) => ({ ...size, path: src })
  const p = reactive<SharePopupProps>({ value: true, shareParams: card(), currentUrl: 'jump=pages/serviceSingle/view&sId=2', type: 1, ...props })
  const emitted: [string, unknown][] = []
  const c = useSharePopup(p, (event, ...args) => void emitted.push([event, args[0]]), () => 'shareCan', page.context)
  const events = (name: string) => emitted.filter(([e]) => e === name).map(([, v]) => v)
  return { p, c, events }
}

/** Runs an opening through its waits to the end. */
async function generate(c: ReturnType<typeof popup>['c']) {
  // The opening is not awaited at once: it waits on the fake clock, which moves only when the next
  // line advances it, so awaiting first would hang.
  const done = c.open()
  await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS + RESIZE_WAIT_MS)
  await done
}
/**
 * Only the newest drawing is read, with its renders joined in order; before anything is drawn the
 * list is empty.
 */
const rendered = (): DrawOp[] => page.mem.drawings.at(-1)?.renders.flat() ?? []
const images = () => rendered().filter((o) => o.op === 'image')
const texts = () => rendered().filter((o) => o.op === 'fillText')

describe('the picture poster', () => {
  it('shows "内容生成中" with a mask, waits 2000 ms, draws the picture 375 wide and the code at (306, h − 75), and reports the export', async () => {
    const { c, events } = popup()
    const done = c.open()
    expect(page.mem.state).toMatchObject({ loading: '内容生成中', loadingMask: true })
    // One millisecond before the wait ends no request may have gone out; the next millisecond
    // sends it.
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1)
    expect(page.server.sent(QR)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The path is the home page with currentUrl as its query, followed by the stored user's dmId
    // 3, not the mId 7.
    expect(page.server.sent(QR)[0]!.input.data).toEqual({ path: 'pages/index/view?jump=pages/serviceSingle/view&sId=2&dmId=3' })
    // A 750 × 1000 picture scaled to 375 wide is 1000 × 375 / 750 = 500 high. The canvas has this
    // size before the second wait is over, and the code then lands at y = 500 − 75 = 425.
    expect([c.state.canWidth, c.state.canHeight]).toEqual([375, 500])
    await vi.advanceTimersByTimeAsync(RESIZE_WAIT_MS)
    await done

    expect(images()).toEqual([
      { op: 'image', src: 'https://img.example.com/cover.jpg', x: 0, y: 0, w: 375, h: 500 },
      { op: 'image', src: 'https://img.example.com/code.jpg', x: 306, y: 425, w: 54, h: 60 },
    ])
    expect(events('timeLineImg')).toEqual(['memory://canvas-1.png'])
    expect(c.state).toMatchObject({ shareImageUrl: 'memory://canvas-1.png', canWidth: 0, ready: true })
    expect(page.mem.state.loading).toBeNull()
    // Success must not emit a close: the sheet stays open for sharing.
    expect(events('input')).toEqual([])
  })

  it('a second opening draws and exports a new poster', async () => {
    const { c, events } = popup()
    await generate(c)
    await generate(c)
    expect(page.mem.drawings.flatMap((d) => d.exports)).toEqual(['memory://canvas-1.png', 'memory://canvas-2.png'])
    expect(events('timeLineImg')).toEqual(['memory://canvas-1.png', 'memory://canvas-2.png'])
    expect(c.state.shareImageUrl).toBe('memory://canvas-2.png')
  })
})

describe('the goods poster', () => {
  it('cuts a 1000 × 600 picture to the square from x 200, writes two title lines of 18, the price, the words, the code and the logo', async () => {
    // 40 characters split into pieces of 18, 18 and 4; the poster draws the first two pieces and
    // drops the last.
    const title = '一二三四五六七八九十'.repeat(4)
    const { c } = popup({ type: 2, shareParams: card({ title, price: 12.5 }) }, { width: 1000, height: 600 })
    await generate(c)
    // The goods poster has a fixed height, so 516 does not depend on the picture's size.
    expect([c.state.canHeight, page.mem.drawings[0]!.exports.length]).toEqual([516, 1])
    const ops = rendered()
    // The order matters: the white ground is painted over the whole canvas and would cover a
    // picture drawn before it. The source square is 600 wide and starts at x = (1000 − 600) / 2 =
    // 200.
    expect(ops.slice(0, 3)).toEqual([
      { op: 'fillStyle', color: '#fff' },
      { op: 'fillRect', x: 0, y: 0, w: 375, h: 516 },
      { op: 'image', src: 'https://img.example.com/cover.jpg', x: 0, y: 0, w: 375, h: 375, source: { x: 200, y: 0, w: 600, h: 600 } },
    ])
    expect(texts()).toEqual([
      { op: 'fillText', text: title.slice(0, 18), x: 15, y: 405 },
      { op: 'fillText', text: title.slice(18, 36), x: 15, y: 425 },
      { op: 'fillText', text: '￥12.50', x: 280, y: 416 },
      { op: 'fillText', text: '微信扫码', x: 90, y: 465 },
      { op: 'fillText', text: '即刻了解', x: 90, y: 485 },
    ])
    // each text in its own colour and font
    const styleBefore = (text: string) => {
      // Colour and font are canvas state, not part of the text operation, so the ones in force are
      // the last set before the text was drawn.
      const i = ops.findIndex((o) => o.op === 'fillText' && o.text === text)
      const last = (k: DrawOp['op']) => ops.slice(0, i).filter((o) => o.op === k).at(-1)
      return [last('fillStyle'), last('font')]
    }
    expect(styleBefore(title.slice(0, 18))).toEqual([{ op: 'fillStyle', color: '#333' }, { op: 'font', font: 'normal 14px sans-serif' }])
    expect(styleBefore('￥12.50')).toEqual([{ op: 'fillStyle', color: '#ff4c4b' }, { op: 'font', font: 'normal 18px sans-serif' }])
    expect(styleBefore('即刻了解')).toEqual([{ op: 'fillStyle', color: '#666' }, { op: 'font', font: 'normal 12px sans-serif' }])
    // The first image is the picture, already compared above.
    expect(images().slice(1)).toEqual([
      { op: 'image', src: 'https://img.example.com/code.jpg', x: 13, y: 437, w: 65, h: 72 },
      { op: 'image', src: staticUrl('qixu_logo.png'), x: 290, y: 434, w: 72, h: 72 },
    ])
  })

  it('a picture taller than wide gives the square of its width from (h − w) / 2', async () => {
    const { c } = popup({ type: 2 }, { width: 600, height: 1000 })
    await generate(c)
    expect(images()[0]).toMatchObject({ source: { x: 0, y: 200, w: 600, h: 600 } })
  })

  // Rounding has to follow the decimal digits: 1.005 is stored slightly below its written value,
  // yet must become 1.01. A missing price is drawn as 0.00 instead of failing the poster.
  it.each([
    [12.5, '￥12.50'],
    [9.999, '￥10.00'],
    [0.1 + 0.2, '￥0.30'],
    [1.005, '￥1.01'],
    [undefined, '￥0.00'],
  ])('price %s is drawn as %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('a failed poster', () => {
  // Each row breaks a different stage, from the code request to the export, and all must end in
  // the same visible result.
  it.each([
    ['no code address', () => page.server.reply(QR, { success: false, message: '生成失败' })],
    ['an unreadable picture', () => (page.mem.script.imageInfo = () => Promise.reject({ errMsg: 'getImageInfo:fail' }) as never)],
    ['a picture without a size', () => (page.mem.script.imageInfo = (src) => ({ width: 0, height: 0, path: src }))],
    ['a picture that cannot be drawn', () => (page.mem.script.draw = () => Promise.reject(new Error('tainted')))],
    ['a failed export', () => (page.mem.script.exportCanvas = () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' }))],
  ])('%s closes the popup, hides the indicator and toasts "图片生成失败"', async (_why, breakIt) => {
    const { c, events } = popup()
    // Has to follow popup(), which installs its own imageInfo and would undo the rows that replace
    // it.
    breakIt()
    await generate(c)
    expect(events('input')).toEqual([false])
    // The close goes out under both event names, so a parent bound to either one learns of it.
    expect(events('update:value')).toEqual([false])
    expect(events('timeLineImg')).toEqual([])
    expect(page.mem.state.loading).toBeNull()
    expect(page.mem.toasts).toEqual([{ title: '图片生成失败', icon: 'none' }])
    expect(c.state.ready).toBe(false)
  })

  it('fails at 10000 ms, and an export that comes later changes nothing', async () => {
    const { c, events } = popup()
    page.mem.script.exportCanvas = () => new Promise((resolve) => setTimeout(() => resolve('memory://late.png'), 12000))
    const done = c.open()
    // The limit counts from the end of the opening wait, not from the call to open(), so the
    // failure is due at the sum of both.
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS + DRAW_LIMIT_MS - 1)
    expect(page.mem.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(events('input')).toEqual([false])
    expect(page.mem.toasts).toEqual([{ title: '图片生成失败', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(5000)
    // Shows that the late export really did finish; the empty event list and image address below
    // therefore mean its result was ignored, not that it never came.
    expect(page.mem.drawings[0]!.exports).toEqual(['memory://late.png'])
    expect(events('timeLineImg')).toEqual([])
    expect(c.state.shareImageUrl).toBe('')
  })

  it('nothing of an opening acts once its page has left', async () => {
    const { c, events } = popup()
    void c.open()
    // The page leaves during the opening wait, before the request. The clock then runs past both
    // the wait and the limit, so a late request or a late failure close would show up.
    await page.unload()
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS + DRAW_LIMIT_MS)
    expect(page.server.sent(QR)).toHaveLength(0)
    expect(events('input')).toEqual([])
  })
})

describe('sharing', () => {
  it('to a chat sends the page’s card with edition 0 and the web address as its link; to moments the poster alone', async () => {
    const { p, c } = popup()
    // The poster has to exist first, because the share to moments sends the exported file as its
    // image while the chat card keeps the page's own picture.
    await generate(c)
    c.share('WXSceneSession')
    c.share('WXSceneTimeline')
    await flush()
    expect(page.mem.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '整理收纳',
        summary: '整理收纳',
        imageUrl: PICTURE,
        href: 'https://api.example.com/app/#/pages/serviceSingle/view?sId=2',
        miniProgram: { ...card().miniProgram, type: 0 },
      },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, title: '整理收纳', summary: '整理收纳', imageUrl: 'memory://canvas-1.png', href: card().miniProgram.webUrl },
    ])
    // the page's card itself is left as it was
    expect(p.shareParams!.miniProgram.type).toBeUndefined()
  })

  it('a failed or cancelled share shows nothing and the sheet stays', async () => {
    const { c, events } = popup()
    await generate(c)
    // Replaced only after the poster is made, so the rejection can come from nothing but the
    // share.
    page.mem.platform.share.share = () => Promise.reject({ errMsg: 'share:fail cancel' })
    c.share('WXSceneTimeline')
    await flush()
    expect([page.mem.toasts, events('input')]).toEqual([[], []])
  })

  it('while the poster is made the sheet neither shares nor closes; moments wait for the poster', async () => {
    const { c, events } = popup()
    const done = c.open()
    // These three calls fall into the opening wait and must be ignored; the same close() works
    // once the opening is done.
    c.share('WXSceneSession')
    c.share('WXSceneTimeline')
    c.close()
    expect([page.mem.shares, events('input')]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS + RESIZE_WAIT_MS)
    await done
    c.close()
    expect(events('input')).toEqual([false])
  })
})

describe('HTTPS for pictures', () => {
  // Only the first scheme in the address decides, so an http address inside the query of an https
  // one stays. A loopback name must be followed by ":", "/", "?", "#" or the end, which is why
  // localhost.example.com is still rewritten. An address without a scheme comes back unchanged.
  it.each([
    ['http://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['https://img.example.com/a.jpg?from=http://b.example.com', 'https://img.example.com/a.jpg?from=http://b.example.com'],
    ['HTTP://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://127.0.0.1:4202/spStatic/a.jpg', 'http://127.0.0.1:4202/spStatic/a.jpg'],
    ['http://localhost/a.jpg', 'http://localhost/a.jpg'],
    ['http://localhost.example.com/a.jpg', 'https://localhost.example.com/a.jpg'],
    ['/spStatic/a.jpg', '/spStatic/a.jpg'],
    ['', ''],
  ])('%s → %s', (from, to) => {
    expect(secureUrl(from)).toBe(to)
  })
})
