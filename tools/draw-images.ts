// Rasterises the bundled pictures from their SVG sources: tools/pictures/<path>.svg becomes
// <path>, in the format its name says (a .jpg is a JPEG, flattened on white; a .png keeps its
// transparency). Run: npx tsx tools/draw-images.ts [path ...]
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = fileURLToPath(new URL('..', import.meta.url))
const sources = join(root, 'tools/pictures')

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? svgFiles(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : []))
}

/** The picture's bytes in the format of its target name. */
export async function rasterise(svg: Buffer, target: string): Promise<Buffer> {
  const picture = sharp(svg)
  if (/\.jpe?g$/i.test(target)) return picture.flatten({ background: '#ffffff' }).jpeg({ quality: 90, mozjpeg: true }).toBuffer()
  if (/\.png$/i.test(target)) return picture.png({ compressionLevel: 9 }).toBuffer()
  throw new Error(`${target}: only .jpg and .png pictures are drawn`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const only = process.argv.slice(2)
  let total = 0
  for (const file of svgFiles(sources)) {
    const target = relative(sources, file).replace(/\.svg$/, '')
    if (only.length && !only.includes(target)) continue
    const out = join(root, target)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, await rasterise(readFileSync(file), target))
    const size = statSync(out).size
    total += size
    console.log(`${String(size).padStart(8)}  ${target}`)
  }
  console.log(`${(total / 1024).toFixed(1)} KiB`)
}
