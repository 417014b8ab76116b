/*
 * Serves a small site, built in a temporary directory, through `serveFile` and checks the headers
 * and raw bytes that come back. The fixtures are written and compressed while the module loads, so
 * they exist before `beforeAll` starts the server and sets `base`, which `get` puts before each
 * path. A path that `serveFile` turns down goes to `notFound`, so the client still gets an answer.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, get as httpGet, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compressFile } from '../build/compress'
import { notFound, serveFile, SHARED_PICTURE } from './static'

const dir = mkdtempSync(join(tmpdir(), 'static-'))
mkdirSync(join(dir, 'assets'))
const script = 'export const x = 1;\n'.repeat(200)
// The name must match `HASHED` in static.ts: `AbC12_-z` is exactly eight characters and holds both
// `_` and `-`, which the pattern has to allow.
writeFileSync(join(dir, 'assets', 'index-AbC12_-z.js'), script)
compressFile(join(dir, 'assets', 'index-AbC12_-z.js'))
writeFileSync(join(dir, 'index.html'), '<!doctype html>')
writeFileSync(join(dir, 'logo.png'), 'png')
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const extra = path.endsWith('.png') ? SHARED_PICTURE : {}
    if (!serveFile(res, dir, path, String(req.headers['accept-encoding'] ?? ''), extra)) notFound(req, res)
  })
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => new Promise<void>((r) => {
  // `close` waits for open connections, so these are dropped first.
  server.closeAllConnections()
  server.close(() => r())
}))

// Node's fetch would undo the coding; read the raw answer instead.
const get = (path: string, accept: string) =>
  new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    httpGet(base + path, { headers: { 'accept-encoding': accept } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })

describe('serving the build', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends %s', async (accept, coding) => {
    const { headers, body } = await get('/assets/index-AbC12_-z.js', accept)
    expect(headers['content-encoding']).toBe(coding)
    // Expected for the uncoded answers too: a cache must know that the header decides which bytes
    // are sent.
    expect(headers.vary).toBe('Accept-Encoding')
    expect(Number(headers['content-length'])).toBe(body.length)
    // Compared byte for byte, so this level must stay the same as the one `compressFile` uses.
    if (coding === 'gzip') expect(body).toEqual(gzipSync(script, { level: 9 }))
    if (!coding) expect(body.toString()).toBe(script)
  })

  it('lets pictures be drawn by pages of any origin', async () => {
    expect((await get('/logo.png', '')).headers).toMatchObject({ 'access-control-allow-origin': '*', 'content-type': 'image/png' })
    expect((await get('/index.html', '')).headers['access-control-allow-origin']).toBeUndefined()
  })

  it('keeps hashed assets for a year and asks again for the page', async () => {
    expect((await get('/assets/index-AbC12_-z.js', '')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get('/index.html', 'gzip')
    expect(page.headers['cache-control']).toBe('no-cache')
    // No compressed copy beside it: sent as it is.
    expect(page.headers['content-encoding']).toBeUndefined()
  })
})
