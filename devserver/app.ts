import { readdirSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { moduleOf, type CommandName } from '../src/methods/commands'
import { loadDb, ZERO_TOKEN, type Db } from './db'
import { NOTICE_PATH, readNotice, type NoticeKind } from './commands/pay'
import { FileShelf } from './shelf'
import { SHARED_PICTURE } from './static'
import { fail, ok, type Command, type CommandModule, type NoticeHandler, type RawRoute, type Reply, type Route } from './types'

export const MODULES = ['commonapi', 'arrangeapi', 'mallapi', 'collegeapi', 'gameapi']
const SAFE_PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])
/**
 * Group 1 is the module name, which gateway compares with the command's owner. The pattern spans
 * the whole path, so a trailing slash does not match.
 */
const GATEWAY = new RegExp(`^/(${MODULES.join('|')})/api/mobile$`)

export interface StandIn {
  db: Db
  commands: Map<string, Command>
  routes: Map<string, Route>
  uploads: FileShelf
  /** Acts on a payment notice posted to its address (query included), at the given time. */
  notice(params: URLSearchParams, at?: Date): Reply
  /** Answers a request it knows; false when it is not the stand-in's to answer. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
}

export async function loadCommandModules(dir: string): Promise<CommandModule[]> {
  // Sorted because the order counts: createStandIn merges in this order and asks the later file to
  // declare a takeover. Promise.all keeps it, whichever import finishes first.
  const files = readdirSync(dir).filter((n) => /\.ts$/.test(n) && !/\.test\.ts$/.test(n)).sort()
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href) as Promise<CommandModule>))
}

/** Largest bodies the stand-in reads (a command's form, an upload's multipart body), and the uploads it keeps in all. */
export const LIMITS = { command: 1024 * 1024, upload: 16 * 1024 * 1024, stored: 64 * 1024 * 1024 }

/**
 * A class of its own, so that handle can tell an oversized body from other errors and answer 413
 * for it alone.
 */
export class TooLarge extends Error {}

/** The whole body, or a TooLarge as soon as it passes `limit` bytes (the rest is read and dropped). */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A declared length over the limit is refused before anything is kept. A chunked body has no
    // such header, counts as 0 here and is measured as it arrives.
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      req.resume()
      return reject(new TooLarge())
    }
    const chunks: Buffer[] = []
    let size = 0
    const take = (c: Buffer) => {
      size += c.length
      // The limit itself still fits: with 4096, a body of 4096 bytes passes and one of 4097 is
      // refused.
      if (size <= limit) return void chunks.push(c)
      // Gives up what was gathered. resume keeps the stream flowing without a listener, and the
      // end event that may follow calls resolve on a promise already rejected, which does nothing.
      chunks.length = 0
      req.off('data', take)
      req.resume()
      reject(new TooLarge())
    }
    req.on('data', take)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

// The address the request reached, from the socket: a Host header is the sender's to write.
function originOf(req: IncomingMessage): string {
  const { localAddress, localPort } = req.socket
  const address = String(localAddress ?? '127.0.0.1').replace(/^::ffff:/, '')
  return `http://${address.includes(':') ? `[${address}]` : address}${localPort ? `:${localPort}` : ''}`
}

/**
 * A test switch is flipped by the app's own pages or by a tool (no Origin), never by another site's
 * page; judged by the socket's address, as a page whose name was pointed here brings a Host of its own.
 */
function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin
  return origin === undefined || origin === originOf(req) || origin === `http://localhost:${req.socket.localPort}`
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
}

export async function createStandIn(opts: { seedDir: string; modules: CommandModule[]; limits?: Partial<typeof LIMITS> }): Promise<StandIn> {
  const limits = { ...LIMITS, ...opts.limits }
  const db = loadDb(opts.seedDir)
  const commands = new Map<string, Command>()
  const routes = new Map<string, Route>()
  const notices = new Map<NoticeKind, NoticeHandler>()
  const raws: [string, RawRoute][] = []
  for (const m of opts.modules) {
    raws.push(...Object.entries(m.raw ?? {}))
    for (const [k, v] of Object.entries(m.commands ?? {})) {
      // A second answer for one command would win silently by file order: only a declared takeover may.
      if (commands.has(k) && !m.replaces?.includes(k as CommandName)) throw new Error(`stand-in: ${k} is answered twice; declare it in \`replaces\` of the later file`)
      commands.set(k, v)
    }
    for (const [k, v] of Object.entries(m.routes ?? {})) routes.set(k, v)
    for (const [k, v] of Object.entries(m.notices ?? {})) {
      if (notices.has(k as NoticeKind)) throw new Error(`stand-in: the ${k} payment notice is answered twice`)
      notices.set(k as NoticeKind, v)
    }
  }
  const uploads = new FileShelf(limits.stored)
  const expired = new Set<string>()

  async function gateway(module: string, req: IncomingMessage): Promise<Reply> {
    const type = String(req.headers['content-type'] ?? '').toLowerCase()
    const body = (await readBody(req, limits.command)).toString('utf8')
    if (req.method !== 'POST') return fail('请求方法错误：需要 POST')
    if (!type.startsWith('application/x-www-form-urlencoded')) return fail('请求格式错误：需要 application/x-www-form-urlencoded 表单')
    const form = new URLSearchParams(body)
    const name = form.get('commandName') ?? ''
    let input: unknown
    try {
      input = JSON.parse(form.get('input') ?? '')
    } catch {
      return fail('请求格式错误：input 不是 JSON')
    }
    if (!input || typeof input !== 'object' || Array.isArray(input)) return fail('请求格式错误：input 必须是 JSON 对象')
    const command = commands.get(name)
    if (!command) return fail(`未知命令：${name || '(空)'}`)
    // Keyed on the app's catalogue: a command sent to another module is refused, as the real gateway would.
    const owner = moduleOf(name)
    if (owner !== module) return fail(`命令 ${name} 属于 ${owner ?? '(未知模块)'}，不属于 ${module}`)
    const token = String((input as Record<string, unknown>).token ?? ZERO_TOKEN)
    // The sessionEnd switch ends the session of the next signed-in token for good, as a real expiry would.
    if (db.switches.sessionEnd && db.userByToken(token)) {
      db.switches.sessionEnd = false
      expired.add(token)
    }
    if (expired.has(token)) return { success: true, code: -9998, message: '您的登录已过期，请重新登录' }
    try {
      return await command(input as Record<string, unknown>, { module, db, token, origin: originOf(req) })
    } catch (e) {
      return fail(`服务器处理出错：${e instanceof Error ? e.message : String(e)}`)
    }
  }

  // A refused notice changes nothing and is logged, as a server logs a notice it cannot match.
  function notice(params: URLSearchParams, at = new Date()): Reply {
    const read = readNotice(params)
    const handler = typeof read === 'string' ? undefined : notices.get(read.kind)
    const refused = typeof read === 'string' ? read : handler ? handler(db, { no: read.no, buyer: read.buyer, at }) : `no ${read.kind} notices here`
    if (refused === undefined) return ok(null, 'success')
    console.warn(`stand-in: payment notice refused (${refused}): ${params.get('kind')} ${params.get('no')} of member ${params.get('buyer')}`)
    return fail(refused)
  }

  async function upload(req: IncomingMessage): Promise<unknown> {
    const body = await readBody(req, limits.upload)
    try {
      const form = await new Request('http://x/', { method: 'POST', headers: { 'content-type': String(req.headers['content-type'] ?? '') }, body: new Uint8Array(body) }).formData()
      const file = form.get('upfile')
      if (!file || typeof file === 'string') return { state: '没有收到文件（字段 upfile）' }
      const ext = (/\.(\w{1,5})$/.exec(file.name)?.[1] ?? 'png').toLowerCase()
      const path = `/upload/${Date.now()}-${db.nextId()}.${ext}`
      uploads.set(path, { type: file.type || 'application/octet-stream', body: Buffer.from(await file.arrayBuffer()) })
      return { state: 'SUCCESS', url: path, title: file.name, original: file.name, type: '.' + ext, size: file.size }
    } catch {
      return { state: '上传格式错误：需要 multipart/form-data' }
    }
  }

  return {
    db,
    commands,
    routes,
    uploads,
    notice,
    async handle(req, res) {
      try {
        return await answer(req, res)
      } catch (e) {
        if (!(e instanceof TooLarge)) throw e
        // The connection closes after the answer, so the rest of an oversized body is not read.
        res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' })
        res.end(JSON.stringify({ success: false, state: '请求体过大', message: '请求体过大' }))
        return true
      }
    },
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const m = GATEWAY.exec(url.pathname)
    if (m) {
      json(res, 200, await gateway(m[1]!, req))
      return true
    }
    if (url.pathname === NOTICE_PATH && req.method === 'POST') {
      await readBody(req, limits.command)
      const reply = notice(url.searchParams)
      json(res, reply.success ? 200 : 409, reply)
      return true
    }
    if (url.pathname === '/controller.ashx' && req.method === 'POST') {
      json(res, 200, await upload(req))
      return true
    }
    const stored = req.method === 'GET' ? uploads.get(url.pathname) : undefined
    if (stored) {
      // Served from the app's own origin: only pictures show inline, anything else is a download.
      const picture = SAFE_PICTURES.has(stored.type)
      res.writeHead(200, {
        'Content-Type': picture ? stored.type : 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        ...(picture ? SHARED_PICTURE : { 'Content-Disposition': 'attachment' }),
      })
      res.end(stored.body)
      return true
    }
    for (const [prefix, raw] of raws) if (url.pathname.startsWith(prefix) && (await raw(req, res, url, db, limits))) return true
    if (url.pathname.startsWith('/__standin/') && !sameOrigin(req)) {
      json(res, 403, { ok: false, error: 'cross-origin' })
      return true
    }
    if (url.pathname === '/__standin/reset-switches') expired.clear()
    const route = routes.get(`${req.method} ${url.pathname}`)
    if (route) {
      const body = req.method === 'GET' ? '' : (await readBody(req, limits.command)).toString('utf8')
      try {
        json(res, 200, await route(req, url, body, db))
      } catch (e) {
        json(res, 500, { error: String(e) })
      }
      return true
    }
    return false
  }
}
