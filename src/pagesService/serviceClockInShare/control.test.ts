/*
 * Tests the poster page from the stored clock-in row to the finished picture and its sharing. The
 * memory platform records each canvas operation, so the layout is compared step by step, and its
 * script hooks make measuring, drawing or exporting fail or wait. The slogan comes from the server
 * and must arrive before drawing starts. Sharing depends on the exported file, so the tests try it
 * both before the file exists and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SLOGAN_WAIT_MS } from '../../domain/share/slogan'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ClockRow } from '../../types/clockIn'
import { serviceClockInShareControl } from './control'
import { posterPictures as pic } from './poster'

const SETTING = 'Common.SettingService.GetBasicSetting'
const BEFORE = 'http://img/before.jpg'
const AFTER = 'http://img/after.jpg'
const clock: ClockRow = { id: 9, cTime: '2026-12-01 09:00:00', content: '衣柜分区', imgUrl1: BEFORE, imgUrl2: AFTER, clockCount: 128 }
/**
 * Neither picture has the 275 × 216 shape of its frame: the first is too tall and the second too
 * wide, so cropping is tested in both directions.
 */
const sizes: Record<string, [number, number]> = { [BEFORE]: [1100, 1100], [AFTER]: [2000, 432] }

/**
 * The default slogan has both a space and a line break, and the poster must split at either,
 * giving three lines.
 */
function open(slogan: unknown = { success: true, data: { value: '栖序整理 让家更有序\n邀好友同享' } }) {
  const page = mountPage('pagesService/serviceClockInShare', {}, { storage: { token: 't', userInfo: { nickName: '小王', identityTypeId: 2 }, serviceClockInTemp: clock } })
  page.server.reply(SETTING, slogan)
  // The measured path gets a prefix, so the drawing list can show that the local copy is drawn
  // rather than the remote address. A picture without an entry in the table measures 0 × 0.
  page.mem.script.imageInfo = (src) => ({ width: sizes[src]?.[0] ?? 0, height: sizes[src]?.[1] ?? 0, path: `local:${src}` })
  return page
}
type Page = ReturnType<typeof open>
/**
 * Reads the latest canvas and joins its render passes into one list; with no canvas the list is
 * empty.
 */
const ops = (page: Page) => page.mem.drawings.at(-1)?.renders.flat() ?? []

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the clock-in poster', () => {
  it('draws the 14 steps on the 375 × 730 canvas, exports it, and shows the slogan lines once written', async () => {
    const page = open()
    const c = await page.open(serviceClockInShareControl)
    await flush()
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 4 })
    // The row stays in storage after being read.
    expect(page.mem.store.get('serviceClockInTemp')).toEqual(clock)
    expect(c.state.shrgdArr).toEqual(['栖序整理', '让家更有序', '邀好友同享'])
    expect(c.state.shareImageUrl).toBe('memory://canvas-1.png')

    const crop = (y: number, w: number, h: number) => ({ x: 0, y, w, h })
    // Order matters, as later steps paint over earlier ones: tags lie on the photos, and the count
    // is drawn over the gap left in its sentence. Crops are centred. The 1100 × 1100 picture is
    // scaled by 1100 / 275 = 4, so 216 × 4 = 864 rows are kept from y = (1100 − 864) / 2 = 118.
    // The 2000 × 432 one is scaled by 432 / 216 = 2, so 550 columns are kept from x = (2000 − 550)
    // / 2 = 725.
    expect(ops(page)).toEqual([
      { op: 'image', src: pic.background, x: 0, y: 0, w: 375, h: 597 },
      { op: 'image', src: `local:${BEFORE}`, x: 50, y: 25, w: 275, h: 216, source: crop(118, 1100, 864) },
      { op: 'image', src: pic.beforeTag, x: 50, y: 25, w: 58, h: 20 },
      { op: 'image', src: `local:${AFTER}`, x: 50, y: 261, w: 275, h: 216, source: { x: 725, y: 0, w: 550, h: 432 } },
      { op: 'image', src: pic.afterTag, x: 50, y: 261, w: 58, h: 20 },
      { op: 'textAlign', align: 'left' },
      { op: 'fillStyle', color: '#FFF' },
      { op: 'font', font: 'normal 14px sans-serif' },
      { op: 'fillText', text: '衣柜分区', x: 50, y: 510 },
      { op: 'image', src: pic.band, x: 0, y: 582, w: 375, h: 150 },
      { op: 'textAlign', align: 'center' },
      { op: 'fillStyle', color: '#000' },
      { op: 'font', font: 'normal bold 18px sans-serif' },
      { op: 'fillText', text: '小王 整理师', x: 187.5, y: 612 },
      { op: 'fillStyle', color: '#666' },
      { op: 'font', font: 'normal 14px sans-serif' },
      { op: 'fillText', text: '厉害！已经完成了       次整理练习打卡啦！', x: 187.5, y: 634 },
      { op: 'fillStyle', color: '#ff4c4b' },
      { op: 'font', font: 'normal bold 16px sans-serif' },
      { op: 'fillText', text: '128   ', x: 187.5, y: 635 },
      { op: 'image', src: pic.logo, x: 5, y: 640, w: 80, h: 80 },
      { op: 'image', src: pic.code, x: 290, y: 640, w: 80, h: 80 },
      { op: 'fillStyle', color: '#000' },
      { op: 'font', font: 'normal bold 15px sans-serif' },
      { op: 'fillText', text: '栖序整理', x: 187.5, y: 668 },
      { op: 'fillText', text: '让家更有序', x: 187.5, y: 688 },
      { op: 'fillText', text: '邀好友同享', x: 187.5, y: 708 },
      { op: 'fillStyle', color: '#999' },
      { op: 'font', font: 'normal 12px sans-serif' },
      { op: 'fillText', text: '长按识别二维码', x: 187.5, y: 710 },
    ])
    expect(pic.code).toMatch(/\/spStatic\/qixu_mp_258\.jpg$/)
    expect(page.mem.toasts).toEqual([])
  })

  it('draws nothing before the slogan; a slogan that never comes gives "图片生成失败" and no poster', async () => {
    const page = open({ success: false, message: '设置不存在' })
    const c = await page.open(serviceClockInShareControl)
    // One millisecond before the limit the page is still waiting, with neither a drawing nor a
    // toast; the next millisecond gives up.
    await vi.advanceTimersByTimeAsync(SLOGAN_WAIT_MS - 1)
    expect([page.mem.drawings, page.mem.toasts]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.drawings).toEqual([])
    expect(page.mem.toasts).toEqual([{ title: '图片生成失败', icon: 'none' }])
    expect(c.state.shrgdArr).toEqual([])
  })

  it.each([
    ['a picture that cannot be measured', (page: Page) => (page.mem.script.imageInfo = () => Promise.reject({ errMsg: 'getImageInfo:fail' }) as never)],
    ['a picture without a size', (_page: Page) => delete sizes[AFTER]],
    ['a picture that cannot be drawn', (page: Page) => (page.mem.script.draw = () => Promise.reject({ errMsg: 'drawImage:fail' }))],
    ['a failed export', (page: Page) => (page.mem.script.exportCanvas = () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' }))],
  ])('%s toasts "图片生成失败"; both share icons then do nothing', async (_why, breakIt) => {
    // One case deletes this entry from the table that all tests share, so it is kept here and put
    // back after the page has run.
    const saved = sizes[AFTER]
    const page = open()
    breakIt(page)
    const c = await page.open(serviceClockInShareControl)
    await flush()
    sizes[AFTER] = saved!
    expect(page.mem.toasts).toEqual([{ title: '图片生成失败', icon: 'none' }])
    expect(c.state.shareImageUrl).toBe('')
    // With no exported file both share calls must return quietly, adding nothing to the recorded
    // shares.
    c.shareToChat()
    c.shareToMoments()
    expect(page.mem.shares).toEqual([])
  })

  it('shares only once the file exists: the poster with the note, to a chat or to moments as spelt', async () => {
    const page = open()
    let exported: (path: string) => void = () => {}
    // The export stays pending until the test calls the captured resolver, which holds the page in
    // the state where the poster is drawn but no file exists.
    page.mem.script.exportCanvas = () => new Promise((resolve) => (exported = resolve))
    const c = await page.open(serviceClockInShareControl)
    c.shareToChat()
    c.shareToMoments()
    expect(page.mem.shares).toEqual([])
    exported('memory://canvas-1.png')
    await flush()
    c.shareToChat()
    c.shareToMoments()
    const card = { provider: 'weixin', type: 2, title: '衣柜分区', summary: '衣柜分区', imageUrl: 'memory://canvas-1.png' }
    expect(page.mem.shares).toEqual([
      { ...card, scene: 'WXSceneSession' },
      { ...card, scene: 'WXSenceTimeline' },
    ])
  })

  it.each([
    ['a slogan without blanks is one line', '栖序整理', ['栖序整理']],
    ['an empty slogan draws one empty line', '', ['']],
  ])('%s', async (_why, value, lines) => {
    const page = open({ success: true, data: { value } })
    const c = await page.open(serviceClockInShareControl)
    await flush()
    // Picks out the slogan by height: its lines start at 668 and step by 20, while the hint at 710
    // is left out by the strict upper bound.
    const slogan = ops(page).filter((o) => o.op === 'fillText' && o.y >= 668 && o.y < 710)
    expect(slogan.map((o) => o.op === 'fillText' && o.text)).toEqual(lines)
    expect(c.state.shrgdArr).toEqual(lines)
  })
})
