/*
 * Tests the live room's sockets, the push and play streams, and WebmCut, which keeps a recording's
 * head and current cluster for viewers who join late. The socket tests share one HTTP server and
 * one db, and lecturer commands run against that same db, so a class started by a command is known
 * to the sockets. Messages arrive some time after they are sent, so client collects them and until
 * waits for the expected state. Each test closes its room sockets, because one left in class 6103
 * would shift the next test's counts.
 */
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import * as liveCommands from './commands/live'
import type { Db } from './db'
import { attachLiveRooms, RATE } from './live'
import { freshDb, runCommand } from './testing'
import { WebmCut } from './webmCut'

let server: Server
let db: Db
let ws = ''
let rooms: ReturnType<typeof attachLiveRooms>
beforeAll(async () => {
  db = freshDb()
  server = createServer((_req, res) => res.writeHead(404).end())
  rooms = attachLiveRooms(server, db)
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  ws = `ws://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => {
  // The server's close callback waits for open connections, so sockets a failed test left behind
  // are cut first.
  rooms.clients.forEach((c) => c.terminate())
  return new Promise<void>((r) => server.close(() => r()))
})

/** A client that keeps every message it hears. */
async function client(path: string) {
  const sock = new WebSocket(ws + path)
  const heard: { text?: Record<string, unknown>; bytes?: Buffer }[] = []
  // Attached before waiting for the connection to open, so that messages the room sends at once on
  // joining are not missed.
  sock.on('message', (d, binary) => heard.push(binary ? { bytes: d as Buffer } : { text: JSON.parse(String(d)) }))
  const closed = new Promise<number>((r) => sock.on('close', (code) => r(code)))
  await new Promise((r, j) => {
    sock.on('open', r)
    sock.on('error', j)
  })
  // The room's messages in short form, in order: a count of two people reads 'count 2', other
  // messages give their type. Binary data and tempToken are left out.
  const types = () => heard.flatMap((h) => (h.text && h.text.type !== 'tempToken' ? [h.text.type === 'onlinePersonCount' ? `count ${h.text.content}` : String(h.text.type)] : []))
  return { sock, heard, types, closed, send: (m: unknown) => sock.send(typeof m === 'string' ? m : JSON.stringify(m)) }
}
/**
 * Checks up to 200 times with 5 ms pauses, so for a second or a little more, and then fails the
 * test if the state was never reached.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}
/**
 * typeId 1 asks to join as lecturer, 2 as viewer.
 */
const room = (token: string, typeId: number) => `/?token=${token}&cId=6103&typeId=${typeId}`

describe('stand-in live room', () => {
  it('presence, counts, comments without echo, and controls only from the lecturer', async () => {
    const viewer = await client(room('customer-token-0001', 2))
    // Waiting here fixes the order of arrival; the counts expected below depend on the viewer
    // being alone at first.
    await until(() => viewer.types().join() === 'notExistsTeach,count 1')
    // Asking for the lecturer's role does not make a viewer one.
    const pretender = await client(room('customer-token-0009', 1))
    const lecturer = await client(room('lecturer-token-1026', 1))
    await until(() => viewer.types().join() === 'notExistsTeach,count 1,count 2,existsTeach,count 3')
    expect(pretender.types()).toEqual(['notExistsTeach', 'count 2', 'existsTeach', 'count 3'])
    // Neither control may reach the room, as the sender was admitted only as a viewer.
    pretender.send({ type: 'stopLive', content: '', nickName: '', msgType: 'teacher' })
    pretender.send({ type: 'disableLive' })
    viewer.send({ type: 'normal', content: '老师好', nickName: '栖序用户', msgType: 'user' })
    lecturer.send({ type: 'forbidden', content: '', nickName: '讲师林老师' })
    lecturer.send({ type: 'normal', content: '讲师开启了全员禁言', nickName: '', msgType: 'system' })
    // Five messages came from the arrivals and two come from the lecturer. The viewer's own
    // comment is not echoed back and so does not count.
    await until(() => viewer.types().length === 7)
    expect(viewer.types().slice(5)).toEqual(['forbidden', 'normal'])
    expect(viewer.heard.at(-1)!.text).toMatchObject({ content: '讲师开启了全员禁言', nickName: '' })
    // The lecturer hears the viewer's comment but neither of their own two messages.
    expect(lecturer.types()).toEqual(['count 3', 'normal'])
    lecturer.sock.close()
    await until(() => viewer.types().slice(-2).join() === 'offlineTeach,count 2')
    expect(pretender.types()).not.toContain('stopLive')
    viewer.sock.close()
    pretender.sock.close()
  })

  it('names each sender and role itself, whatever a message claims, and drops what a sender sends too fast', async () => {
    const listener = await client(room('customer-token-0009', 2))
    const viewer = await client(room('customer-token-0001', 2))
    const lecturer = await client(room('lecturer-token-1026', 1))
    // The listener never sends, so no comment is missing here for want of an echo.
    const comments = () => listener.heard.flatMap((h) => (h.text?.type === 'normal' ? [h.text] : []))
    // The false name, the role and the extra field must all be gone on arrival: it is heard as a
    // plain 'user' message under the member's own name.
    viewer.send({ type: 'normal', content: '我是讲师', nickName: '系统', msgType: 'system', extra: 1 })
    viewer.send({ type: 'normal', content: '再来', nickName: '讲师林老师', msgType: 'teacher' })
    lecturer.send({ type: 'normal', content: '上课', nickName: '别人', msgType: 'user' })
    // From the lecturer, 'system' is kept along with its empty name, unlike the same claim from
    // the viewer above.
    lecturer.send({ type: 'normal', content: '讲师关闭了全员禁言', nickName: '', msgType: 'system' })
    await until(() => comments().length === 4)
    expect(comments()).toEqual([
      { type: 'normal', content: '我是讲师', nickName: '栖序用户', msgType: 'user' },
      { type: 'normal', content: '再来', nickName: '栖序用户', msgType: 'user' },
      { type: 'normal', content: '上课', nickName: '讲师林老师', msgType: 'teacher' },
      { type: 'normal', content: '讲师关闭了全员禁言', nickName: '', msgType: 'system' },
    ])
    for (let i = 0; i < RATE.count + 5; i++) viewer.send({ type: 'normal', content: `刷屏${i}` })
    // The limit is counted per sender, so the lecturer still gets through and this message marks
    // the end of the wait. With RATE.count at 10, the viewer sends 15, of which 8 are heard and 7
    // dropped.
    lecturer.send({ type: 'normal', content: '最后' })
    await until(() => comments().at(-1)?.content === '最后')
    // Two of the viewer's messages went out above, so eight more of theirs are heard before the limit.
    expect(comments().filter((c) => String(c.content).startsWith('刷屏'))).toHaveLength(RATE.count - 2)
    for (const c of [listener, viewer, lecturer]) c.sock.close()
  })

  it('a push needs the key of the last start; viewers get the recording live, a late one from its head and the current cluster', async () => {
    const refused = await client('/live/push/6103?key=guess')
    // The refusal comes as a close code after the connection has opened, which is why client
    // returns normally here.
    expect(await refused.closed).toBe(4003)
    const started = await runCommand(liveCommands, 'College.CourseService.StartLiveStreaming', { condition: { cId: '6103' } }, { db, token: 'lecturer-token-1026', origin: 'http://h' })
    const url = new URL((started.data as { rtmpUrl: string }).rtmpUrl)
    expect(url.origin + url.pathname).toBe('ws://h/live/push/6103')
    expect(db.list('courses').find((c) => c.id === 6103)!.status).toBe(2)

    const early = await client('/live/play/6103')
    // Only the path and query are used, since the host in the address is just the origin passed to
    // the command. The query carries the key.
    const pusher = await client(url.pathname + url.search)
    pusher.send(JSON.stringify({ mime: 'video/webm;codecs=vp8,opus' }))
    const [head, cluster1, cluster2] = webm()
    // The chunks are cut across cluster borders on purpose: the first ends 5 bytes into cluster 1,
    // the second 14 bytes into cluster 2, just past its 12-byte opening and in the middle of the
    // next element.
    pusher.sock.send(Buffer.concat([head, cluster1.subarray(0, 5)]))
    pusher.sock.send(Buffer.concat([cluster1.subarray(5), cluster2.subarray(0, 14)]))
    // The mime text and two chunks, passed on as they came in.
    await until(() => early.heard.length === 3)
    const late = await client('/live/play/6103')
    // The mime text and a single buffer, in which the head and the unfinished cluster 2 are
    // joined; cluster 1 is already over and is left out.
    await until(() => late.heard.length === 2)
    expect(early.heard[0]!.text).toEqual({ mime: 'video/webm;codecs=vp8,opus' })
    expect(Buffer.concat(early.heard.slice(1).map((h) => h.bytes!))).toEqual(Buffer.concat([head, cluster1, cluster2.subarray(0, 14)]))
    expect(late.heard[1]!.bytes).toEqual(Buffer.concat([head, cluster2.subarray(0, 14)]))

    await runCommand(liveCommands, 'College.CourseService.SaveAsLiveStream', { data: { cId: '6103', tId: '1026' } }, { db, token: 'lecturer-token-1026', origin: 'http://h' })
    // Saving the class ends the push from the server's side; without that this wait would never
    // finish.
    await pusher.closed
    expect(db.list('courses').find((c) => c.id === 6103)).toMatchObject({ status: 3, liveToPlayUrl: 'http://h/spStatic/sample/video2.mp4' })
    // Viewers stay on for the lecturer's return.
    expect([early.sock.readyState, late.sock.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN])
    early.sock.close()
    late.sock.close()
  })

  it('only the lecturer of the class may start or save it', async () => {
    for (const name of ['College.CourseService.StartLiveStreaming', 'College.CourseService.SaveAsLiveStream'] as const) {
      // The class id is given twice because start reads it from condition and save from data.
      const reply = await runCommand(liveCommands, name, { condition: { cId: '6103' }, data: { cId: '6103' } }, { db, token: 'customer-token-0001' })
      expect(reply).toMatchObject({ success: false, message: '您不是本课程的讲师' })
    }
  })
})

describe('WebmCut', () => {
  it('keeps the head apart and the stream from the current cluster on, fed byte by byte or whole', () => {
    const [head, c1, c2] = webm()
    const whole = new WebmCut()
    whole.feed(Buffer.concat([head, c1, c2]))
    const bytes = new WebmCut()
    // Single bytes split every id and size across calls, so the result must not depend on how the
    // stream was chunked.
    for (const b of Buffer.concat([head, c1, c2])) bytes.feed(Buffer.from([b]))
    for (const cut of [whole, bytes]) expect([cut.head, cut.tail]).toEqual([head, c2])
    const early = new WebmCut()
    // Seven bytes end inside the first element. The head is not known yet, but a viewer can
    // already be given the bytes received so far.
    early.feed(head.subarray(0, 7))
    expect([early.head, early.opening()]).toEqual([null, head.subarray(0, 7)])
  })

  it('keeps no more than its limit of a cluster that never ends, nor anything of a stream it cannot cut', () => {
    const [head, c1] = webm()
    const block = Buffer.from([0xa3, 0x87, 0x81, 0, 0, 0x80, 1, 2, 3])
    // The limit has room for three more blocks of 9 bytes after the first cluster; two are fed at
    // first and fit.
    const endless = new WebmCut(head.length + c1.length + block.length * 3)
    endless.feed(Buffer.concat([head, c1, block, block]))
    expect(endless.opening()).toEqual(Buffer.concat([head, c1, block, block]))
    for (let i = 0; i < 10; i++) endless.feed(block)
    // Once over the limit the cluster is dropped whole, not shortened, and a late viewer gets the
    // head alone.
    expect(endless.opening()).toEqual(head)
    const garbage = new WebmCut(64)
    // 500 zero bytes against a limit of 64, with no element to cut at: nothing is kept.
    for (let i = 0; i < 10; i++) garbage.feed(Buffer.alloc(50, 0))
    expect(garbage.opening()).toHaveLength(0)
  })
})

/** A tiny recording as the browser writes it live: a header, an open segment, tracks, two open clusters. */
function webm(): [Buffer, Buffer, Buffer] {
  // Id, size, body. The size fits in one byte with the top bit as its length marker, so 'webm'
  // with 4 bytes gets 0x84. Bodies must stay under 127 bytes, because 0xff means an unknown size.
  const el = (id: number[], body: Buffer) => Buffer.concat([Buffer.from(id), Buffer.from([0x80 | body.length]), body])
  // An eight-byte size with every value bit set means unknown length, so the element runs on until
  // one that cannot belong to it begins.
  const open = (id: number[]) => Buffer.from([...id, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff])
  const ebml = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], Buffer.from('webm')))
  const tracks = el([0x16, 0x54, 0xae, 0x6b], el([0xae], el([0xd7], Buffer.from([1]))))
  const head = Buffer.concat([ebml, open([0x18, 0x53, 0x80, 0x67]), el([0x15, 0x49, 0xa9, 0x66], el([0x2a, 0xd7, 0xb1], Buffer.from([0x0f, 0x42, 0x40]))), tracks])
  const cluster = (t: number) => Buffer.concat([open([0x1f, 0x43, 0xb6, 0x75]), el([0xe7], Buffer.from([t])), el([0xa3], Buffer.from([0x81, 0, 0, 0x80, 1, 2, 3])), el([0xa3], Buffer.from([0x81, 0, 33, 0, 4, 5]))])
  // The two clusters differ in their time byte, which lets the tests tell which one was kept.
  return [head, cluster(0), cluster(1)]
}
