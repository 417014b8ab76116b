import { createReadStream, existsSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

// Vite names its build output <name>-<hash>.<ext> under assets/: such a file never changes.
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/

/** The codings an Accept-Encoding header allows (a q of 0 refuses one). */
function accepted(header: string): Set<string> {
  const out = new Set<string>()
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim())
    const q = params.find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name)
  }
  return out
}

/** The precompressed sibling the client takes, brotli first. */
function encodingFor(file: string, accept: string): { suffix: string; encoding: string } | undefined {
  const ok = accepted(accept)
  if (ok.has('br') && existsSync(file + '.br')) return { suffix: '.br', encoding: 'br' }
  if (ok.has('gzip') && existsSync(file + '.gz')) return { suffix: '.gz', encoding: 'gzip' }
  return undefined
}

/** Pictures may be drawn on a canvas of a page served from another origin, which can still export it. */
export const SHARED_PICTURE = { 'Access-Control-Allow-Origin': '*' }

/**
 * Serves a file under `root` for `urlPath`; refuses anything that climbs out of it.
 * With the request's Accept-Encoding it sends the build's .br or .gz of the file where there is one.
 */
export function serveFile(res: ServerResponse, root: string, urlPath: string, acceptEncoding = '', extra: Record<string, string> = {}): boolean {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return false
  }
  const file = normalize(join(root, rel))
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return false
  if (!existsSync(file) || !statSync(file).isFile()) return false
  const packed = encodingFor(file, acceptEncoding)
  const headers: Record<string, string> = {
    ...extra,
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  if (existsSync(file + '.gz') || existsSync(file + '.br')) headers.Vary = 'Accept-Encoding'
  if (packed) headers['Content-Encoding'] = packed.encoding
  const sent = packed ? file + packed.suffix : file
  headers['Content-Length'] = String(statSync(sent).size)
  res.writeHead(200, headers)
  // A file that vanishes or cannot be read ends this answer, not the server.
  createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res)
  return true
}

export function notFound(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('not found')
}
