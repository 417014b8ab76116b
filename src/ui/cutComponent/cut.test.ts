/*
 * Checks the cropper's logic without a DOM, by running createCutter against a fake host that
 * records toasts, finished paths and draw arguments. A test usually awaits show first, because the
 * shown size that zooming and cutting work from is known only once the picture is read. Zoom and
 * drag then change the state, and cut turns that state into the geometry the fake draw receives.
 * The pure helpers for merging, fitting, shifting and painting are also called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { CANVAS_HEIGHT, CANVAS_WIDTH, createCutter, cutGeometry, cutStart, fitShown, LOAD_FAILED, mergeOptions, paintCut, zoomShift, type CutHost, type CutPainter } from './cut'

/**
 * The default 600 × 800 picture is narrower than 750 units, so it shows at its own size, and on
 * the default 375 px window one px is two units. `over` is spread last, so a test can replace any
 * host function; a replaced one no longer fills its recording array.
 */
function cropper(over: Partial<CutHost> = {}, width = 375) {
  const toasts: string[] = []
  const done: string[] = []
  const draws: Parameters<CutHost['draw']>[] = []
  const host: CutHost = {
    imageInfo: async () => ({ width: 600, height: 800 }),
    windowWidth: () => width,
    draw: async (...args) => {
      draws.push(args)
      return 'blob:cut'
    },
    toast: (t) => void toasts.push(t),
    done: (p) => void done.push(p),
    ...over,
  }
  return { c: createCutter(host), toasts, done, draws }
}

describe('show options', () => {
  it('takes only options that are present, not empty and not 0', () => {
    const s = cutStart()
    // A 0 counts as not given, just like an empty text or undefined, so boxLeft stays 225 while
    // boxWidth takes the 200.
    mergeOptions(s, { boxLeft: 0, boxTop: 0, boxWidth: 200, originSrc: '', cutBtnConfirmText: '', cutBtnCancelText: '不要', zoomMax: undefined })
    expect(s).toMatchObject({ boxLeft: 225, boxTop: 200, boxWidth: 200, originSrc: '', cutBtnConfirmText: '剪切', cutBtnCancelText: '不要', zoomMax: 10 })
  })

  it('reopens on the earlier picture with offsets and zoom reset, keeping the other options', async () => {
    const { c } = cropper()
    await c.show({ originSrc: 'blob:a', boxWidth: 300, boxHeight: 300, boxTop: 120 })
    c.zoomTo(2)
    c.touchStart(10, 10)
    c.touchEnd(60, 40)
    c.hide()
    // The drag is 60 - 10 = 50 and 40 - 10 = 30. hide only clears isShow; the offsets and the zoom
    // last until the next show resets them.
    expect(c.state).toMatchObject({ isShow: false, showLeft: 50, showTop: 30, originZoom: 2 })
    await c.show()
    expect(c.state).toMatchObject({ isShow: true, originSrc: 'blob:a', showLeft: 0, showTop: 0, zoomLeft: 0, zoomTop: 0, originZoom: 1, boxTop: 120 })
    // A partial match, since show resets left and top but leaves startX and startY from the last
    // touch.
    expect(c.state.move).toMatchObject({ left: 0, top: 0 })
  })

  it('does nothing without any picture path ever', async () => {
    const imageInfo = vi.fn(async () => ({ width: 10, height: 10 }))
    const { c, toasts } = cropper({ imageInfo })
    await c.show({ boxWidth: 200 })
    // show returns before the read when the state holds no path, though boxWidth has been merged
    // by then.
    expect(imageInfo).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(c.state.isShow).toBe(false)
  })

  it('stays hidden with "图片加载失败" when the picture cannot be read', async () => {
    const { c, toasts } = cropper({ imageInfo: () => Promise.reject(new Error('broken')) })
    await c.show({ originSrc: 'blob:bad' })
    expect(toasts).toEqual([LOAD_FAILED])
    expect(c.state.isShow).toBe(false)
  })

  it('applies only the last of two shows whose pictures are read out of order', async () => {
    const answers: ((v: { width: number; height: number }) => void)[] = []
    // Each show calls imageInfo before its first await, so both resolvers are stored, in call
    // order, once the two calls return.
    const { c } = cropper({ imageInfo: () => new Promise((r) => void answers.push(r)) })
    void c.show({ originSrc: 'blob:first' })
    void c.show({ originSrc: 'blob:second' })
    answers[1]!({ width: 600, height: 800 })
    // The late answer to the first show finds a newer `opening` number and is dropped; if applied,
    // showWidth would be 750.
    answers[0]!({ width: 2000, height: 1000 })
    await flush()
    expect(c.state).toMatchObject({ originSrc: 'blob:second', originWidth: 600, showWidth: 600 })
  })
})

describe('fitting and zooming', () => {
  // Only the width is limited: 2000 × 1000 becomes 750 × (750 × 1000 / 2000) = 375, 800 units of
  // height pass unchanged, and exactly 750 wide is not scaled.
  it.each([
    [2000, 1000, 750, 375],
    [600, 800, 600, 800],
    [750, 100, 750, 100],
  ])('a %i × %i picture shows %i × %i units at zoom 1', (w, h, sw, sh) => {
    expect(fitShown(w, h)).toEqual({ showWidth: sw, showHeight: sh })
  })

  // The growth is 750 units and half of it is 375, which is 375 × 412 / 750 = 206 px on a 412 px
  // window.
  it.each([
    [375, 187.5],
    [412, 206],
    [750, 375],
  ])('at zoom 2 a picture 750 units wide shifts half its growth on a %i px window: %f px', (width, shift) => {
    expect(zoomShift(2, 750, 500, width)).toEqual({ zoomLeft: shift, zoomTop: (shift * 500) / 750 })
  })

  it('zooms about the centre with the slider, on the window width of the moment', async () => {
    let width = 375
    const { c } = cropper({ imageInfo: async () => ({ width: 2000, height: 1000 }), windowWidth: () => width })
    await c.show({ originSrc: 'blob:a' })
    c.zoomTo(2)
    expect(c.state).toMatchObject({ originZoom: 2, zoomLeft: 187.5, zoomTop: 93.75 })
    width = 412
    // The shift is negative when zoomed out: -0.5 × 750 / 2 = -187.5 units, or -103 px at the new
    // width of 412.
    c.zoomTo(0.5)
    expect(c.state.zoomLeft).toBeCloseTo(-103)
  })
})

describe('dragging', () => {
  it('follows the finger live, commits on touch end, and is never held inside the box', async () => {
    const { c } = cropper()
    await c.show({ originSrc: 'blob:a' })
    c.touchStart(100, 100)
    c.touchMove(-400, 900)
    expect(c.state.move).toMatchObject({ left: -500, top: 800 })
    expect(c.state.showLeft).toBe(0)
    // The end position counts, not the last move: -500 - 100 = -600 and 1000 - 100 = 900. `move`
    // must return to 0 or pictureBox would add the drag twice.
    c.touchEnd(-500, 1000)
    expect(c.state).toMatchObject({ showLeft: -600, showTop: 900 })
    expect(c.state.move).toMatchObject({ left: 0, top: 0 })
  })
})

describe('cutting', () => {
  // Zoom 2 widens 600 units by 600, so the left shift is 300 units: 150 px on a 375 px window,
  // 164.8 px on 412. The first row gives x = 2 × (50 - 150) = -200. The width is in units and does
  // not depend on the window.
  it.each([
    // window px, drag px, zoom: the canvas rectangle in units is what the box showed
    [375, 50, 2, { x: 2 * (50 - 150), width: 1200 }],
    [412, 50, 2, { x: (750 / 412) * (50 - 164.8), width: 1200 }],
    [412, 0, 1, { x: 0, width: 600 }],
  ])('on a %i px window, dragged %i px at zoom %f, draws the picture where the box showed it', async (width, drag, zoom, expected) => {
    const { c, draws } = cropper({}, width)
    await c.show({ originSrc: 'blob:a', boxWidth: 300, boxHeight: 300 })
    c.zoomTo(zoom)
    c.touchStart(0, 0)
    c.touchEnd(drag, 0)
    await c.cut()
    const [src, g] = draws[0]!
    expect(src).toBe('blob:a')
    expect(g.source).toEqual({ x: 0, y: 0, width: 600, height: 800 })
    expect(g.target.x).toBeCloseTo(expected.x)
    expect(g.target.width).toBe(expected.width)
    expect(g.box).toEqual({ x: 225, y: 200, width: 300, height: 300 })
  })

  it('hides, then reports the exported path', async () => {
    const order: string[] = []
    const { c } = cropper({ done: (p) => void order.push(`callback ${p} shown=${c.state.isShow}`) })
    await c.show({ originSrc: 'blob:a' })
    await c.cut()
    // The callback must already see the cropper closed, so cut calls hide before done.
    expect(order).toEqual(['callback blob:cut shown=false'])
  })

  it('stays open and reports nothing when the export fails', async () => {
    const { c, done } = cropper({ draw: () => Promise.reject(new Error('tainted')) })
    await c.show({ originSrc: 'blob:a' })
    await c.cut()
    expect(done).toEqual([])
    expect(c.state.isShow).toBe(true)
  })

  it('clears the whole canvas before drawing, then copies the box out at box size', () => {
    const calls: string[] = []
    // Both painters write to the same list, so the order is checked across the two canvases as
    // well.
    const painter = (name: string): CutPainter => ({
      clearRect: (...a) => void calls.push(`${name}.clear ${a.join(',')}`),
      drawImage: (img, ...a) => void calls.push(`${name}.draw ${String(img)} ${a.join(',')}`),
    })
    // At zoom 1 on a 375 px window, showLeft -10 px becomes x = -20 units.
    const s = { ...cutStart(), originWidth: 600, originHeight: 800, showWidth: 600, showHeight: 800, showLeft: -10, boxLeft: 100, boxTop: 50, boxWidth: 320, boxHeight: 240 }
    paintCut(painter('canvas'), 'picture', cutGeometry(s, 375), painter('out'), 'cutCanvas')
    expect(calls).toEqual([
      `canvas.clear 0,0,${CANVAS_WIDTH},${CANVAS_HEIGHT}`,
      'canvas.draw picture 0,0,600,800,-20,0,600,800',
      'out.clear 0,0,320,240',
      'out.draw cutCanvas 100,50,320,240,0,0,320,240',
    ])
  })
})
