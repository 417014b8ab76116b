/*
 * Turns the server's two possible outcomes, 'listening' or 'error', into one promise, with the
 * error code worded for the terminal.
 */
import type { Server } from 'node:http'

/** Starts listening; a port that cannot be had rejects with a message a person can act on. */
export function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Each handler removes the other, so an error after a successful start is no longer caught
    // here.
    const onError = (e: NodeJS.ErrnoException) => {
      server.off('listening', onListening)
      const why =
        e.code === 'EADDRINUSE'
          ? `port ${port} on ${host} is already taken by another program; stop it or start with --port <free port>`
          : e.code === 'EACCES'
            ? `no permission to listen on port ${port} on ${host}; start with --port <free port above 1023>`
            : `cannot listen on ${host}:${port} (${e.code ?? e.message})`
      reject(new Error(why))
    }
    const onListening = () => {
      server.off('error', onError)
      resolve()
    }
    server.once('error', onError)
    server.once('listening', onListening)
    // Both handlers are in place before the attempt begins.
    server.listen(port, host)
  })
}
