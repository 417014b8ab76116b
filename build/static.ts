import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/** Ships the top-level static/ folder (tab icons, local pictures) at /static/ in the build. */
export function staticFolder(root: string): Plugin {
  return {
    name: 'static-folder',
    apply: 'build',
    generateBundle() {
      const dir = join(root, 'static')
      for (const file of walk(dir)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(dir, file).split('\\').join('/'), source: readFileSync(file) })
      }
    },
  }
}
