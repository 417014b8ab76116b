// The one socket connection.

export interface SocketHandlers {
  onOpen(): void
  onMessage(data: string): void
  onClose(code: number, reason: string): void
  onError(error: unknown): void
}
export interface SocketConnection {
  send(data: string): void
  close(code?: number, reason?: string): void
}
export interface SocketPort {
  /**
   * Returns synchronously, so whether the socket opened is learned from the handlers, not from the
   * returned connection.
   */
  connect(url: string, handlers: SocketHandlers, timeout: number): SocketConnection
}
