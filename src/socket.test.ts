/*
 * Follows the live-room socket from its address through messages, heartbeat and reconnects. The
 * memory platform records the sockets opened, with the texts sent on them, and a test plays the
 * server by calling a socket's handlers directly. Moving the fake clock fires the heartbeat and
 * reconnect timers. What the service broadcasts collects in `heard`, in order, and the platform,
 * the list and the clock are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type TestMemory } from './test/memory'
import { liveSocketUrl, SocketService } from './socket'

let mem: TestMemory
let heard: string[]
beforeEach(() => {
  // The clock is faked before any service exists, so the timers a test starts run on test time.
  vi.useFakeTimers()
  mem = useMemoryPlatform()
  heard = []
  // An event without a payload is noted by name alone, one with a payload as name plus JSON, so a
  // single list shows both order and content.
  for (const name of ['onSocketMessage', 'onSocketOpen', 'onSocketClose']) mem.platform.events.on(name, (p) => heard.push(p === undefined ? name : `${name} ${JSON.stringify(p)}`))
})
afterEach(() => vi.useRealTimers())

/**
 * A function rather than a stored value, because a reconnect or a second `init` adds a socket and
 * the newest one is wanted.
 */
const last = () => mem.sockets.at(-1)!
const sentRecords = () => mem.sockets.flatMap((s) => s.sent.map((t) => JSON.parse(t)))

describe('liveSocketUrl', () => {
  // Path is dropped, host and port are kept. Plain `ws` needs both a loopback host and `http:`, so
  // the second row, `http:` on a public host, still becomes `wss`.
  it.each([
    ['https://api.example.com/commonapi/api/mobile', 'wss://api.example.com?token=tk&cId=7&typeId=2'],
    ['http://api.example.com/commonapi/api/mobile', 'wss://api.example.com?token=tk&cId=7&typeId=2'],
    ['http://127.0.0.1:8787/commonapi/api/mobile', 'ws://127.0.0.1:8787?token=tk&cId=7&typeId=2'],
    ['http://localhost:4203/commonapi/api/mobile', 'ws://localhost:4203?token=tk&cId=7&typeId=2'],
  ])('%s → %s', (api, url) => expect(liveSocketUrl('tk', 7, 2, api)).toBe(url))

  it('a token that carries query characters cannot add keys', () => {
    // Encoding turns `&` into `%26` and `=` into `%3D`, so the whole token remains one value and
    // the real `typeId` is the only one.
    expect(liveSocketUrl('a&typeId=1', '3', 1, 'https://h.example.com/commonapi/api/mobile')).toBe('wss://h.example.com?token=a%26typeId%3D1&cId=3&typeId=1')
  })
})

describe('SocketService', () => {
  it('sends the heartbeat as the JSON of {type: "ping"} and keeps the other defaults', () => {
    const svc = new SocketService()
    svc.init('tk', 5, 1)
    // The service passes just `url` and `pingMsg`, so the timings come from the reconnecting
    // socket. Later tests count on them: 15 s to a ping, 10 s for an answer, 2 s to a reconnect.
    expect(svc.socketTask!.opts).toMatchObject({ pingMsg: '{"type":"ping"}', pingTimeout: 15000, pongTimeout: 10000, reconnectTimeout: 2000, repeatLimit: 0 })
    expect(last().url).toMatch(/\?token=tk&cId=5&typeId=1$/)
  })

  it('stamps the kept temporary token on every sent record; before any, an empty one', () => {
    const svc = new SocketService()
    svc.init('tk', 5, 2)
    last().handlers.onOpen()
    svc.send({ type: 'normal', content: 'hi' })
    last().handlers.onMessage(JSON.stringify({ type: 'tempToken', tempToken: 'T1' }))
    svc.send({ type: 'normal', content: 'again' })
    expect(sentRecords()).toEqual([
      { type: 'normal', content: 'hi', tempToken: '' },
      { type: 'normal', content: 'again', tempToken: 'T1' },
    ])
    // The token message updated the service but was not broadcast, so only the opening is heard.
    expect(heard).toEqual(['onSocketOpen'])
  })

  it('drops "ping", "tempToken" and text that is no JSON record; broadcasts the rest whole', () => {
    const svc = new SocketService()
    svc.init('tk', 5, 2)
    const s = last()
    s.handlers.onOpen()
    // `not json` fails in the parser. `null`, `42` and the array parse well and are stopped by the
    // record check, while the first two texts are records dropped for their type.
    for (const text of ['{"type":"ping"}', '{"type":"tempToken","tempToken":"T"}', 'not json', 'null', '42', '["a"]']) s.handlers.onMessage(text)
    s.handlers.onMessage('{"type":"normal","content":"你好","nickName":"王","msgType":1}')
    expect(heard).toEqual(['onSocketOpen', 'onSocketMessage {"type":"normal","content":"你好","nickName":"王","msgType":1}'])
  })

  it('"ping" from the server restarts the heartbeat', () => {
    const svc = new SocketService()
    svc.init('tk', 5, 2)
    last().handlers.onOpen()
    vi.advanceTimersByTime(14000)
    last().handlers.onMessage('{"type":"ping"}')
    // This is 28 s after opening, well past the 15 s ping delay, yet nothing was sent because the
    // count began again at 14 s. The ping is therefore due at 29 s.
    vi.advanceTimersByTime(14000)
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(last().sent).toEqual(['{"type":"ping"}'])
  })

  it('a silent server: closed after 25 s, both broadcasts, a new connection 2 s later', () => {
    const svc = new SocketService()
    svc.init('tk', 5, 2)
    last().handlers.onOpen()
    // 15 s of quiet until the ping, then 10 s without an answer, makes 25 s.
    vi.advanceTimersByTime(25000)
    expect(heard).toEqual(['onSocketOpen', 'onSocketClose'])
    vi.advanceTimersByTime(2000)
    expect(mem.sockets).toHaveLength(2)
    expect(last().url).toBe(mem.sockets[0]!.url)
    last().handlers.onOpen()
    expect(heard).toEqual(['onSocketOpen', 'onSocketClose', 'onSocketOpen'])
  })

  it('init over a live socket ends it for good; the temporary token and, for an empty token, the address carry over', () => {
    const svc = new SocketService()
    svc.init('tk', 5, 2)
    const first = last()
    first.handlers.onOpen()
    first.handlers.onMessage('{"type":"tempToken","tempToken":"T1"}')
    // With an empty token the address is not rebuilt, so the new `cId` 9 and `typeId` 1 have no
    // effect and the address for class 5 stays.
    svc.init('', 9, 1)
    expect(first.closed).toBe(true)
    expect(mem.sockets).toHaveLength(2)
    expect(last().url).toBe(first.url)
    // The old channel says nothing more and never comes back.
    first.handlers.onMessage('{"type":"normal"}')
    vi.advanceTimersByTime(60000)
    expect(mem.sockets).toHaveLength(2)
    last().handlers.onOpen()
    svc.send({ type: 'normal' })
    expect(JSON.parse(last().sent[0]!)).toEqual({ type: 'normal', tempToken: 'T1' })
    // One opening for each socket and no close: `init` swaps the old socket's callbacks for empty
    // ones before closing it.
    expect(heard).toEqual(['onSocketOpen', 'onSocketOpen'])
  })

  it('the first init with an empty token tries the empty address every 2 s until close', () => {
    const svc = new SocketService()
    svc.init('', 5, 2)
    vi.advanceTimersByTime(6000)
    // One attempt at `init` and one each at 2, 4 and 6 s add up to 4. None of them leaves a socket
    // on the platform, as the last check shows.
    expect(svc.socketTask!.repeat).toBe(4)
    svc.close()
    vi.advanceTimersByTime(6000)
    expect(svc.socketTask!.repeat).toBe(4)
    expect(mem.sockets).toEqual([])
  })

  it('close with a reconnect pending connects nothing; send and close before any init do nothing', () => {
    const idle = new SocketService()
    idle.send({ type: 'normal' })
    idle.close()
    const svc = new SocketService()
    svc.init('tk', 5, 2)
    // The error broadcasts the close and leaves a reconnect waiting. The `close` after it must
    // cancel that wait without a second broadcast.
    last().handlers.onError('reset')
    svc.close()
    vi.advanceTimersByTime(10000)
    expect(mem.sockets).toHaveLength(1)
    expect(heard).toEqual(['onSocketClose'])
  })
})
