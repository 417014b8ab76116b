/*
 * Builds the app once into a temporary folder and checks what the first paint has to download. The
 * setup hook starts at the entry chunk, follows static imports only, and leaves the chunks in
 * `first` and their joined stylesheets in `firstCss`. The size and widget tests read those two, so
 * they depend on the hook having run. The last test compares the pictures in the output folder
 * with their sources, and the folder is removed at the end.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { OutputChunk } from 'rolldown'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freshBuild } from './freshBuild'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = mkdtempSync(join(tmpdir(), 'entry-'))
const BUDGET_KB = 72
const LATER = ['dialog', 'image-preview', 'action-sheet', 'button', 'action-bar']

/** The chunks the first paint waits for: the entry and what it imports statically. */
const first: OutputChunk[] = []
let firstCss = ''

// Built afresh, so the figure is the sources' and not an old dist/'s.
beforeAll(async () => {
  const result = await freshBuild(out)
  const chunks = new Map(result.output.filter((o): o is OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]))
  const entry = [...chunks.values()].find((c) => c.isEntry)!
  const seen = new Set<string>()
  // Chunks can share imports or import each other in a ring, so `seen` counts each once and ends
  // the recursion. Chunks reached through import() are not in `imports` and stay out.
  const walk = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return
    seen.add(c.fileName)
    first.push(c)
    for (const f of c.imports) walk(chunks.get(f)!)
  }
  walk(entry)
  const css = first.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
  firstCss = css.map((f) => readFileSync(join(out, f), 'utf8')).join('\n')
}, 120000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('the entry chunk', () => {
  it(`stays under ${BUDGET_KB} KB of JavaScript gzipped`, () => {
    expect(first.length).toBeGreaterThan(0)
    const kb = first.reduce((n, c) => n + gzipSync(c.code, { level: 9 }).length, 0) / 1024
    expect(kb).toBeLessThan(BUDGET_KB)
  })

  it('leaves out the widgets the first screen does not draw, their code and their styles', () => {
    const modules = first.flatMap((c) => c.moduleIds)
    // Toast must be found, which shows that the path pattern matches real module ids. Otherwise
    // the empty results below could come from a pattern that matches nothing.
    expect(modules.some((m) => /vant[\\/]es[\\/]toast[\\/]/.test(m))).toBe(true)
    for (const name of LATER) {
      expect(modules.filter((m) => new RegExp(`vant[\\\\/]es[\\\\/]${name}[\\\\/]`).test(m)), name).toEqual([])
      expect(firstCss, name).not.toMatch(new RegExp(`\\.van-${name}[{,:\\s]`))
    }
    expect(firstCss).toMatch(/\.van-toast[{,:\s]/)
  })
})

it('the build ships the tab icons and local pictures at /static/, byte for byte', () => {
  const pictures = readdirSync(join(root, 'public/static/img'))
  expect(pictures).toContain('nav_03.png')
  for (const name of pictures) expect(existsSync(join(out, 'static/img', name)) && readFileSync(join(out, 'static/img', name)).equals(readFileSync(join(root, 'public/static/img', name)))).toBe(true)
})
