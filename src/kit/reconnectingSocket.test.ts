/*
 * Pins down the timing and event order of the reconnecting socket with fake timers and an
 * in-memory platform that records each connection. The tests play the network: they call a
 * connection's open, message, error and close handlers by hand, advance the clock, and then read
 * what was sent, which callbacks ran and how many connections exist. The clock is often stopped
 * one millisecond before a deadline and then moved over it, so a shifted timeout shows up at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type TestMemory } from '../test/memory'
import { ReconnectingSocket, type ReconnectingSocketOptions } from './reconnectingSocket'

const URL = 'wss://api.example.com?token=t&cId=1&typeId=2'

let mem: TestMemory
beforeEach(() => {
  // Fake timers must be in place before a socket is constructed, because a refused first connect
  // schedules its retry right there.
  vi.useFakeTimers()
  mem = useMemoryPlatform()
})
afterEach(() => vi.useRealTimers())

/**
 * Opens a socket and logs its callbacks in order. The callbacks are attached after construction,
 * so whatever happens inside the constructor does not reach the log.
 */
function start(opts: Partial<ReconnectingSocketOptions> = {}) {
  const s = new ReconnectingSocket({ url: URL, ...opts })
  const log: string[] = []
  s.onopen = () => log.push('open')
  s.onclose = () => log.push('close')
  s.onerror = () => log.push('error')
  s.onmessage = (d) => log.push(`message ${d}`)
  s.onreconnect = () => log.push('reconnect')
  // Looked up at each call, since a reconnect adds a new connection to the end of the list.
  const last = () => mem.sockets.at(-1)!
  return { s, log, last }
}

describe('ReconnectingSocket', () => {
  it('keeps the defaults and connects at once', () => {
    const { s } = start()
    expect(s.opts).toEqual({ url: URL, pingTimeout: 15000, pongTimeout: 10000, reconnectTimeout: 2000, pingMsg: 'heartbeat', repeatLimit: 0 })
    expect(mem.sockets.map((c) => c.url)).toEqual([URL])
  })

  it('with a silent server: heartbeat at 15 s, closed 10 s later, a new connection 2 s after that', () => {
    const { log, last } = start({ pingMsg: '{"type":"ping"}' })
    last().handlers.onOpen()
    vi.advanceTimersByTime(14999)
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual(['{"type":"ping"}'])
    vi.advanceTimersByTime(9999)
    expect(last().closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(mem.sockets[0]!.closed).toBe(true)
    // The reconnect callback runs when the attempt is scheduled, 2 s before the new connection is
    // made.
    expect(log).toEqual(['open', 'close', 'reconnect'])
    vi.advanceTimersByTime(1999)
    expect(mem.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(mem.sockets).toHaveLength(2)
    last().handlers.onOpen()
    expect(log.at(-1)).toBe('open')
  })

  it('every received message restarts the heartbeat; sending does not', () => {
    const { s, last } = start()
    last().handlers.onOpen()
    vi.advanceTimersByTime(10000)
    last().handlers.onMessage('{"type":"ping"}')
    vi.advanceTimersByTime(10000)
    // Sent at 20 s. The message at 10 s put the heartbeat at 25 s, and that must still hold; had
    // sending restarted the timer, it would come at 35 s.
    s.send('hello')
    vi.advanceTimersByTime(4999)
    expect(last().sent).toEqual(['hello'])
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual(['hello', 'heartbeat'])
    // An answer inside the pong window keeps the connection.
    vi.advanceTimersByTime(9000)
    // The heartbeat went out at 25 s, so the connection would be closed at 35 s; this message at
    // 34 s prevents that and moves the next heartbeat to 49 s. The check below is made at 48 s.
    last().handlers.onMessage('x')
    vi.advanceTimersByTime(14000)
    expect(last().closed).toBe(false)
  })

  it('a close and an error of one connection lead to one attempt', () => {
    const { s, log, last } = start()
    last().handlers.onOpen()
    last().handlers.onError(new Error('reset'))
    last().handlers.onClose(1006, '')
    last().handlers.onClose(1006, '')
    // The error schedules the attempt and the close that follows finds it pending, so there is one
    // reconnect; the repeated close is not reported again.
    expect(log).toEqual(['open', 'error', 'reconnect', 'close'])
    expect(s.repeat).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(mem.sockets).toHaveLength(2)
    // The lock is released once the attempt has been made, so a later failure can schedule
    // another.
    expect(s.lockReconnect).toBe(false)
  })

  it('a refused connect, an empty or a malformed address, is tried again every 2 s', () => {
    for (const url of ['', 'not a socket address']) {
      const before = mem.sockets.length
      const { s, log } = start({ url })
      // The first attempt is scheduled while constructing, before the handlers are set.
      expect(s.repeat).toBe(1)
      vi.advanceTimersByTime(6000)
      // One attempt scheduled in the constructor, then one more after each refusal at 2, 4 and 6
      // s. The log below holds three, because the first came before the callbacks were set.
      expect(s.repeat).toBe(4)
      expect(log).toEqual(['reconnect', 'reconnect', 'reconnect'])
      expect(mem.sockets).toHaveLength(before)
      // Without a limit the retries would go on and keep running while the next address is tested.
      s.close()
    }
  })

  it('stops at repeatLimit attempts in a row; an open counts from 0 again', () => {
    const { s, log, last } = start({ repeatLimit: 2 })
    last().handlers.onClose(1006, '')
    vi.advanceTimersByTime(2000)
    last().handlers.onClose(1006, '')
    vi.advanceTimersByTime(2000)
    last().handlers.onClose(1006, '')
    vi.advanceTimersByTime(10000)
    // The first connection plus the two attempts allowed; the third close in a row schedules
    // nothing, however long the wait.
    expect(mem.sockets).toHaveLength(3)
    expect(log.filter((e) => e === 'reconnect')).toHaveLength(2)

    const other = start({ repeatLimit: 1 })
    other.last().handlers.onClose(1006, '')
    vi.advanceTimersByTime(2000)
    // Opening sets the count back to 0, so with a limit of 1 the next close may schedule an
    // attempt again.
    other.last().handlers.onOpen()
    expect(other.s.repeat).toBe(0)
    other.last().handlers.onClose(1006, '')
    vi.advanceTimersByTime(2000)
    expect(other.log.filter((e) => e === 'reconnect')).toHaveLength(2)
    s.close()
    other.s.close()
  })

  it('after close neither the heartbeat nor a reconnect runs, also when one was scheduled just before', () => {
    const { s, log, last } = start()
    last().handlers.onOpen()
    // Schedules a reconnect for 2 s later, which the close on the next line has to cancel.
    last().handlers.onError('gone')
    s.close()
    vi.advanceTimersByTime(60000)
    expect(mem.sockets).toHaveLength(1)
    expect(mem.sockets[0]!.closed).toBe(true)
    expect(mem.sockets[0]!.sent).toEqual([])
    expect(log).toEqual(['open', 'error', 'reconnect', 'close'])

    const live = start()
    live.last().handlers.onOpen()
    live.s.close()
    vi.advanceTimersByTime(60000)
    expect(live.last().sent).toEqual([])
    // One connection from each of the two sockets in this test, with none added by a reconnect.
    expect(mem.sockets).toHaveLength(2)
  })

  it('a send while no connection is open is lost without throwing', () => {
    const { s, last } = start()
    // Three moments without an open connection are covered: before the first open, after a close,
    // and while the new connection is still being set up. The first text is not delivered by the
    // open that follows either, so nothing is queued.
    s.send('early')
    last().handlers.onOpen()
    last().handlers.onClose(1006, '')
    s.send('between')
    vi.advanceTimersByTime(2000)
    s.send('connecting')
    expect(mem.sockets.flatMap((c) => c.sent)).toEqual([])
    s.close()
  })

  it('events of a connection that was replaced do nothing', () => {
    const { s, log, last } = start()
    const first = last()
    first.handlers.onError('x')
    vi.advanceTimersByTime(2000)
    // Emptied so that the log shows just what the old connection's late events cause.
    log.length = 0
    first.handlers.onClose(1006, '')
    first.handlers.onMessage('late')
    // Longer than the 2 s retry delay, so a reconnect wrongly started by the late close would show
    // up as a third connection.
    vi.advanceTimersByTime(10000)
    expect(log).toEqual([])
    expect(mem.sockets).toHaveLength(2)
    s.close()
  })
})
