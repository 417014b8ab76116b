import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createStandIn, loadCommandModules, type StandIn } from './app'
import * as switches from './commands/switches'
import { attachLiveRooms } from './live'
import { notFound, serveFile } from './static'

const files = mkdtempSync(join(tmpdir(), 'standin-'))
// This picture lies one level above the served folder, so a path that climbs out would find a real
// file. The one in root/ shows that ordinary files are still served.
writeFileSync(join(files, 'a.png'), 'png')
mkdirSync(join(files, 'root'))
writeFileSync(join(files, 'root', 'b.png'), 'png')
let server: Server
let standIn: StandIn
let base = ''

beforeAll(async () => {
  const own = {
    commands: {
      'Mall.GoodsService.GetGoods': () => {
        // The gateway catches this and puts the message into a failed reply, which the table of
        // bad requests expects to end in "boom".
        throw new Error('boom')
      },
      'Common.SettingService.GetBasicSetting': () => ({ success: true, data: { value: 1 } }),
      'Common.SettingService.GetCourseBasicSetting': (_input: unknown, ctx: { origin?: string }) => ({ success: true, data: ctx.origin }),
    },
    routes: { 'POST /t/echo': (_req: unknown, _url: unknown, body: string) => ({ length: body.length }) },
  }
  // The limits are small so that short bodies can cross them: 5000 bytes exceed the command limit
  // of 4096, 9000 exceed the upload limit of 8192, and the store of 12000 holds two uploads of
  // 5000 but not three.
  standIn = await createStandIn({ seedDir: join(import.meta.dirname, 'seed'), modules: [own, switches], limits: { command: 4096, upload: 8192, stored: 12000 } })
  server = createServer(async (req, res) => {
    if (await standIn.handle(req, res)) return
    if (!serveFile(res, join(files, 'root'), new URL(req.url ?? '/', 'http://x').pathname)) notFound(req, res)
  })
  attachLiveRooms(server, standIn.db)
  // Port 0 lets the system pick a free port, so `base` is known only after listening has begun.
  // Test tables are built before that and must not read it directly.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

const form = 'application/x-www-form-urlencoded'
/**
 * Leave `type` out for a FormData body: fetch then writes the multipart header itself, with the
 * boundary the server needs to split the parts.
 */
const post = (path: string, body: BodyInit, type?: string) => fetch(base + path, { method: 'POST', body, headers: type ? { 'Content-Type': type } : {} })
/** Writes raw bytes to the server and gives what comes back before it closes. */
const raw = (bytes: string | Buffer) =>
  new Promise<string>((resolve) => {
    // A raw socket sends the bytes exactly as given, including paths and frames that fetch or a
    // WebSocket client would alter or refuse. The promise never rejects: an error, a close or the
    // 300 ms cut-off each resolve it with what has arrived so far.
    const s = connect(Number(new URL(base).port), '127.0.0.1', () => s.write(bytes))
    let out = ''
    s.on('data', (d) => (out += d))
    s.on('close', () => resolve(out))
    s.on('error', () => resolve(out))
    setTimeout(() => s.destroy(), 300)
  })

describe('stand-in gateway', () => {
  it.each([
    ['a JSON body', '{"commandName":"x"}', 'application/json', '请求格式错误：需要 application/x-www-form-urlencoded 表单'],
    ['no input', 'commandName=x', form, '请求格式错误：input 不是 JSON'],
    ['input that is not JSON', 'commandName=x&input=%7Bno', form, '请求格式错误：input 不是 JSON'],
    ['input that is a list', 'commandName=x&input=%5B%5D', form, '请求格式错误：input 必须是 JSON 对象'],
    ['an unknown command', 'commandName=No.Such.Thing&input=%7B%7D', form, '未知命令：No.Such.Thing'],
    ['a command that throws', 'commandName=Mall.GoodsService.GetGoods&input=%7B%7D', 'Application/X-WWW-Form-Urlencoded; charset=UTF-8', '服务器处理出错：boom'],
    ['a command of another module', 'commandName=Common.SettingService.GetBasicSetting&input=%7B%7D', form, '命令 Common.SettingService.GetBasicSetting 属于 commonapi，不属于 mallapi'],
  ])('answers %s with a failed reply', async (_, body, type, message) => {
    // Every case goes to mallapi, which is why the settings command, owned by commonapi, is
    // refused. The form type in mixed case with a charset is accepted, as the gateway lowercases
    // the header and compares only its start.
    const res = await post('/mallapi/api/mobile', body, type)
    expect(await res.json()).toEqual({ success: false, message })
  })

  it('answers a command posted to its own module', async () => {
    const res = await post('/commonapi/api/mobile', 'commandName=Common.SettingService.GetBasicSetting&input=%7B%7D', form)
    expect(await res.json()).toEqual({ success: true, data: { value: 1 } })
  })

  it('answers a GET of a gateway address with a failed reply, not the app page', async () => {
    // The gateway address is matched before the method is looked at, so a GET is answered here and
    // never falls through to the static files.
    expect(await (await fetch(base + '/commonapi/api/mobile')).json()).toEqual({ success: false, message: '请求方法错误：需要 POST' })
  })
})

describe('stand-in body limits', () => {
  const tooLarge = { success: false, state: '请求体过大', message: '请求体过大' }
  const stillAnswers = async () => expect(await (await post('/commonapi/api/mobile', 'commandName=x&input=%7B%7D', form)).json()).toEqual({ success: false, message: '未知命令：x' })
  /** A body sent in chunks without a length, as a stream would be. */
  const streamed = (size: number) =>
    new ReadableStream({
      // Each pull hands over up to 64 KB and lowers `size`, which doubles as the count of bytes
      // left. The stream closes once that reaches zero or less, so 32 MB takes 512 pulls.
      pull(c) {
        c.enqueue(new Uint8Array(Math.min(64 * 1024, size)).fill(97))
        if ((size -= 64 * 1024) <= 0) c.close()
      },
    })

  it.each([
    ['a command form', '/commonapi/api/mobile', 'commandName=x&input=' + 'a'.repeat(5000), form],
    ['a plain route', '/t/echo', 'a'.repeat(5000), 'text/plain'],
  ])('answers %s over the limit with 413 and keeps answering', async (_, path, body, type) => {
    const res = await post(path, body, type)
    expect([res.status, await res.json()]).toEqual([413, tooLarge])
    // A second request with a known answer shows that refusing the large body did not take the
    // server down.
    await stillAnswers()
  })

  it('answers an upload over its limit with 413; one within it is stored', async () => {
    const big = new FormData()
    big.append('upfile', new Blob([new Uint8Array(9000)], { type: 'image/png' }), 'a.png')
    const res = await post('/controller.ashx', big)
    expect([res.status, await res.json()]).toEqual([413, tooLarge])
    const small = new FormData()
    // The limit counts the whole multipart body, not the file alone. The 4000 bytes leave ample
    // room below 8192 for the part headers and boundaries.
    small.append('upfile', new Blob([new Uint8Array(4000)], { type: 'image/png' }), 'a.png')
    expect(await (await post('/controller.ashx', small)).json()).toMatchObject({ state: 'SUCCESS' })
  })

  it('stops reading a streamed body at the limit, and refuses a declared length over it before reading', async () => {
    // A streamed request body needs `duplex: 'half'`. A rejected fetch is turned into a value, so
    // that the test can accept either outcome.
    const res = await fetch(base + '/commonapi/api/mobile', { method: 'POST', body: streamed(32 * 1024 * 1024), headers: { 'Content-Type': form }, duplex: 'half' } as RequestInit).catch((e: Error) => e)
    // The server may close before the whole stream is written: either way nothing was answered but 413.
    if (!(res instanceof Error)) expect(res.status).toBe(413)
    // Only 13 bytes of the declared 999999999 are sent. A server that waited for the rest would
    // have written nothing by the time `raw` gives up, and the match on the status line would
    // fail.
    expect(await raw(`POST /commonapi/api/mobile HTTP/1.1\r\nHost: x\r\nContent-Type: ${form}\r\nContent-Length: 999999999\r\n\r\ncommandName=x`)).toMatch(/^HTTP\/1.1 413/)
    await stillAnswers()
  })
})

describe('stand-in files', () => {
  it.each(['/../a.png', '/%2e%2e/a.png', '/..%2fa.png', '/%2e%2e%5ca.png', '/a%00.png', '/%E0%A4%A.png'])('refuses %s outside its folder', async (path) => {
    // Sent raw because fetch resolves .. and its encoded form before sending. The other paths hide
    // a slash, a backslash or a zero byte behind percent signs, or end in a broken percent
    // sequence that cannot be decoded.
    expect(await raw(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).toMatch(/^HTTP\/1.1 404/)
    expect((await fetch(base + '/b.png')).status).toBe(200)
  })

  it('stores an upload under "upfile" and serves only pictures inline', async () => {
    const upload = async (name: string, type: string) => {
      // Both uploads carry the same script text, so the difference in how they are served comes
      // from the declared type alone.
      const body = new FormData()
      body.append('upfile', new Blob(['<script>alert(1)</script>'], { type }), name)
      return (await (await post('/controller.ashx?action=uploadimage&encode=utf-8', body)).json()) as { state: string; url: string }
    }
    const png = await upload('a.png', 'image/png')
    expect(png).toMatchObject({ state: 'SUCCESS', url: expect.stringMatching(/^\/upload\/.+\.png$/) })
    const picture = await fetch(base + png.url)
    expect([picture.headers.get('content-type'), picture.headers.get('access-control-allow-origin')]).toEqual(['image/png', '*'])
    const page = await upload('x.html', 'text/html')
    const got = await fetch(base + page.url)
    // Anything but a listed picture type is sent as plain bytes and without the header that lets
    // other origins read it.
    expect([got.headers.get('content-type'), got.headers.get('access-control-allow-origin')]).toEqual(['application/octet-stream', null])
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    const other = new FormData()
    other.append('file', new Blob(['x']), 'a.png')
    expect(await (await post('/controller.ashx', other)).json()).toEqual({ state: '没有收到文件（字段 upfile）' })
    // A body that is not multipart makes the form parser throw, which the upload handler turns
    // into this state instead of an error status.
    expect(await (await post('/controller.ashx', 'x', 'text/plain')).json()).toEqual({ state: '上传格式错误：需要 multipart/form-data' })
  })
})

describe('stand-in trust', () => {
  it('writes picture addresses for the address it was reached at, whatever the Host header says', async () => {
    const body = 'commandName=Common.SettingService.GetCourseBasicSetting&input=%7B%7D'
    const reply = await new Promise<string>((resolve, reject) => {
      // The Host header names another site while the connection goes to the local port. The
      // command echoes the origin it was given, so the reply shows which of the two was used.
      const req = request(base + '/commonapi/api/mobile', { method: 'POST', headers: { Host: 'evil.example', 'Content-Type': form } }, (res) => {
        let text = ''
        res.on('data', (d) => (text += d))
        res.on('end', () => resolve(text))
      })
      req.on('error', reject)
      req.end(body)
    })
    expect(JSON.parse(reply)).toEqual({ success: true, data: base })
  })

  // Rows that need `base` are functions, called inside the test, because the address is still
  // empty when the table is built. An opaque origin arrives as the text "null", which is not the
  // same as sending no Origin and is refused.
  it.each([
    ['no Origin', {}, 200],
    ['its own origin', () => ({ Origin: base }), 200],
    ['its own origin by name', () => ({ Origin: base.replace('127.0.0.1', 'localhost') }), 200],
    ['another origin', { Origin: 'http://evil.example' }, 403],
    ['another origin whose name points here', { Origin: 'http://evil.example', Host: 'evil.example' }, 403],
    ['an opaque origin', { Origin: 'null' }, 403],
  ])('takes a test switch from %s: %s', async (_, headers, status) => {
    const sent = typeof headers === 'function' ? headers() : headers
    const res = await new Promise<{ status?: number }>((resolve, reject) => {
      // The response body has to be drained with resume(), or its end event would not fire and the
      // promise would stay pending.
      const req = request(`${base}/__standin/switch?name=x`, { method: 'POST', headers: sent }, (r) => r.resume().on('end', () => resolve({ status: r.statusCode })))
      req.on('error', reject)
      req.end()
    })
    expect(res.status).toBe(status)
    expect(standIn.db.switches.x).toBe(status === 200 ? true : undefined)
    // The database is shared, so a switch left on by an accepted case would make the next refused
    // case find true instead of undefined.
    delete standIn.db.switches.x
  })

  it('keeps the newest uploads within its bound, the oldest going first', async () => {
    const send = async () => {
      const body = new FormData()
      body.append('upfile', new Blob([new Uint8Array(5000)], { type: 'image/png' }), 'a.png')
      return ((await (await post('/controller.ashx', body)).json()) as { url: string }).url
    }
    // The uploads are awaited one after another, which fixes their age. Three times 5000 bytes
    // exceed the 12000 kept, so the first address is gone and the later two still answer.
    const urls = [await send(), await send(), await send()]
    expect(await Promise.all(urls.map(async (u) => (await fetch(base + u)).status))).toEqual([404, 200, 200])
  })
})

describe('stand-in live rooms', () => {
  const upgrade = (path: string) =>
    `GET ${path} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`

  it('survives an unreadable address and a frame the protocol forbids', async () => {
    await raw(upgrade('http://[/?cId=1'))
    // A client frame without a mask: the socket is dropped, the server keeps running.
    await raw(Buffer.concat([Buffer.from(upgrade('/?cId=1&token=x')), Buffer.from([0x81, 0x02, 0x68, 0x69])]))
    // A failed reply to the unknown command is enough here: it proves that the process is still
    // running after both broken connections.
    expect(await (await post('/commonapi/api/mobile', 'commandName=x&input=%7B%7D', form)).json()).toMatchObject({ success: false })
  })
  it('hands out the temporary token in its own field first', async () => {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/?token=&cId=1&typeId=2`)
    // A promise settles once, so later messages are ignored and `first` is the opening message of
    // the room.
    const first = await new Promise<string>((resolve, reject) => {
      ws.on('message', (d) => resolve(String(d)))
      ws.on('error', reject)
    })
    ws.close()
    const msg = JSON.parse(first)
    expect(msg).toMatchObject({ type: 'tempToken', tempToken: expect.stringMatching(/^tmp-\d+$/) })
  })
})

describe('command files', () => {
  const seedDir = join(import.meta.dirname, 'seed')
  const answer = () => ({ success: true })
  it('refuse a command answered by two files, unless the later one declares the takeover', async () => {
    const first = { commands: { 'Mall.GoodsService.GetGoods': answer } }
    await expect(createStandIn({ seedDir, modules: [first, { commands: { 'Mall.GoodsService.GetGoods': answer } }] })).rejects.toThrow(/Mall\.GoodsService\.GetGoods is answered twice/)
    // The declaration belongs in the later module of the list, as modules are registered in order
    // and the last answer set for a command stays.
    const standIn = await createStandIn({ seedDir, modules: [first, { commands: { 'Mall.GoodsService.GetGoods': answer }, replaces: ['Mall.GoodsService.GetGoods'] }] })
    expect(standIn.commands.get('Mall.GoodsService.GetGoods')).toBe(answer)
  })

  it('of the stand-in load without an undeclared repeat', async () => {
    // Loads the real command files in name order, so a repeated command added without `replaces`
    // fails here.
    await expect(createStandIn({ seedDir, modules: await loadCommandModules(join(import.meta.dirname, 'commands')) })).resolves.toBeDefined()
  })
})
