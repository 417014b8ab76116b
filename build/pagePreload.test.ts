import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { OutputChunk } from 'rolldown'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freshBuild } from './freshBuild'

const out = mkdtempSync(join(tmpdir(), 'preload-'))
let chunks: OutputChunk[] = []
let headScript = ''

beforeAll(async () => {
  const result = await freshBuild(out)
  chunks = result.output.filter((o): o is OutputChunk => o.type === 'chunk')
  // Matches a script tag without attributes, so the entry's own module script is passed over.
  headScript = /<script>([^<]*)<\/script>/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1] ?? ''
}, 120000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

/** The links the page's head script adds when the app opens at `hash`. */
function linksAt(hash: string): { rel: string; as?: string; href: string }[] {
  // The script's free names `location` and `document` become parameters of the new function, so it
  // runs without a browser and its links land in `added`.
  const added: { rel: string; href: string }[] = []
  const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
  new Function('location', 'document', headScript)({ hash }, document)
  return added
}
const fileOf = (src: string) => '/' + chunks.find((c) => c.facadeModuleId?.endsWith(src))!.fileName

describe('a page opened directly', () => {
  it('fetches the view table, its own chunk and its styles while the entry loads', () => {
    // The query is part of the hash, and the script must cut it off before looking the page up.
    const links = linksAt('#/pages/goodsSingle/view?goodsID=101')
    const scripts = links.filter((l) => l.rel === 'modulepreload').map((l) => l.href)
    expect(scripts).toEqual(expect.arrayContaining([fileOf('/src/shell/viewTable.ts'), fileOf('/src/pages/goodsSingle/view.vue')]))
    expect(links.filter((l) => l.rel === 'preload').every((l) => l.as === 'style' && l.href.endsWith('.css'))).toBe(true)
    // Nothing the entry already brings.
    expect(scripts).not.toContain('/' + chunks.find((c) => c.isEntry)!.fileName)
  })

  it('a tab page brings the content it shows a customer', () => {
    expect(linksAt('#/pages/store/view').map((l) => l.href)).toContain(fileOf('/src/tabs/storePage/StorePage.vue'))
  })

  // The first two hashes hold no page path, and the last names a page the build does not have.
  it.each(['', '#/', '#/pages/index/view', '#/pages/nowhere/view'])('opened at "%s" it fetches nothing more', (hash) => {
    expect(linksAt(hash)).toEqual([])
  })
})
