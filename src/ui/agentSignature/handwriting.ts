// The ink engine of the signature pad: each curve's width follows how fast the finger moved
// over the last stretch of the stroke. Only the newest curve is drawn on each move; finished
// strokes live on the canvas alone.

export interface Point {
  x: number
  y: number
}

/** One touch point of the stroke being drawn. */
export interface StrokePoint extends Point {
  /** clock milliseconds when the touch was handled */
  time: number
  /** distance from the previous point of the stroke (distance units); 0 for the first */
  dis: number
  /** the width at this point, set when it is drawn */
  r?: number
}

export interface WidthTerms {
  lineSize: number
  lineMin: number
  lineMax: number
}

/** The width presets by slider value; any other value leaves the terms as they are. */
export const PRESETS: Readonly<Record<number, WidthTerms>> = {
  0: { lineSize: 0.1, lineMin: 0.1, lineMax: 0.1 },
  25: { lineSize: 1, lineMin: 0.5, lineMax: 2 },
  50: { lineSize: 1.5, lineMin: 1, lineMax: 3 },
  75: { lineSize: 1.5, lineMin: 2, lineMax: 3.5 },
  100: { lineSize: 3, lineMin: 2, lineMax: 3.5 },
}

/** The engine's distance: 5 × the Euclidean distance in px. */
export function distance(a: Point, b: Point): number {
  return 5 * Math.hypot(b.x - a.x, b.y - a.y)
}

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

export interface Curve {
  start: Point
  control: Point
  end: Point
}

/**
 * The quadratic curve for the newest part of the stroke (h[0] newest); every curve ends at the
 * midpoint where the next begins. None with a single point.
 */
export function curveOf(h: readonly Point[]): Curve | undefined {
  if (h.length < 2) return undefined
  if (h.length === 2) {
    const start = h[1]!
    const end = mid(h[1]!, h[0]!)
    return { start, control: mid(start, end), end }
  }
  return { start: mid(h[2]!, h[1]!), control: h[1]!, end: mid(h[1]!, h[0]!) }
}

/**
 * The time the finger took over the recent path: walks back from the newest point and stops
 * right after the path sum passes `smoothness`.
 */
export function speedWindow(h: readonly StrokePoint[], smoothness: number): { path: number; time: number } {
  let path = 0
  let time = 0
  for (let k = 0; k + 1 < h.length; k++) {
    path += h[k]!.dis
    time += h[k]!.time - h[k + 1]!.time
    if (path > smoothness) break
  }
  return { path, time }
}

/** Slow (much time over little length) gives up to lineMax × lineSize, fast down to lineMin × lineSize. */
export function strokeWidth(time: number, length: number, pressure: number, t: WidthTerms): number {
  // A curve of no length is as slow as a finger can be.
  const raw = length === 0 ? t.lineMax : Math.min((time / length) * pressure + t.lineMin, t.lineMax)
  return raw * t.lineSize
}

export interface Sample extends Point {
  r: number
}

/** Five points of the curve; the widths step by fifths, so the next curve starts from the full new width. */
export function samplesOf(c: Curve, r0: number, r1: number): Sample[] {
  return [0, 1, 2, 3, 4].map((k) => {
    const t = k / 4
    const a = (1 - t) * (1 - t)
    const b = 2 * t * (1 - t)
    const d = t * t
    return {
      x: a * c.start.x + b * c.control.x + d * c.end.x,
      y: a * c.start.y + b * c.control.y + d * c.end.y,
      r: r0 + ((r1 - r0) / 5) * k,
    }
  })
}

const same = (a: Point, b: Point): boolean => a.x === b.x && a.y === b.y
/** Start, control and end on one point: the outline draws nothing. */
export const collapsed = (c: Curve): boolean => same(c.start, c.control) && same(c.control, c.end)

export interface Cubic {
  cp1: Point
  cp2: Point
  end: Point
}
/** A closed filled shape: a start point and four cubic pieces. */
export interface Outline {
  start: Point
  cubics: Cubic[]
  color: string
}

const oneDecimal = (v: number): number => Number(v.toFixed(1))
const round = (p: Point): Point => ({ x: oneDecimal(p.x), y: oneDecimal(p.y) })
const add = (...ps: Point[]): Point => ps.reduce((s, p) => ({ x: s.x + p.x, y: s.y + p.y }), { x: 0, y: 0 })
const neg = (p: Point): Point => ({ x: -p.x, y: -p.y })

/** Half-width vector along from→to, about r ÷ 2 long (never a division by zero). */
function halfTangent(from: Point, to: Point, r: number): Point {
  const dx = to.x - from.x
  const dy = to.y - from.y
  const k = (2 * Math.sqrt(dx * dx + dy * dy + 0.0001)) / r
  return { x: dx / k, y: dy / k }
}

/** The outline of one piece through A, B, C, ra wide at A and rc at C, with round-ish caps. */
export function ctaCalc(A: Point, B: Point, C: Point, ra: number, rc: number, color: string): Outline {
  const tA = halfTangent(A, B, ra)
  const nA = { x: tA.y, y: -tA.x }
  const tC = halfTangent(C, B, rc)
  const nC = { x: -tC.y, y: tC.x }
  const cubic = (cp1: Point, cp2: Point, end: Point): Cubic => ({ cp1: round(cp1), cp2: round(cp2), end: round(end) })
  return {
    color,
    start: round(add(A, nA)),
    cubics: [
      cubic(add(B, nA), add(B, nC), add(C, nC)),
      cubic(add(C, nC, neg(tC)), add(C, neg(nC), neg(tC)), add(C, neg(nC))),
      cubic(add(B, neg(nC)), add(B, neg(nA)), add(A, neg(nA))),
      cubic(add(A, neg(nA), neg(tA)), add(A, nA, neg(tA)), add(A, nA)),
    ],
  }
}

/** The part of a 2D canvas context the engine draws with. */
export interface InkContext {
  readonly canvas: { width: number; height: number }
  fillStyle: unknown
  strokeStyle: unknown
  globalAlpha: number
  beginPath(): void
  moveTo(x: number, y: number): void
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void
  stroke(): void
  fill(): void
  clearRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
}

/** A touch as the pad hands it on: positions in px relative to the canvas. */
export interface InkTouchEvent {
  type: string
  touches: Point[]
  changedTouches: Point[]
  cancelable?: boolean
  defaultPrevented?: boolean
  preventDefault?(): void
}

export interface HandwritingOptions {
  ctx: InkContext
  lineColor?: string
  slideValue?: number
  /** called at each touch start */
  signStart?: () => void
  /** called when the pad goes from blank to holding a drawn stroke (and only then) */
  onInk?: () => void
  now?: () => number
}

export class Handwriting {
  ctx: InkContext
  lineColor: string
  transparent = 1
  pressure = 0.5
  smoothness = 100
  lineSize = 1.5
  lineMin = 0.5
  lineMax = 2
  radius = 1
  currentPoint: Point | undefined
  lastPoint: Point | undefined
  currentLine: StrokePoint[] = []
  /** the canvas holds a drawn stroke (a tap leaves none), until the next clearing */
  inked = false
  private readonly signStart: () => void
  private readonly onInk: () => void
  private readonly now: () => number

  constructor(opts: HandwritingOptions) {
    this.ctx = opts.ctx
    this.lineColor = opts.lineColor || '#1A1A1A'
    this.signStart = opts.signStart ?? (() => {})
    this.onInk = opts.onInk ?? (() => {})
    this.now = opts.now ?? Date.now
    this.selectSlideValue(opts.slideValue || 50)
  }

  uploadScaleStart(e: InkTouchEvent): void {
    this.signStart()
    if (e.type !== 'touchstart') return
    const p = e.touches[0]
    if (!p) return
    this.ctx.fillStyle = this.lineColor
    this.ctx.globalAlpha = this.transparent
    this.currentPoint = { x: p.x, y: p.y }
    this.lastPoint = undefined
    this.currentLine = [{ time: this.now(), dis: 0, x: p.x, y: p.y }]
    this.pointToLine()
  }

  uploadScaleMove(e: InkTouchEvent): void {
    if (e.type !== 'touchmove') return
    if (e.cancelable && !e.defaultPrevented) e.preventDefault?.()
    this.addPoint(e.touches[0])
  }

  uploadScaleEnd(e: InkTouchEvent): void {
    if (e.type !== 'touchend') return
    this.addPoint(e.changedTouches[0])
    this.currentLine = []
  }

  // A move or an end without a stroke under way (its start came before the engine) draws nothing.
  private addPoint(p: Point | undefined): void {
    if (!p || !this.currentPoint || this.currentLine.length === 0) return
    this.lastPoint = this.currentPoint
    this.currentPoint = { x: p.x, y: p.y }
    this.currentLine.unshift({ time: this.now(), dis: distance(this.currentPoint, this.lastPoint), x: p.x, y: p.y })
    this.pointToLine()
  }

  retDraw(): void {
    const { ctx } = this
    ctx.save()
    // The canvas's own pixels, whatever scale the pad draws at.
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
    ctx.restore()
    this.inked = false
  }

  selectColorEvent(color: string): void {
    this.lineColor = color
  }

  selectSlideValue(value: number): void {
    const preset = PRESETS[value]
    if (!preset) return
    this.lineSize = preset.lineSize
    this.lineMin = preset.lineMin
    this.lineMax = preset.lineMax
  }

  pointToLine(): void {
    this.calcBethelLine(this.currentLine)
  }

  /** The outlines of the newest curve, with the width it ends at (also kept in `radius`). */
  calcBethelLine(h: StrokePoint[]): Outline[] {
    const curve = curveOf(h)
    if (!curve) {
      if (h[0]) h[0].r = this.radius
      return []
    }
    const r0 = this.radius
    const length = distance(curve.end, curve.start)
    const { time } = speedWindow(h, this.smoothness)
    const r1 = strokeWidth(time, length, this.pressure, this)
    this.radius = r1
    h[0]!.r = r1
    const s = samplesOf(curve, r0, r1)
    const outlines = [ctaCalc(s[0]!, s[1]!, s[2]!, s[0]!.r, s[2]!.r, this.lineColor), ctaCalc(s[2]!, s[3]!, s[4]!, s[2]!.r, s[4]!.r, this.lineColor)]
    outlines.forEach((o) => this.bethelDraw(o))
    // A tap's curve collapses onto one point and leaves no mark.
    if (!this.inked && !collapsed(curve)) {
      this.inked = true
      this.onInk()
    }
    return outlines
  }

  bethelDraw(o: Outline): void {
    const { ctx } = this
    ctx.beginPath()
    ctx.moveTo(o.start.x, o.start.y)
    ctx.fillStyle = o.color
    ctx.strokeStyle = o.color
    for (const c of o.cubics) {
      // A piece reaching above the top edge is left out.
      if (c.cp2.y < 0) continue
      ctx.bezierCurveTo(c.cp1.x, c.cp1.y, c.cp2.x, c.cp2.y, c.end.x, c.end.y)
    }
    ctx.stroke()
    ctx.fill()
  }
}
