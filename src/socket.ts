import { ReconnectingSocket } from './kit/reconnectingSocket'
import { APIURL } from './config/constants'
import { isRecord, LOOPBACK } from './methods/request'
import { platform } from './platform'

/** The role in a live class: 1 the lecturer who runs it, 2 a viewer. */
export type LiveRole = 1 | 2

const PING_MSG = JSON.stringify({ type: 'ping' })

/** The channel's address: the API host, the query in the order the server reads it. */
export function liveSocketUrl(token: string, cId: string | number, typeId: LiveRole | number, api: string = APIURL): string {
  const host = new URL(api)
  // The stand-in on loopback has no TLS, as the gateway keeps plain HTTP there.
  const scheme = LOOPBACK.test(host.hostname) && host.protocol === 'http:' ? 'ws' : 'wss'
  const q = (v: string | number) => encodeURIComponent(String(v))
  return `${scheme}://${host.host}?token=${q(token)}&cId=${q(cId)}&typeId=${q(typeId)}`
}

/**
 * The app-wide live-room socket service, `$socket` on every page and component.
 * It is created at start-up and connects nothing until the live page asks it to.
 */
export class SocketService {
  /** the channel's address as last built */
  url = ''
  /** the temporary token the server last sent */
  tempToken = ''
  /** the current reconnecting socket; absent until the first connection is asked for */
  socketTask?: ReconnectingSocket

  /** Connects for one class; an empty token reuses the last address. */
  init(token: string, cId: string | number, typeId: LiveRole | number): void {
    if (token) this.url = liveSocketUrl(token, cId, typeId)
    // Only one channel at a time: the previous one ends for good, and says nothing more.
    const previous = this.socketTask
    if (previous) {
      previous.onopen = previous.onclose = previous.onmessage = () => {}
      previous.close()
    }
    const task = new ReconnectingSocket({ url: this.url, pingMsg: PING_MSG })
    this.socketTask = task
    task.onmessage = (text) => this.receive(text)
    task.onopen = () => platform.events.emit('onSocketOpen')
    task.onclose = () => platform.events.emit('onSocketClose')
  }

  /** Stamps the kept temporary token on the record and sends its JSON text. */
  send(message: Record<string, unknown>): void {
    message.tempToken = this.tempToken
    this.socketTask?.send(JSON.stringify(message))
  }

  close(): void {
    this.socketTask?.close()
  }

  private receive(text: string): void {
    let message: unknown
    try {
      message = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(message)) return
    if (message.type === 'tempToken') this.tempToken = String(message.tempToken ?? '')
    else if (message.type !== 'ping') platform.events.emit('onSocketMessage', message)
  }
}

export const socketService = new SocketService()
