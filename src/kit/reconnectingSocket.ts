import { appConfig } from '../config/app'
import { platform } from '../platform'
import type { SocketConnection, SocketHandlers } from '../platform/types'

export interface ReconnectingSocketOptions {
  url: string
  /** Quiet time after the last open or received message before the heartbeat goes out. */
  pingTimeout?: number
  /** Time after the heartbeat within which some message must arrive, else the connection is closed. */
  pongTimeout?: number
  /** Delay before a reconnect attempt. */
  reconnectTimeout?: number
  pingMsg?: string
  /** Most reconnect attempts in a row; undefined or 0 means no limit. */
  repeatLimit?: number
}

export const SOCKET_DEFAULTS = { pingTimeout: 15000, pongTimeout: 10000, reconnectTimeout: 2000, pingMsg: 'heartbeat', repeatLimit: 0 }

type Timer = ReturnType<typeof setTimeout>

/**
 * One WebSocket kept alive: a heartbeat while quiet, and a reconnect after every close, error or
 * refused connect, until `close`.
 */
export class ReconnectingSocket {
  readonly opts: Required<ReconnectingSocketOptions>
  /** Reconnect attempts since the last open. */
  repeat = 0
  /** True while a reconnect is scheduled. */
  lockReconnect = false
  /** True once `close` was called; never cleared. */
  forbidReconnect = false

  onopen: () => void = () => {}
  onclose: () => void = () => {}
  onerror: (error: unknown) => void = () => {}
  onmessage: (data: string) => void = () => {}
  onreconnect: () => void = () => {}

  private conn?: SocketConnection
  private open = false
  private pingTimer?: Timer
  private pongTimer?: Timer
  private reconnectTimer?: Timer
  /** Marks the connection whose events still count. */
  private attempt: object = {}
  /** Handles the current connection's close (once, as its own close event would). */
  private closed: () => void = () => {}

  constructor(opts: ReconnectingSocketOptions) {
    this.opts = { ...SOCKET_DEFAULTS, ...stripUndefined(opts), url: opts.url }
    this.createSocket()
  }

  /** Sent over the current connection as it is; lost when none is open. */
  send(text: string): void {
    if (!this.conn || !this.open) return
    try {
      this.conn.send(text)
    } catch {
      // A connection closing under us loses the message, as a closed one does.
    }
  }

  /** Ends the socket for good: no heartbeat, no reconnect, also when one was already scheduled. */
  close(): void {
    this.forbidReconnect = true
    this.heartReset()
    clearTimeout(this.reconnectTimer)
    this.lockReconnect = false
    this.conn?.close()
  }

  private createSocket(): void {
    if (this.forbidReconnect) return
    this.open = false
    this.conn = undefined
    const handlers = this.initEventHandle()
    try {
      this.conn = platform.socket.connect(this.opts.url, handlers, appConfig.networkTimeout.connectSocket)
    } catch {
      // Refused at once (an empty or malformed address does that): try again later.
      this.reconnect()
    }
  }

  /** The handlers of one connection: each event is handled once, and not at all once it was replaced. */
  private initEventHandle(): SocketHandlers {
    const ended = { close: false, error: false }
    const mine = (this.attempt = {})
    const live = () => this.attempt === mine
    const handlers: SocketHandlers = {
      onOpen: () => {
        if (!live() || ended.close) return
        this.open = true
        this.repeat = 0
        this.onopen()
        this.heartCheck()
      },
      onMessage: (data) => {
        if (!live() || ended.close) return
        this.onmessage(data)
        this.heartCheck()
      },
      onClose: () => {
        if (!live() || ended.close) return
        ended.close = true
        this.open = false
        this.heartReset()
        this.onclose()
        this.reconnect()
      },
      onError: (error) => {
        if (!live() || ended.error) return
        ended.error = true
        this.onerror(error)
        this.reconnect()
      },
    }
    this.closed = () => handlers.onClose(1000, '')
    return handlers
  }

  private reconnect(): void {
    const limit = this.opts.repeatLimit
    if ((limit > 0 && this.repeat >= limit) || this.lockReconnect || this.forbidReconnect) return
    this.lockReconnect = true
    this.repeat++
    this.onreconnect()
    this.reconnectTimer = setTimeout(() => {
      // Cleared as the attempt starts, so that a close and an error of the new one lead to one attempt again.
      this.lockReconnect = false
      this.createSocket()
    }, this.opts.reconnectTimeout)
  }

  private heartCheck(): void {
    this.heartReset()
    this.heartStart()
  }

  private heartStart(): void {
    if (this.forbidReconnect) return
    this.pingTimer = setTimeout(() => {
      this.send(this.opts.pingMsg)
      this.pongTimer = setTimeout(() => {
        const closed = this.closed
        this.conn?.close()
        // A dead peer may hold the close back for long: it is handled now, and only once.
        closed()
      }, this.opts.pongTimeout)
    }, this.opts.pingTimeout)
  }

  private heartReset(): void {
    clearTimeout(this.pingTimer)
    clearTimeout(this.pongTimer)
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
}
