/*
 * Wraps a browser WebSocket in the connection and handlers the port describes, with a time limit
 * on opening.
 */
import type { SocketConnection, SocketPort } from '../types'

export const webSocket: SocketPort = {
  connect(url, handlers, timeout) {
    const ws = new WebSocket(url)
    // Closing a socket that is still connecting makes it fire its close event, so a timeout
    // reaches the caller through `onClose`.
    const timer = setTimeout(() => ws.readyState === WebSocket.CONNECTING && ws.close(), timeout)
    ws.onopen = () => {
      clearTimeout(timer)
      handlers.onOpen()
    }
    ws.onmessage = (e) => handlers.onMessage(String(e.data))
    ws.onclose = (e) => {
      clearTimeout(timer)
      handlers.onClose(e.code, e.reason)
    }
    ws.onerror = (e) => handlers.onError(e)
    const conn: SocketConnection = { send: (d) => ws.send(d), close: (code, reason) => ws.close(code ?? 1000, reason) }
    return conn
  },
}
