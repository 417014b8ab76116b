/*
 * A Vite build plugin that walks the finished output folder and writes compressed copies beside
 * its larger text files. configResolved settles the folder first, and closeBundle reads it later,
 * once the bundle is on disk.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_BYTES = 512

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes a .gz and a .br beside every text file of the build, so the server sends them as they are. */
export function compressFile(path: string): void {
  const body = readFileSync(path)
  writeFileSync(path + '.gz', gzipSync(body, { level: 9 }))
  writeFileSync(path + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }))
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      // A file of 512 bytes is compressed, one of 511 is not. The copies end in .gz and .br, which
      // TEXT does not match, so another run over the same folder does not compress them again.
      for (const file of filesUnder(outDir)) if (TEXT.test(file) && statSync(file).size >= MIN_BYTES) compressFile(file)
    },
  }
}
