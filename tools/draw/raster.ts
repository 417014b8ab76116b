// Shapes are signed distance fields: negative inside, in design units.
// Anti-aliasing comes from turning the distance at each pixel centre into coverage.

export type Pt = [number, number]
export type RGBA = [number, number, number, number] // channels 0..1, straight alpha
/**
 * A string is an opaque hex colour, a function receives design coordinates rather than pixels, and
 * 'clear' erases.
 */
export type Paint = string | RGBA | ((x: number, y: number) => RGBA) | 'clear'
export interface Shape {
  d: (x: number, y: number) => number
  /**
   * Must enclose the shape, since draw visits no pixels beyond it except a small margin.
   */
  box: [number, number, number, number] // x0, y0, x1, y1
}

const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v)

/**
 * Expects six hex digits; a short form such as #abc would be read as 0x000abc.
 */
export function rgba(hex: string, a = 1): RGBA {
  const n = parseInt(hex.replace('#', ''), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a]
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const l = (u: number, v: number) => u + (v - u) * t
  return [l(a[0], b[0]), l(a[1], b[1]), l(a[2], b[2]), l(a[3], b[3])]
}

// Linear gradient between two points through colour stops.
export function linear(p0: Pt, p1: Pt, stops: string[]): (x: number, y: number) => RGBA {
  const cs = stops.map((s) => rgba(s))
  const [dx, dy] = [p1[0] - p0[0], p1[1] - p0[1]]
  const len2 = dx * dx + dy * dy
  return (x, y) => {
    // Projects the point on the gradient line and holds the end colours beyond it. With three
    // stops, a quarter of the way gives 0.5, halfway between the first two.
    const t = clamp(((x - p0[0]) * dx + (y - p0[1]) * dy) / len2) * (cs.length - 1)
    // At the far end t equals the last index; the cap keeps i + 1 in range and lets the fraction
    // reach 1. At least two stops are needed.
    const i = Math.min(Math.floor(t), cs.length - 2)
    return mix(cs[i]!, cs[i + 1]!, t - i)
  }
}

function segDist(x: number, y: number, a: Pt, b: Pt): number {
  const [ex, ey, wx, wy] = [b[0] - a[0], b[1] - a[1], x - a[0], y - a[1]]
  // The fallback to 1 avoids 0 / 0 when both ends coincide; the result is then the distance to
  // that point.
  const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1))
  return Math.hypot(wx - ex * t, wy - ey * t)
}

function bounds(pts: Pt[], pad: number): Shape['box'] {
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad]
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
})

// Good enough as a distance for the gentle ellipses used here.
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
})

export const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  // The stroke is centred on r: radius 15 with width 7 covers 11.5 to 18.5.
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
  box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
})

export function box(x: number, y: number, w: number, h: number, r = 0): Shape {
  // The half sizes shrink by r and the distance gives r back, so rounding keeps the outer size.
  // Keep r within half the shorter side.
  const [cx, cy, bx, by] = [x + w / 2, y + h / 2, w / 2 - r, h / 2 - r]
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - bx
      const qy = Math.abs(py - cy) - by
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
    box: [x, y, x + w, y + h],
  }
}

// Outline of a rounded rectangle, stroke centred on its edge.
export function frame(x: number, y: number, w: number, h: number, r: number, sw: number): Shape {
  const b = box(x, y, w, h, r)
  return { d: (px, py) => Math.abs(b.d(px, py)) - sw / 2, box: [x - sw, y - sw, x + w + sw, y + h + sw] }
}

// Thick polyline with round caps and joins.
export const line = (pts: Pt[], w: number): Shape => ({
  d: (x, y) => {
    let m = Infinity
    for (let i = 1; i < pts.length; i++) m = Math.min(m, segDist(x, y, pts[i - 1]!, pts[i]!))
    return m - w / 2
  },
  box: bounds(pts, w),
})

// Angles in degrees, clockwise on screen from +x.
export function arcPts(cx: number, cy: number, r: number, a0: number, a1: number): Pt[] {
  // One segment per 4 degrees, but at least 8: a half circle gets 45.
  const n = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 4))
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Pt
  })
}

export const arc = (cx: number, cy: number, r: number, a0: number, a1: number, w: number) =>
  line(arcPts(cx, cy, r, a0, a1), w)

export const polygon = (pts: Pt[]): Shape => ({
  d: (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [a, b] = [pts[i]!, pts[j]!]
      d = Math.min(d, segDist(x, y, a, b))
      // Flips inside for each edge crossed to the right of the point. The strict test on both ends
      // counts a shared vertex once and skips horizontal edges, so the division can't be by zero.
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside
    }
    return inside ? -d : d
  },
  box: bounds(pts, 0),
})

export function star(cx: number, cy: number, ro: number, ri: number, n = 5): Pt[] {
  return Array.from({ length: n * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / n
    const r = i % 2 ? ri : ro
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Pt
  })
}

/**
 * Moves the edge outward by r, which rounds convex corners but also enlarges the shape.
 */
export const rounded = (s: Shape, r: number): Shape => ({
  d: (x, y) => s.d(x, y) - r,
  box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r],
})

export const union = (...ss: Shape[]): Shape => ({
  d: (x, y) => Math.min(...ss.map((s) => s.d(x, y))),
  box: [
    Math.min(...ss.map((s) => s.box[0])), Math.min(...ss.map((s) => s.box[1])),
    Math.max(...ss.map((s) => s.box[2])), Math.max(...ss.map((s) => s.box[3])),
  ],
})

/**
 * For boxes that don't overlap, the result has its end before its start, and draw's loops don't
 * run.
 */
export const intersect = (a: Shape, b: Shape): Shape => ({
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
})

export const subtract = (a: Shape, b: Shape): Shape => ({
  // The maximum keeps points inside a and outside b, so a's box still encloses the result.
  d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)),
  box: a.box,
})

interface Xform { ox: number; oy: number; s: number }

export class Canvas {
  readonly px: Float32Array
  private t: Xform = { ox: 0, oy: 0, s: 1 }

  constructor(readonly w: number, readonly h: number) {
    this.px = new Float32Array(w * h * 4)
  }

  // Run fn with design units mapped to pixels as pixel = (ox, oy) + s * point.
  at(ox: number, oy: number, s: number, fn: () => void): this {
    const prev = this.t
    // Offsets are in the parent's units, so nested calls multiply: scale 0.7 inside 1.5 gives
    // 1.05.
    this.t = { ox: prev.ox + prev.s * ox, oy: prev.oy + prev.s * oy, s: prev.s * s }
    try {
      fn()
    } finally {
      // Restored even if fn throws, so later drawing keeps the outer transform.
      this.t = prev
    }
    return this
  }

  fill(paint: Paint): this {
    const { ox, oy, s } = this.t
    // Inverts the current transform, so the whole canvas is covered even inside at.
    return this.draw(box(-ox / s, -oy / s, this.w / s, this.h / s), paint)
  }

  draw(shape: Shape, paint: Paint): this {
    const { ox, oy, s } = this.t
    // One extra pixel on each side leaves room for soft edges; the limits also clip to the canvas.
    const x0 = Math.max(0, Math.floor(ox + shape.box[0] * s - 1))
    const y0 = Math.max(0, Math.floor(oy + shape.box[1] * s - 1))
    const x1 = Math.min(this.w, Math.ceil(ox + shape.box[2] * s + 1))
    const y1 = Math.min(this.h, Math.ceil(oy + shape.box[3] * s + 1))
    const solid = typeof paint === 'string' && paint !== 'clear' ? rgba(paint) : paint
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const [x, y] = [(px + 0.5 - ox) / s, (py + 0.5 - oy) / s]
        // The distance is scaled to pixels: half a pixel inside gives full coverage, the edge 0.5,
        // half a pixel outside none.
        const cov = clamp(0.5 - shape.d(x, y) * s)
        if (cov <= 0) continue
        const i = (py * this.w + px) * 4
        const p = this.px
        if (solid === 'clear') {
          p[i + 3] = p[i + 3]! * (1 - cov)
          continue
        }
        const [r, g, b, a] = typeof solid === 'function' ? solid(x, y) : (solid as RGBA)
        const sa = a * cov
        const da = p[i + 3]! * (1 - sa)
        const oa = sa + da
        // Avoids dividing by zero when transparent paint meets a transparent pixel.
        if (oa <= 0) continue
        // Source-over blending; dividing by the new alpha keeps the stored colour unmultiplied.
        // White at 0.5 over opaque black gives 0.5 with alpha 1.
        p[i] = (r * sa + p[i]! * da) / oa
        p[i + 1] = (g * sa + p[i + 1]! * da) / oa
        p[i + 2] = (b * sa + p[i + 2]! * da) / oa
        p[i + 3] = oa
      }
    }
    return this
  }

  bytes(): Uint8Array {
    // Rounding to 8 bits happens just here, so stacked translucent draws don't gather rounding
    // steps.
    return Uint8Array.from(this.px, (v) => Math.round(clamp(v) * 255))
  }
}
