import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet embeds its 25 KB font as base64 (and names a CDN fallback).
 * Move the font into a file of its own: browsers fetch a font only when a glyph is drawn,
 * so pages without icons never pay for it, and nothing is fetched from outside.
 */
export function vantIconFont(root: string): Plugin {
  const dir = join(root, 'node_modules', '.cache', 'vant-icon')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)/.exec(code)
      if (!m) return null
      mkdirSync(dir, { recursive: true })
      const file = join(dir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1]!, 'base64'))
      return code.replace(m[0], `url(${JSON.stringify(file)}) format("woff2")`).replace(/,\s*url\(\/\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
    },
  }
}
