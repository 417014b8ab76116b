import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'

// The stand-in's and the app's bundled pictures, drawn from tools/pictures/ by tools/draw-images.ts.
const root = join(import.meta.dirname, '..')
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
const pictures = [...files(join(root, 'devserver/static')), ...files(join(root, 'public'))].filter((f) => /\.(jpe?g|png)$/i.test(f))
const sources = files(join(root, 'tools/pictures')).map((f) => relative(join(root, 'tools/pictures'), f))

/** WCAG contrast of white against an sRGB colour of 0..255 channels. */
function contrastWithWhite([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  const l = 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!)
  return 1.05 / (l + 0.05)
}

/** The lowest contrast of white text over a region given in fractions of the picture. */
async function leastContrast(file: string, region: { x0: number; x1: number; y0: number; y1: number }): Promise<number> {
  const { data, info } = await sharp(join(root, file)).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let least = Infinity
  for (let y = Math.floor(region.y0 * info.height); y < Math.ceil(region.y1 * info.height); y++) {
    for (let x = Math.floor(region.x0 * info.width); x < Math.ceil(region.x1 * info.width); x++) {
      const i = (y * info.width + x) * 3
      least = Math.min(least, contrastWithWhite([data[i]!, data[i + 1]!, data[i + 2]!]))
    }
  }
  return least
}

describe('bundled pictures', () => {
  it('each has the format its name says', () => {
    expect(pictures.length).toBeGreaterThan(0)
    const wrong = pictures.filter((f) => {
      const head = readFileSync(f).subarray(0, 4).toString('hex')
      return /\.png$/i.test(f) ? head !== '89504e47' : !head.startsWith('ffd8ff')
    })
    expect(wrong.map((f) => relative(root, f))).toEqual([])
  })

  it('each drawn picture has its SVG source beside the others, and each source its picture', () => {
    const drawn = new Set(sources.map((s) => s.replace(/\.svg$/, '')))
    expect(sources.every((s) => s.endsWith('.svg'))).toBe(true)
    expect([...drawn].filter((p) => !pictures.includes(join(root, p)))).toEqual([])
  })

  // The invite poster draws its white slogan over the share background (375 × 500, words from
  // y 190 to 400); the clock-in poster its white note over its background (375 × 597, y 494 to 582).
  it.each([
    ['devserver/static/spStatic/shareBg.jpg', { x0: 40 / 375, x1: 335 / 375, y0: 190 / 500, y1: 400 / 500 }],
    ['devserver/static/spStatic/clockinbg.jpg', { x0: 50 / 375, x1: 325 / 375, y0: 494 / 597, y1: 582 / 597 }],
  ])('%s is dark enough under its white text', async (file, region) => {
    expect(await leastContrast(file, region)).toBeGreaterThanOrEqual(4.5)
  })
})
