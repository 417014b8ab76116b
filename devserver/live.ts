import type { Server } from 'node:http'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import type { Db, Row } from './db'
import { WebmCut } from './webmCut'

interface Member {
  ws: WebSocket
  lecturer: boolean
  user?: Row
}

/** One class's pushed stream, relayed to whoever plays it. */
interface Relay {
  /** the push key the last StartLiveStreaming handed out */
  key: string
  pusher?: WebSocket
  head?: string
  cut?: WebmCut
  viewers: Set<WebSocket>
}

interface Live {
  rooms: Map<string, Set<Member>>
  relays: Map<string, Relay>
}

const lives = new WeakMap<Db, Live>()
function liveOf(db: Db): Live {
  let live = lives.get(db)
  if (!live) lives.set(db, (live = { rooms: new Map(), relays: new Map() }))
  return live
}
const relayOf = (db: Db, cId: string): Relay => {
  const { relays } = liveOf(db)
  let relay = relays.get(cId)
  if (!relay) relays.set(cId, (relay = { key: '', viewers: new Set() }))
  return relay
}

/** Only a class's own lecturer runs it; anyone else who asks to is a viewer. */
export function isLecturerOf(db: Db, cId: string, mId: unknown): boolean {
  if (mId === undefined) return false
  const own = (rows: Row[], idKey: string) => rows.some((c) => String(c[idKey]) === cId && String(c.tId) === String(mId))
  return own(db.list('liveCourses'), 'cId') || own(db.list('courses'), 'id')
}

/** A new push key for the class: an earlier pusher is dropped. */
export function openPush(db: Db, cId: string, key: string): void {
  const relay = relayOf(db, cId)
  relay.key = key
  relay.pusher?.close()
}

/** The class has ended or been stopped: nobody may push to it any more. */
export function endPush(db: Db, cId: string): void {
  const relay = relayOf(db, cId)
  relay.key = ''
  relay.pusher?.close()
}

/** The server stops a class: everyone in the room hears "disableLive" and the push ends. */
export function disableLive(db: Db, cId: string): number {
  endPush(db, cId)
  const room = liveOf(db).rooms.get(cId) ?? new Set()
  for (const m of room) send(m.ws, { type: 'disableLive', content: '', nickName: '', msgType: 'system' })
  return room.size
}

function send(ws: WebSocket, message: Record<string, unknown>): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message))
}

const CONTROLS = new Set(['forbidden', 'unforbidden', 'stopLive'])
/** What one member may send: at most `count` messages in any `ms`; the rest are dropped. */
export const RATE = { count: 10, ms: 10000 }

/** What the room hears of a member's message: the server names the sender and their role; only the lecturer posts a notice. */
function spoken(msg: Record<string, unknown>, lecturer: boolean, user: Row | undefined): Record<string, unknown> {
  const notice = lecturer && msg.type === 'normal' && msg.msgType === 'system'
  const unnamed = notice || msg.type === 'stopLive'
  return {
    type: msg.type,
    content: msg.type === 'normal' ? String(msg.content ?? '') : '',
    nickName: unnamed ? '' : String(user?.nickName ?? '游客'),
    msgType: notice ? 'system' : lecturer ? 'teacher' : 'user',
  }
}

function joinRoom(db: Db, ws: WebSocket, url: URL): void {
  const cId = url.searchParams.get('cId') ?? ''
  const user = db.userByToken(url.searchParams.get('token') ?? '')
  const lecturer = url.searchParams.get('typeId') === '1' && isLecturerOf(db, cId, user?.mId)
  const { rooms } = liveOf(db)
  const room = rooms.get(cId) ?? new Set()
  rooms.set(cId, room)
  const me: Member = { ws, lecturer, user }
  const sentAt: number[] = []
  const tooFast = () => {
    const now = Date.now()
    while (sentAt.length && now - sentAt[0]! >= RATE.ms) sentAt.shift()
    if (sentAt.length >= RATE.count) return true
    sentAt.push(now)
    return false
  }
  const others = () => [...room].filter((m) => m !== me)
  const lecturerIn = () => [...room].some((m) => m.lecturer)
  const count = () => room.forEach((m) => send(m.ws, { type: 'onlinePersonCount', content: String(room.size), nickName: '', msgType: 'system' }))

  // The socket service keeps the token from the message's own `tempToken` field.
  const temp = `tmp-${db.nextId()}`
  ws.send(JSON.stringify({ type: 'tempToken', tempToken: temp, content: temp }))
  if (lecturer) others().forEach((m) => m.lecturer || send(m.ws, { type: 'existsTeach' }))
  else send(ws, { type: lecturerIn() ? 'existsTeach' : 'notExistsTeach' })
  room.add(me)
  count()

  ws.on('message', (raw) => {
    let msg: Record<string, unknown>
    try {
      msg = JSON.parse(String(raw))
    } catch {
      return
    }
    if (msg === null || typeof msg !== 'object') return
    if (msg.type === 'ping') return send(ws, { type: 'ping' })
    // Comments from everyone; the room's controls from its lecturer alone; never back to the sender.
    if (msg.type !== 'normal' && !(CONTROLS.has(String(msg.type)) && lecturer)) return
    if (tooFast()) return
    const out = spoken(msg as Record<string, unknown>, lecturer, user)
    others().forEach((m) => send(m.ws, out))
  })
  ws.on('close', () => {
    if (!room.delete(me)) return
    if (lecturer && !lecturerIn()) room.forEach((m) => send(m.ws, { type: 'offlineTeach' }))
    count()
  })
}

function push(db: Db, ws: WebSocket, cId: string, key: string | null): void {
  const relay = relayOf(db, cId)
  if (!relay.key || key !== relay.key) return ws.close(4003, 'push key refused')
  relay.pusher?.close()
  relay.pusher = ws
  ws.on('message', (data: RawData, binary: boolean) => {
    if (relay.pusher !== ws) return
    const chunk = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)
    if (!binary) {
      // A new recording: its type first, then its own head.
      relay.head = chunk.toString()
      relay.cut = new WebmCut()
      return relay.viewers.forEach((v) => v.send(relay.head!))
    }
    relay.cut?.feed(chunk)
    relay.viewers.forEach((v) => v.readyState === v.OPEN && v.send(chunk))
  })
  ws.on('close', () => {
    if (relay.pusher === ws) relay.pusher = undefined
  })
}

// A viewer stays on while the lecturer is away: the next push starts on the same socket.
function play(db: Db, ws: WebSocket, cId: string): void {
  const relay = relayOf(db, cId)
  relay.viewers.add(ws)
  if (relay.head && relay.cut) {
    ws.send(relay.head)
    const opening = relay.cut.opening()
    if (opening.length) ws.send(opening)
  }
  ws.on('close', () => relay.viewers.delete(ws))
}

/**
 * The live-room channel (one room per course id, at "/") and the stream relay: the lecturer's
 * recording pushed to "/live/push/<cId>?key=..." goes out to every socket on "/live/play/<cId>".
 */
export function attachLiveRooms(server: Server, db: Db): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    // The http server drops its own error handling on upgrade: a reset or a bad frame must not end the process.
    socket.on('error', () => socket.destroy())
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1')
    } catch {
      return socket.destroy()
    }
    const stream = /^\/live\/(push|play)\/([\w-]+)$/.exec(url.pathname)
    // A page opened without its course still gets a room of its own: an empty one.
    if (!stream && (url.pathname !== '/' || !url.searchParams.has('cId'))) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => ws.terminate())
      if (!stream) joinRoom(db, ws, url)
      else if (stream[1] === 'push') push(db, ws, stream[2]!, url.searchParams.get('key'))
      else play(db, ws, stream[2]!)
    })
  })
  return wss
}
