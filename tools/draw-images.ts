// Draws every bundled picture from code. Run: npx tsx tools/draw-images.ts
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './draw/png'
import {
  Canvas, type Paint, type Pt, arc, arcPts, box, circle, ellipse, frame, intersect, line, linear,
  polygon, rgba, ring, rounded, star, subtract, union,
} from './draw/raster'

const root = fileURLToPath(new URL('..', import.meta.url))
const written: [string, number][] = []

function out(path: string, w: number, h: number, paint: (c: Canvas) => void) {
  const c = new Canvas(w, h)
  paint(c)
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(c.bytes(), w, h))
  written.push([path, statSync(file).size])
}

type Glyph = (c: Canvas, p: Paint) => void
const GOLD = '#f8b62c'
const GREY = '#999999'
const W = 7 // stroke of the line icons, in 100-unit design space

// Line icons in a 100x100 design box.
const house: Glyph = (c, p) =>
  c.draw(union(line([[12, 48], [50, 16], [88, 48]], W), line([[24, 40], [24, 84], [76, 84], [76, 40]], W), box(41, 58, 18, 26, 3)), p)
const bag: Glyph = (c, p) =>
  c.draw(union(frame(18, 36, 64, 50, 8, W), arc(50, 36, 15, 180, 360, W), circle(35, 48, 4), circle(65, 48, 4)), p)
const cap: Glyph = (c, p) =>
  c.draw(union(
    line([[50, 16], [90, 36], [50, 56], [10, 36], [50, 16]], W),
    line([[28, 48], [28, 68], [50, 76], [72, 68], [72, 48]], W),
    line([[90, 36], [90, 60]], 5), circle(90, 64, 5),
  ), p)
const person: Glyph = (c, p) => c.draw(union(ring(50, 30, 15, W), arc(50, 90, 32, 180, 360, W)), p)
const staff: Glyph = (c, p) => {
  person(c, p)
  c.draw(rounded(polygon([[46, 64], [54, 64], [56, 76], [50, 83], [44, 76]]), 1), p)
}
const toolbox: Glyph = (c, p) =>
  c.draw(union(frame(12, 38, 76, 46, 8, W), frame(36, 20, 28, 18, 6, W), line([[12, 58], [88, 58]], W), box(42, 50, 16, 16, 3)), p)
const book: Glyph = (c, p) =>
  c.draw(union(
    line([[50, 28], [12, 20], [12, 76], [50, 86], [88, 76], [88, 20], [50, 28], [50, 86]], W),
    line([[22, 38], [40, 42]], 5), line([[22, 52], [40, 56]], 5), line([[60, 42], [78, 38]], 5), line([[60, 56], [78, 52]], 5),
  ), p)
const target: Glyph = (c, p) =>
  c.draw(union(ring(46, 54, 34, W), ring(46, 54, 17, W), circle(46, 54, 6), line([[46, 54], [86, 14]], 6),
    line([[68, 20], [68, 32], [80, 32]], 5), line([[78, 10], [78, 22], [90, 22]], 5)), p)

// The brand mark: a house with a round window and three tidy shelves cut out.
const mark: Glyph = (c, p) =>
  c.draw(subtract(
    rounded(polygon([[50, 10], [94, 46], [84, 46], [84, 88], [16, 88], [16, 46], [6, 46]]), 4),
    union(circle(50, 32, 6.5), box(28, 52, 44, 8, 4), box(28, 64, 32, 8, 4), box(28, 76, 20, 8, 4)),
  ), p)

// Filled pictures used inside cards and banners, also in 100 units.
const houseFill = (c: Canvas, p: Paint, d: Paint) => {
  c.draw(rounded(polygon([[50, 10], [92, 46], [84, 46], [84, 90], [16, 90], [16, 46], [8, 46]]), 2), p)
  c.draw(union(box(40, 62, 20, 28, 3), box(24, 54, 12, 12, 2), box(64, 54, 12, 12, 2)), d)
}
const boxes = (c: Canvas, body: string, tape: string) => {
  for (const [x, y] of [[8, 52], [50, 52], [29, 14]] as Pt[]) {
    c.draw(box(x, y, 42, 36, 4), body)
    c.draw(union(box(x + 15, y, 12, 14, 1), box(x + 6, y + 24, 14, 6, 2)), tape)
  }
}
const truck = (c: Canvas, p: Paint, d: Paint) => {
  c.draw(box(4, 26, 60, 46, 5), p)
  c.draw(rounded(polygon([[66, 38], [80, 38], [94, 56], [94, 72], [66, 72]]), 3), p)
  c.draw(union(rounded(polygon([[72, 44], [79, 44], [87, 56], [72, 56]]), 1), circle(24, 76, 10), circle(78, 76, 10)), d)
  c.draw(union(circle(24, 76, 4), circle(78, 76, 4)), '#ffffff')
}
const magnifier = (c: Canvas, p: Paint) => c.draw(union(ring(42, 42, 24, 9), line([[60, 60], [86, 86]], 13)), p)

function arrowHead(cx: number, cy: number, r: number, a: number, size: number): Pt[] {
  const t = (a * Math.PI) / 180
  const [ex, ey, dx, dy] = [cx + r * Math.cos(t), cy + r * Math.sin(t), -Math.sin(t), Math.cos(t)]
  return [[ex + dx * size, ey + dy * size], [ex - dy * size, ey + dx * size], [ex + dy * size, ey - dx * size]]
}

const glyph = (c: Canvas, x: number, y: number, size: number, draw: () => void) => c.at(x, y, size / 100, draw)
const soft = (hex: string, a: number) => rgba(hex, a)
const bubbles = (c: Canvas, list: [number, number, number, number][]) =>
  list.forEach(([x, y, r, a]) => c.draw(circle(x, y, r), soft('#ffffff', a)))

// Tab bars: grey and selected gold share each drawing.
const tabs: [string, string, Glyph][] = [
  ['nav_03', 'nav_15', house], ['nav_05', 'nav_16', bag], ['nav_07', 'nav_17', cap], ['nav_09', 'nav_18', person],
  ['psNav_03', 'psNav_15', staff], ['psNav_05', 'psNav_16', toolbox], ['psNav_07', 'psNav_17', book], ['psNav_09', 'psNav_18', target],
]
for (const [grey, gold, g] of tabs) {
  out(`public/static/img/${grey}.png`, 81, 81, (c) => glyph(c, 0, 0, 81, () => g(c, GREY)))
  out(`public/static/img/${gold}.png`, 81, 81, (c) => glyph(c, 0, 0, 81, () => g(c, GOLD)))
}
out('public/static/img/logo.png', 120, 120, (c) => glyph(c, 0, 0, 120, () => mark(c, GOLD)))
out('public/favicon.png', 32, 32, (c) => glyph(c, 0, 0, 32, () => mark(c, GOLD)))

const sp = 'devserver/static/spStatic/'
out(sp + 'qixu_logo.png', 200, 200, (c) => glyph(c, 0, 0, 200, () => mark(c, GOLD)))
out(sp + 'logo.jpg', 200, 200, (c) => glyph(c.fill('#ffffff'), 0, 0, 200, () => mark(c, GOLD)))

out(sp + 'start_1_01.jpg', 750, 1161, (c) => {
  c.fill(linear([0, 0], [0, 1161], ['#fffaf0', '#ffe8b5', GOLD]))
  bubbles(c, [[650, 150, 170, 0.35], [90, 330, 110, 0.3], [620, 1000, 200, 0.18], [120, 1080, 140, 0.2]])
  c.draw(ellipse(375, 905, 300, 34), soft('#c77d00', 0.18))
  c.at(135, 330, 4.8, () => {
    c.draw(rounded(polygon([[50, 6], [96, 44], [88, 44], [88, 118], [12, 118], [12, 44], [4, 44]]), 2), '#ffffff')
    c.draw(line([[2, 46], [50, 6], [98, 46]], 5), '#e8951a')
    c.draw(circle(50, 30, 6), soft(GOLD, 0.9))
    for (const y of [68, 92, 116]) c.draw(box(20, y - 1, 60, 3, 1.5), '#c98a3a')
    const items: [number, number, number, number, string][] = [
      [22, 68, 14, 14, '#f8b62c'], [38, 68, 12, 10, '#7ec8a9'], [54, 68, 22, 16, '#ff8a65'],
      [22, 92, 20, 12, '#6fa8dc'], [45, 92, 10, 16, '#f8b62c'], [58, 92, 18, 12, '#b39ddb'],
      [22, 116, 16, 16, '#ff8a65'], [41, 116, 18, 10, '#7ec8a9'], [62, 116, 14, 14, '#6fa8dc'],
    ]
    for (const [x, y, w, h, col] of items) {
      c.draw(box(x, y - 1 - h, w, h, 1.5), col)
      c.draw(box(x + w / 2 - 3, y - 1 - h * 0.6, 6, 3, 1), soft('#ffffff', 0.8))
    }
  })
})
out(sp + 'start_2.jpg', 272, 162, (c) => {
  c.draw(box(6, 6, 260, 150, 42), linear([0, 0], [0, 162], ['#fcc652', '#f5a31a']))
  c.draw(frame(6, 6, 260, 150, 42, 6), '#ffffff')
  c.draw(union(line([[90, 81], [180, 81]], 16), line([[146, 47], [180, 81], [146, 115]], 16)), '#ffffff')
})
out(sp + 'avatars.png', 200, 200, (c) => {
  c.draw(circle(100, 100, 100), '#d8d8d8')
  c.draw(union(circle(100, 78, 34), intersect(circle(100, 100, 100), circle(100, 205, 72))), '#ffffff')
})
const badge = (name: string, col: string, mark2: (c: Canvas) => void) =>
  out(sp + name, 240, 240, (c) => {
    c.draw(circle(120, 120, 116), col)
    c.at(0, 0, 2.4, () => mark2(c))
  })
badge('paySuccess.png', '#09bb07', (c) => c.draw(line([[27, 52], [43, 67], [74, 35]], 9), '#ffffff'))
badge('payError.png', '#e64340', (c) => c.draw(union(line([[32, 32], [68, 68]], 9), line([[68, 32], [32, 68]], 9)), '#ffffff'))
badge('gameSuccess.png', GOLD, (c) => {
  c.draw(ring(50, 50, 40, 2.5), soft('#ffffff', 0.7))
  c.draw(rounded(polygon(star(50, 52, 25, 11)), 2), '#ffffff')
})
badge('gameError.png', '#8a9bb0', (c) => {
  c.draw(ring(50, 50, 40, 2.5), soft('#ffffff', 0.7))
  c.draw(union(circle(37, 42, 5), circle(63, 42, 5), arc(50, 78, 17, 235, 305, 6)), '#ffffff')
})

out(sp + 'shareBg.jpg', 750, 1334, (c) => {
  c.fill(linear([0, 0], [0, 1334], ['#fffaf0', '#fff0d2']))
  bubbles(c, [[700, 120, 260, 0.5], [40, 600, 200, 0.45], [650, 1200, 240, 0.4]])
  c.draw(ellipse(375, 1400, 620, 220), soft(GOLD, 0.12))
})
out(sp + 'couponBg.png', 500, 562, (c) => {
  const scallops = Array.from({ length: 10 }, (_, i) => [circle(25 + 50 * i, 0, 11), circle(25 + 50 * i, 562, 11)]).flat()
  c.draw(subtract(box(0, 0, 500, 562, 28), union(circle(0, 410, 26), circle(500, 410, 26), ...scallops)),
    linear([0, 0], [0, 562], ['#ff8a3d', '#f0452e']))
  c.draw(box(34, 40, 432, 330, 22), soft('#ffffff', 0.14))
  for (let x = 46; x <= 454; x += 24) c.draw(circle(x, 410, 4), soft('#ffffff', 0.55))
})
out(sp + 'ubg.jpg', 750, 400, (c) => {
  c.fill(linear([0, 0], [750, 400], ['#fcd26a', GOLD, '#f39c12']))
  bubbles(c, [[660, 50, 190, 0.12], [70, 380, 150, 0.1], [420, -40, 120, 0.08]])
  c.draw(ellipse(375, 470, 640, 110), soft('#ffffff', 0.18))
})
out(sp + 'teachBg.jpg', 750, 400, (c) => {
  c.fill(linear([0, 0], [750, 400], ['#5b86ff', '#70b7fc']))
  bubbles(c, [[120, 60, 160, 0.1], [700, 380, 180, 0.1]])
  glyph(c, 470, 90, 240, () => book(c, soft('#ffffff', 0.3)))
  glyph(c, 60, 210, 140, () => cap(c, soft('#ffffff', 0.22)))
})
out(sp + 'clockinbg.jpg', 750, 1334, (c) => {
  c.fill(linear([0, 0], [0, 1334], ['#ffd27a', '#fff1d4', '#fffaf2']))
  c.draw(circle(590, 230, 100), soft('#fff7d6', 0.9))
  c.draw(ring(590, 230, 130, 8), soft('#ffffff', 0.4))
  c.draw(ellipse(160, 1360, 460, 230), soft('#bfe3a5', 0.9))
  c.draw(ellipse(620, 1380, 480, 270), soft('#a3d68a', 0.9))
})
const tag = (name: string, col: string, icon: (c: Canvas) => void) =>
  out(sp + name, 160, 60, (c) => {
    c.draw(box(0, 0, 160, 60, 30), col)
    c.at(56, 6, 0.48, () => icon(c))
  })
tag('clockin1.png', GOLD, (c) => {
  c.draw(circle(50, 50, 40), '#ffffff')
  c.draw(line([[30, 52], [44, 65], [70, 37]], 10), GOLD)
})
tag('clockin2.png', '#c8c8c8', (c) => c.draw(union(ring(50, 50, 36, 10), line([[50, 28], [50, 52], [66, 62]], 9)), '#ffffff'))
out(sp + 'bgold.png', 750, 200, (c) => {
  c.fill(linear([0, 0], [750, 0], ['#f1b640', '#fde3a0', '#f3b93f', '#fbd98a']))
  for (const x of [120, 380, 600]) c.draw(polygon([[x, 0], [x + 60, 0], [x - 40, 200], [x - 100, 200]]), soft('#ffffff', 0.16))
  c.draw(union(box(0, 10, 750, 3), box(0, 187, 750, 3)), soft('#b7791f', 0.35))
})

const whiteIcon = (name: string, shape: Parameters<Canvas['draw']>[0]) =>
  out(sp + name, 64, 64, (c) => c.at(0, 0, 0.64, () => c.draw(shape, '#ffffff')))
whiteIcon('back.png', line([[62, 18], [32, 50], [62, 82]], 10))
whiteIcon('close.png', union(line([[24, 24], [76, 76]], 9), line([[76, 24], [24, 76]], 9)))
whiteIcon('shua.png', union(
  line(arcPts(50, 50, 28, 200, 330), 8), polygon(arrowHead(50, 50, 28, 330, 11)),
  line(arcPts(50, 50, 28, 20, 150), 8), polygon(arrowHead(50, 50, 28, 150, 11)),
))
out(sp + 'musicIcon.png', 100, 100, (c) => {
  c.draw(circle(50, 50, 48), GOLD)
  c.draw(union(line([[41, 68], [41, 28], [71, 20], [71, 62]], 6), line([[41, 30], [71, 22]], 10), ellipse(33, 69, 10, 8), ellipse(63, 63, 10, 8)), '#ffffff')
})
const ha: [string, string, (c: Canvas) => void][] = [
  ['ha_13.png', '#5b8def', (c) => {
    c.draw(rounded(polygon([[50, 8], [86, 20], [82, 58], [50, 92], [18, 58], [14, 20]]), 3), '#5b8def')
    c.draw(line([[34, 50], [46, 62], [68, 38]], 8), '#ffffff')
  }],
  ['ha_15.png', '#ff6b6b', (c) => {
    c.draw(union(circle(33, 38, 20), circle(67, 38, 20), polygon([[18.3, 51.5], [33, 38], [67, 38], [81.7, 51.5], [50, 86]])), '#ff6b6b')
    c.draw(arc(33, 38, 11, 190, 260, 5), soft('#ffffff', 0.8))
  }],
  ['ha_17.png', GOLD, (c) => {
    c.draw(circle(50, 50, 42), GOLD)
    c.draw(union(circle(50, 30, 6.5), box(44, 42, 12, 34, 5)), '#ffffff')
  }],
  ['ha_19.png', '#2bb673', (c) => {
    c.draw(box(12, 16, 76, 68, 9), '#2bb673')
    c.draw(union(box(22, 26, 24, 20, 3), line([[56, 29], [78, 29]], 6), line([[56, 42], [78, 42]], 6),
      line([[22, 58], [78, 58]], 6), line([[22, 71], [64, 71]], 6)), '#ffffff')
  }],
]
for (const [name, , draw] of ha) out(sp + name, 96, 96, (c) => c.at(0, 0, 0.96, () => draw(c)))

out(sp + 'qixu_mp_258.jpg', 258, 258, (c) => {
  c.fill('#ffffff')
  let seed = 0x5eed
  const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  const n = 29
  const finder = (i: number, j: number) => i < 8 && (j < 8 || j >= n - 8) || (i >= n - 8 && j < 8)
  const centre = (i: number, j: number) => Math.abs(i - 14) <= 4 && Math.abs(j - 14) <= 4
  c.at(13, 13, 8, () => {
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const timing = (i === 6 || j === 6) && (i + j) % 2 === 0
        if (!finder(i, j) && !centre(i, j) && (timing || (i !== 6 && j !== 6 && rand() < 0.48))) c.draw(box(j, i, 1, 1), '#222222')
      }
    }
    for (const [x, y] of [[0, 0], [n - 7, 0], [0, n - 7]] as Pt[]) {
      c.draw(subtract(box(x, y, 7, 7), box(x + 1, y + 1, 5, 5)), '#222222')
      c.draw(box(x + 2, y + 2, 3, 3), '#222222')
    }
  })
  c.draw(box(93, 93, 72, 72, 14), '#ffffff')
  glyph(c, 99, 99, 60, () => mark(c, GOLD))
})

// Stand-in shop data.
const sm = sp + 'sample/'
const banners: [[string, string], (c: Canvas) => void][] = [
  [['#ffb347', '#ff7e3d'], (c) => houseFill(c, '#ffffff', '#ff9a4a')],
  [['#3ccfcf', '#1e9fb4'], (c) => boxes(c, '#ffffff', '#bdeef0')],
  [['#8e7cff', '#5b5fe0'], (c) => truck(c, '#ffffff', '#3f3fa8')],
]
banners.forEach(([bg, pic], i) =>
  out(`${sm}banner${i + 1}.jpg`, 750, 470, (c) => {
    c.fill(linear([0, 0], [750, 470], bg))
    bubbles(c, [[680, 60, 150, 0.12], [430, 470, 110, 0.1], [40, 30, 70, 0.1]])
    c.draw(box(60, 140, 300, 46, 23), soft('#ffffff', 0.92))
    c.draw(box(60, 206, 220, 28, 14), soft('#ffffff', 0.6))
    c.draw(box(60, 272, 160, 54, 27), '#ffffff')
    c.draw(union(line([[128, 299], [156, 299]], 6), line([[146, 289], [156, 299], [146, 309]], 6)), bg[1])
    glyph(c, 400, 90, 300, () => pic(c))
  }),
)
const services: [string, string, (c: Canvas) => void][] = [
  ['service1.png', '#fff4dc', (c) => { houseFill(c, GOLD, '#fff4dc'); c.at(30, 30, 0.7, () => magnifier(c, '#e07b00')) }],
  ['service2.png', '#e3f6f1', (c) => boxes(c, '#5cc2a4', '#3e9c80')],
  ['service4.png', '#e8ecff', (c) => truck(c, '#6b7cff', '#39439e')],
]
for (const [name, bg, pic] of services)
  out(sm + name, 340, 220, (c) => {
    c.draw(box(0, 0, 340, 220, 20), bg)
    c.draw(circle(300, 30, 70), soft('#ffffff', 0.5))
    glyph(c, 95, 35, 150, () => pic(c))
  })
const navs: [string, Glyph][] = [
  ['#ff8a65', house], ['#f8b62c', bag], ['#5cc2a4', toolbox], ['#6b9cff', book],
  ['#b57bff', cap], ['#ff6b9a', person], ['#3cc0d8', target], ['#8bc34a', staff],
]
navs.forEach(([col, g], i) =>
  out(`${sm}nav${i + 1}.png`, 96, 96, (c) => {
    c.draw(circle(48, 48, 47), col)
    glyph(c, 22, 22, 52, () => g(c, '#ffffff'))
  }),
)

const goods: [string, (c: Canvas) => void][] = [
  ['#fbf3e8', (c) => {
    c.draw(box(18, 40, 64, 46, 4), '#d9a066')
    c.draw(box(14, 30, 72, 14, 3), '#c08040')
    c.draw(box(40, 56, 20, 7, 3.5), '#8a5a2b')
  }],
  ['#f4f1ea', (c) => {
    c.draw(arc(50, 46, 26, 180, 360, 5), '#a57b50')
    c.draw(rounded(polygon([[16, 46], [84, 46], [76, 86], [24, 86]]), 3), '#c8a27a')
    for (const y of [58, 70]) c.draw(line([[21, y], [79, y]], 3), '#a57b50')
  }],
  ['#eef4fb', (c) => c.draw(union(arc(50, 20, 7, 160, 450, 5), line([[50, 27], [50, 34]], 5), line([[50, 34], [88, 66], [12, 66], [50, 34]], 5)), '#5c7a99')],
  ['#eefaf7', (c) => {
    c.draw(box(28, 34, 44, 54, 12), soft('#9fd8e6', 0.6))
    c.draw(box(32, 58, 36, 26, 9), '#f3c26b')
    c.draw(box(30, 22, 40, 14, 4), '#e86f52')
    c.draw(line([[36, 42], [36, 52]], 4), soft('#ffffff', 0.8))
  }],
  ['#f7f3ee', (c) => {
    c.draw(union(line([[18, 12], [18, 90]], 5), line([[82, 12], [82, 90]], 5), line([[18, 36], [82, 36]], 4), line([[18, 62], [82, 62]], 4), line([[18, 88], [82, 88]], 4)), '#8d6e63')
    c.draw(union(box(24, 20, 14, 14, 2), box(42, 24, 10, 10, 2)), '#f8b62c')
    c.draw(union(box(26, 46, 22, 14, 2), box(58, 50, 16, 10, 2)), '#7ec8a9')
    c.draw(box(50, 72, 24, 14, 2), '#ff8a65')
  }],
  ['#eef7f2', (c) => {
    c.draw(box(16, 18, 68, 70, 6), '#6fbf98')
    for (const y of [24, 46, 68]) {
      c.draw(box(22, y, 56, 16, 3), '#9fdcbc')
      c.draw(line([[44, y + 8], [56, y + 8]], 4), '#3f8c67')
    }
  }],
  ['#fdf0f2', (c) => {
    c.draw(arc(50, 42, 16, 180, 360, 5), '#c2185b')
    c.draw(rounded(polygon([[22, 42], [78, 42], [84, 86], [16, 86]]), 3), '#ec407a')
    c.draw(box(38, 56, 24, 12, 3), soft('#ffffff', 0.7))
  }],
  ['#fffbea', (c) => {
    c.draw(box(40, 6, 20, 14, 1), '#ffffff')
    c.draw(line([[44, 12], [56, 12]], 2), '#999999')
    c.draw(box(24, 16, 52, 74, 10), '#ffcc33')
    c.draw(box(32, 24, 36, 16, 3), '#37474f')
    for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) c.draw(box(33 + k * 12, 48 + r * 12, 9, 8, 2), '#e0a800')
  }],
]
goods.forEach(([bg, pic], i) =>
  out(`${sm}goods${i + 1}.jpg`, 400, 400, (c) => {
    c.fill(bg)
    c.draw(ellipse(200, 356, 130, 16), soft('#000000', 0.07))
    c.at(0, 0, 4, () => pic(c))
  }),
)
const courses: [[string, string], Glyph][] = [
  [['#ffb347', '#ff7e3d'], house], [['#5b86ff', '#70b7fc'], book], [['#3ccfcf', '#1e9fb4'], toolbox], [['#b57bff', '#7b5fe0'], cap],
]
courses.forEach(([bg, g], i) =>
  out(`${sm}course${i + 1}.jpg`, 400, 240, (c) => {
    c.fill(linear([0, 0], [400, 240], bg))
    bubbles(c, [[360, 20, 90, 0.12], [30, 230, 70, 0.1]])
    glyph(c, 230, 50, 150, () => g(c, soft('#ffffff', 0.5)))
    c.draw(circle(130, 120, 44), soft('#ffffff', 0.9))
    c.draw(rounded(polygon([[118, 98], [148, 120], [118, 142]]), 3), bg[1])
  }),
)

// The training game: level pictures and the items dealt in a play.
const levelGlyphs: [[string, string], Glyph][] = [
  [['#f8b62c', '#f39c12'], house], [['#5b86ff', '#70b7fc'], bag], [['#3ccfcf', '#1e9fb4'], toolbox], [['#b57bff', '#7b5fe0'], book], [['#ff8a80', '#e57373'], cap],
]
levelGlyphs.forEach(([bg, g], i) =>
  out(`${sm}gameLevel${i + 1}.png`, 400, 240, (c) => {
    c.fill(linear([0, 0], [400, 240], bg))
    bubbles(c, [[370, 30, 80, 0.12], [20, 220, 60, 0.1]])
    glyph(c, 125, 45, 150, () => g(c, soft('#ffffff', 0.9)))
  }),
)
const gameItems: [string, (c: Canvas) => void][] = [
  ['#fde7c4', (c) => c.draw(union(box(60, 70, 60, 70, 10), ring(130, 100, 16, 8)), '#c0392b')],
  ['#dfe9fb', (c) => c.draw(union(box(50, 60, 100, 22, 4), box(56, 88, 90, 22, 4), box(48, 116, 104, 22, 4)), '#2d6cdf')],
  ['#e4f6ea', (c) => c.draw(polygon([[70, 50], [130, 50], [160, 80], [140, 95], [135, 150], [65, 150], [60, 95], [40, 80]]), '#27ae60')],
  ['#f3e5f5', (c) => c.draw(union(box(50, 110, 110, 30, 12), box(50, 60, 40, 70, 10)), '#8e44ad')],
  ['#fff8e1', (c) => c.draw(subtract(circle(100, 100, 60), circle(100, 100, 30)), '#f39c12')],
  ['#e0f7fa', (c) => c.draw(union(box(50, 55, 100, 90, 6), line([[50, 120], [150, 120]], 6)), '#00838f')],
  ['#fce4ec', (c) => c.draw(union(circle(100, 100, 55), ring(100, 100, 55, 4)), '#d81b60')],
  ['#f1f8e9', (c) => c.draw(union(polygon([[70, 60], [130, 60], [150, 110], [50, 110]]), box(94, 110, 12, 40), box(70, 148, 60, 8, 3)), '#558b2f')],
]
gameItems.forEach(([bg, pic], i) =>
  out(`${sm}gameItem${i + 1}.png`, 200, 200, (c) => {
    c.fill(bg)
    pic(c)
  }),
)

const total = written.reduce((s, [, n]) => s + n, 0)
for (const [p, n] of written) console.log(`${String(n).padStart(8)}  ${p}`)
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KiB`)
