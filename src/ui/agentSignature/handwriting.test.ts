/*
 * Checks the pen engine in two layers: first the pure geometry functions with hand-worked numbers,
 * then whole strokes fed through a `Handwriting` instance. Touch points become curves, a curve's
 * recent speed gives its width, and the sampled widths become filled outlines on the canvas. The
 * second layer reads the result from a recorded list of context calls, from the engine's own
 * fields and from counters for touch starts and first ink. Time comes from a clock the tests set
 * by hand, and it must be advanced before a touch is sent for that touch to carry the new time.
 */
import { describe, expect, it } from 'vitest'
import { ctaCalc, curveOf, distance, Handwriting, PRESETS, samplesOf, speedWindow, strokeWidth, type InkContext, type StrokePoint } from './handwriting'

/** A canvas context that records the calls the engine makes. */
function fakeContext(width = 654, height = 320) {
  // Calls are kept in order as name plus arguments. Colours and alpha are plain properties, so
  // only their latest value can be checked.
  const calls: [string, ...unknown[]][] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  const ctx: InkContext = {
    canvas: { width, height },
    fillStyle: '',
    strokeStyle: '',
    globalAlpha: 0,
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    bezierCurveTo: rec('bezierCurveTo'),
    stroke: rec('stroke'),
    fill: rec('fill'),
    clearRect: rec('clearRect'),
    save: rec('save'),
    restore: rec('restore'),
    setTransform: rec('setTransform'),
  }
  return { ctx, calls, count: (name: string) => calls.filter((c) => c[0] === name).length }
}

/**
 * Both lists hold the same point, so a position is found whichever one a handler reads. `type` is
 * free, which lets a test hand a handler an event of the wrong kind.
 */
const touch = (type: string, x: number, y: number) => ({ type, touches: [{ x, y }], changedTouches: [{ x, y }], cancelable: true, defaultPrevented: false, preventDefault() {} })

/** An engine with a hand-driven clock. */
function engine(slideValue?: number) {
  const f = fakeContext()
  // The clock stands at 1000 until `at` moves it, so time differences within a stroke are exact.
  let clock = 1000
  const log = { starts: 0, inks: 0 }
  const hw = new Handwriting({ ctx: f.ctx, slideValue, now: () => clock, signStart: () => log.starts++, onInk: () => log.inks++ })
  const at = (ms: number) => (clock = ms)
  return { hw, f, log, at }
}

const pt = (x: number, y: number, time: number, dis: number): StrokePoint => ({ x, y, time, dis })

describe('handwriting geometry', () => {
  it('measures distance as 5 × the Euclidean distance', () => {
    // The 3-4-5 triangle gives 5 × 5 = 25.
    expect(distance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(25)
  })

  it('draws from the first point to the first midpoint with two points, then midpoint to midpoint around the middle point', () => {
    expect(curveOf([{ x: 10, y: 0 }])).toBeUndefined()
    // Points are listed newest first, so the stroke runs from (0, 0) to the midpoint (5, 0), with
    // the control halfway between them.
    expect(curveOf([{ x: 10, y: 0 }, { x: 0, y: 0 }])).toEqual({ start: { x: 0, y: 0 }, control: { x: 2.5, y: 0 }, end: { x: 5, y: 0 } })
    // The curve ends at the midpoints (5, 0) and (15, 5). It starts where the two-point curve
    // above ended, which keeps the line unbroken.
    expect(curveOf([{ x: 20, y: 10 }, { x: 10, y: 0 }, { x: 0, y: 0 }])).toEqual({ start: { x: 5, y: 0 }, control: { x: 10, y: 0 }, end: { x: 15, y: 5 } })
  })

  it('measures speed over the recent path only, stopping right after it passes the smoothness', () => {
    // newest first: each step 40 units and 10 ms; the sum passes 100 at the third step
    const h = [pt(0, 0, 140, 40), pt(0, 0, 130, 40), pt(0, 0, 120, 40), pt(0, 0, 110, 40), pt(0, 0, 100, 0)]
    // 40 + 40 = 80 is still under 100, so the third step is taken too: path 120, time 140 - 110 =
    // 30. The fourth step is left out.
    expect(speedWindow(h, 100)).toEqual({ path: 120, time: 30 })
    // a short stroke walks it all, leaving out the first point's own time
    expect(speedWindow([pt(0, 0, 50, 10), pt(0, 0, 20, 0)], 100)).toEqual({ path: 10, time: 30 })
    expect(speedWindow([pt(0, 0, 50, 0)], 100)).toEqual({ path: 0, time: 0 })
  })

  it.each([
    ['a slow finger reaches the top', 50, 1000, 10, 4.5],
    ['a fast finger the bottom', 50, 0, 10, 1.5],
    ['in between', 50, 20, 10, (20 / 10) * 0.5 * 1.5 + 1 * 1.5],
    ['a curve of no length the top', 50, 0, 0, 4.5],
    ['preset 0 whatever the speed (slow)', 0, 1000, 10, 0.01],
    ['preset 0 whatever the speed (fast)', 0, 0, 10, 0.01],
  ])('width: %s', (_what, preset, time, length, width) => {
    // The in-between row gives 20 / 10 × 0.5 × 1.5 + 1.5 = 3. By the same sum the slow row would
    // reach 76.5 and is held at 4.5. The row of no length would divide 0 by 0, so it needs a fixed
    // result.
    expect(strokeWidth(time, length, 0.5, PRESETS[preset]!)).toBeCloseTo(width, 10)
  })

  it('samples five points of the curve with widths stepping by fifths of the change', () => {
    const s = samplesOf({ start: { x: 0, y: 0 }, control: { x: 4, y: 8 }, end: { x: 8, y: 0 } }, 1, 2)
    // These are the quadratic curve's points at t = 0, 0.25, 0.5, 0.75 and 1; at 0.25, x = 0.375 ×
    // 4 + 0.0625 × 8 = 2 and y = 0.375 × 8 = 3.
    expect(s.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [2, 3],
      [4, 4],
      [6, 3],
      [8, 0],
    ])
    // The widths go from 1 towards 2 but stop at four fifths of the change, so the last sample is
    // 1.8 and not 2.
    expect(s.map((p) => p.r)).toEqual([1, 1.2, 1.4, 1.6, 1.8])
  })

  it('outlines a piece with its normals at both ends, caps beyond them, every coordinate at one decimal', () => {
    // A straight piece along x: A (0,0), B (10,0), C (20,0), 2 wide at A and 4 at C
    const o = ctaCalc({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 0 }, 2, 4, '#1A1A1A')
    // tA ≈ (1, 0) → nA ≈ (0, -1); tC ≈ (-2, 0) → nC ≈ (0, -2)
    expect(o.start).toEqual({ x: 0, y: -1 })
    // The outline goes round in order: the edge from A to C, the cap beyond C, the edge back, the
    // cap behind A. Half widths are 1 and 2, so the caps reach x = -1 and x = 22, and the last end
    // equals the start, closing the shape.
    expect(o.cubics).toEqual([
      { cp1: { x: 10, y: -1 }, cp2: { x: 10, y: -2 }, end: { x: 20, y: -2 } },
      { cp1: { x: 22, y: -2 }, cp2: { x: 22, y: 2 }, end: { x: 20, y: 2 } },
      { cp1: { x: 10, y: 2 }, cp2: { x: 10, y: 1 }, end: { x: 0, y: 1 } },
      { cp1: { x: -1, y: 1 }, cp2: { x: -1, y: -1 }, end: { x: 0, y: -1 } },
    ])
    const o2 = ctaCalc({ x: 0.123, y: 0 }, { x: 3.3333, y: 1.7777 }, { x: 6.66, y: 0.05 }, 1.5, 1.5, 'red')
    for (const v of [o2.start, ...o2.cubics.flatMap((c) => [c.cp1, c.cp2, c.end])].flatMap((p) => [p.x, p.y])) {
      expect(Number(v.toFixed(1))).toBe(v)
    }
  })
})

describe('Handwriting', () => {
  it('takes the preset of its slider value (0 counts as 50) and keeps the terms for a value that is no preset', () => {
    expect(new Handwriting({ ctx: fakeContext().ctx, slideValue: 0 })).toMatchObject(PRESETS[50]!)
    const { hw } = engine(100)
    // The preset's terms sit on the engine as fields of the same names, so the instance can be
    // compared with the preset directly.
    expect(hw).toMatchObject(PRESETS[100]!)
    hw.selectSlideValue(60)
    expect(hw).toMatchObject(PRESETS[100]!)
    hw.selectSlideValue(25)
    expect(hw).toMatchObject(PRESETS[25]!)
  })

  it('calls signStart at every touch start, also one of the wrong type, which it otherwise ignores', () => {
    const { hw, f, log } = engine()
    hw.uploadScaleStart(touch('touchmove', 5, 5))
    expect(log.starts).toBe(1)
    expect(hw.currentLine).toEqual([])
    // A move and an end of the wrong type must draw nothing either.
    hw.uploadScaleMove(touch('touchstart', 9, 9))
    hw.uploadScaleEnd(touch('touchmove', 9, 9))
    expect(f.calls).toEqual([])
    hw.uploadScaleStart(touch('touchstart', 5, 5))
    hw.retDraw()
    hw.uploadScaleStart(touch('touchstart', 5, 5))
    expect(log.starts).toBe(3)
  })

  it('a tap leaves no mark: its outline collapses onto the point and the pad stays blank', () => {
    const { hw, f, log } = engine()
    hw.uploadScaleStart(touch('touchstart', 30, 40))
    expect(hw.currentLine).toHaveLength(1)
    hw.uploadScaleEnd(touch('touchend', 30, 40))
    // Without the call name, each entry holds whole x, y pairs (one for moveTo, three for
    // bezierCurveTo), so in the flat list even indexes are x and odd ones y.
    const points = f.calls.filter((c) => c[0] === 'moveTo' || c[0] === 'bezierCurveTo').flatMap((c) => c.slice(1) as number[])
    expect(points.length).toBeGreaterThan(0)
    expect(new Set(points.filter((_, i) => i % 2 === 0))).toEqual(new Set([30]))
    expect(new Set(points.filter((_, i) => i % 2 === 1))).toEqual(new Set([40]))
    expect(hw.inked).toBe(false)
    expect(log.inks).toBe(0)
    expect(hw.currentLine).toEqual([])
  })

  it('draws two filled pieces per move in the stroke colour and reports ink once until a clearing', () => {
    const { hw, f, log, at } = engine()
    hw.selectColorEvent('#ca262a')
    hw.uploadScaleStart(touch('touchstart', 10, 10))
    expect(f.ctx.fillStyle).toBe('#ca262a')
    expect(f.ctx.globalAlpha).toBe(1)
    at(1016)
    const move = touch('touchmove', 20, 10)
    let prevented = 0
    move.preventDefault = () => void prevented++
    hw.uploadScaleMove(move)
    expect(prevented).toBe(1)
    expect(f.count('fill')).toBe(2)
    expect(f.count('stroke')).toBe(2)
    expect(f.ctx.strokeStyle).toBe('#ca262a')
    // Newest first: the move of 10 pixels counts as 5 × 10 = 50, and the stroke's first point has
    // no distance.
    expect(hw.currentLine.map((p) => p.dis)).toEqual([50, 0])
    at(1032)
    hw.uploadScaleMove(touch('touchmove', 30, 12))
    hw.uploadScaleEnd(touch('touchend', 31, 12))
    // Two moves and the end each add a curve of two pieces, so the end draws as well: 3 × 2 = 6.
    expect(f.count('fill')).toBe(6)
    expect(log.inks).toBe(1)
    expect(hw.inked).toBe(true)
    expect(hw.currentLine).toEqual([])

    const radius = hw.radius
    hw.retDraw()
    expect(hw.inked).toBe(false)
    // the clearing keeps the width, so the next stroke starts from it
    expect(hw.radius).toBe(radius)
    hw.uploadScaleStart(touch('touchstart', 10, 50))
    at(1100)
    hw.uploadScaleMove(touch('touchmove', 30, 50))
    expect(log.inks).toBe(2)
  })

  it('keeps each width within the preset and carries the last one into the next curve', () => {
    const { hw, at } = engine(50)
    hw.uploadScaleStart(touch('touchstart', 0, 100))
    const widths: number[] = []
    let clock = 1000
    for (let i = 1; i <= 12; i++) {
      // fast and slow steps in turn
      at((clock += i % 2 ? 5 : 200))
      hw.uploadScaleMove(touch('touchmove', i * 7, 100 + (i % 3)))
      // The newest point stands first and holds the width its curve ended up with.
      widths.push(hw.currentLine[0]!.r!)
    }
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(1.5)
    expect(Math.max(...widths)).toBeLessThanOrEqual(4.5)
    // Without this check a width that never changed would pass both limits.
    expect(Math.max(...widths)).toBeGreaterThan(Math.min(...widths))
    expect(hw.radius).toBe(widths.at(-1))
  })

  it('leaves out a piece whose second control point lies above the top edge', () => {
    const { hw, f } = engine()
    hw.bethelDraw({
      color: '#1A1A1A',
      start: { x: 0, y: 1 },
      cubics: [
        { cp1: { x: 1, y: 1 }, cp2: { x: 2, y: -0.1 }, end: { x: 3, y: 1 } },
        { cp1: { x: 1, y: 1 }, cp2: { x: 2, y: 0 }, end: { x: 4, y: 1 } },
      ],
    })
    // The limit is strict: -0.1 drops the first piece, while 0, exactly on the edge, still draws
    // the second.
    expect(f.calls.filter((c) => c[0] === 'bezierCurveTo')).toEqual([['bezierCurveTo', 1, 1, 2, 0, 4, 1]])
  })

  it('clears the whole canvas at its real pixel size, whatever scale it draws at', () => {
    const { hw, f } = engine()
    hw.retDraw()
    // The identity transform makes 654 by 320 count in canvas pixels, and the save and restore
    // around it bring the drawing scale back for the next stroke.
    expect(f.calls).toEqual([['save'], ['setTransform', 1, 0, 0, 1, 0, 0], ['clearRect', 0, 0, 654, 320], ['restore']])
  })

  it('ignores moves and ends of a stroke whose start it never saw', () => {
    const { hw, f, log } = engine()
    // This can happen when a finger went down before the engine was running. With no first point
    // there is nothing to join the later ones to.
    hw.uploadScaleMove(touch('touchmove', 10, 10))
    hw.uploadScaleEnd(touch('touchend', 20, 10))
    expect(f.calls).toEqual([])
    expect(log.inks).toBe(0)
  })
})
