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
  socketTask?: unknown
}

export const socketService = new SocketService()
