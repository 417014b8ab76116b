import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Db } from './db'

/**
 * The live-room channel: one room per course id; the server hands out a temporary
 * token, answers pings and passes each message on to everyone in the room.
 */
export function attachLiveRooms(server: Server, db: Db): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true })
  const rooms = new Map<string, Set<WebSocket>>()
  server.on('upgrade', (req, socket, head) => {
    // The http server drops its own error handling on upgrade: a reset or a bad frame must not end the process.
    socket.on('error', () => socket.destroy())
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1')
    } catch {
      return socket.destroy()
    }
    if (url.pathname !== '/' || !url.searchParams.get('cId')) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => ws.terminate())
      const cId = url.searchParams.get('cId')!
      const user = db.userByToken(url.searchParams.get('token') ?? '')
      const room = rooms.get(cId) ?? new Set()
      rooms.set(cId, room)
      room.add(ws)
      // The socket service keeps the token from the message's own `tempToken` field.
      const temp = `tmp-${db.nextId()}`
      ws.send(JSON.stringify({ type: 'tempToken', tempToken: temp, content: temp }))
      ws.on('message', (raw) => {
        let msg: Record<string, unknown>
        try {
          msg = JSON.parse(String(raw))
        } catch {
          return
        }
        if (msg.type === 'ping') return void ws.send(JSON.stringify({ type: 'ping' }))
        const out = JSON.stringify({ ...msg, nickName: msg.nickName ?? user?.nickName ?? '游客', tempToken: undefined })
        for (const peer of room) peer.send(out)
      })
      ws.on('close', () => room.delete(ws))
    })
  })
  return wss
}
