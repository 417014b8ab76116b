import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../src/', import.meta.url))
const views = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? views(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))

describe('lengths in templates', () => {
  // The build turns rpx into vw in styles only: a Vant widget given "32rpx" as its size writes CSS
  // no browser takes (our own widgets that take rpx, like qm-textarea's height, turn it themselves).
  it('pass no rpx length as a size', () => {
    const found = views(root).flatMap((file) => {
      const template = readFileSync(file, 'utf8').replace(/<style[\s\S]*?<\/style>/g, '')
      return [...template.matchAll(/\ssize="[\d.]+rpx"/g)].map((m) => `${file.slice(root.length)}:${m[0].trim()}`)
    })
    expect(found).toEqual([])
  })
})
