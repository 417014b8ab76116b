/*
 * Stands in for a socket: connect checks the address, then pushes a record whose handlers the
 * array's holder calls to play the server.
 */
import type { SocketHandlers, SocketPort } from '../types'

export interface MemorySocket {
  url: string
  handlers: SocketHandlers
  sent: string[]
  closed: boolean
}

// What a browser's WebSocket accepts: anything else throws at once, as `new WebSocket('')` does.
const SOCKET_URL = /^wss?:\/\/[^/?#\s]+/

export function memorySocket(sockets: MemorySocket[]): SocketPort {
  return {
  connect(url, handlers) {
    if (!SOCKET_URL.test(url)) throw new SyntaxError(`not a socket address: "${url}"`)
    const s: MemorySocket = { url, handlers, sent: [], closed: false }
    sockets.push(s)
    return {
      send: (d) => void s.sent.push(d),
      close: (code = 1000, reason = '') => {
        // Closing twice reports once. The flag is set before onClose runs, so a close made inside
        // that handler returns here.
        if (s.closed) return
        s.closed = true
        handlers.onClose(code, reason)
      },
    }
  },
  }
}
