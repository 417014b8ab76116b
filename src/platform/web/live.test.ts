// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShellPort } from '../types'
import { lazyView } from './live'
import { webPlayer, webPusher } from './liveViews'
import { sheetState } from './sheet'

afterEach(() => vi.restoreAllMocks())

const page = document.createElement('div')
/**
 * The views under test ask the shell for `pageElement` alone; the cast hides that any other shell
 * call would throw here.
 */
const shell = { pageElement: () => page } as unknown as ShellPort
/**
 * The array keeps filling after it is returned. Register before the action under test: a reason
 * goes only to listeners present when it is reported.
 */
const errorsOf = (view: { onError(fn: (r: string) => void): void }) => {
  const reasons: string[] = []
  view.onError((r) => reasons.push(r))
  return reasons
}
/**
 * A zero-delay timer runs after pending promise callbacks and after zero-delay timers set earlier,
 * such as the one that reports an rtmp address.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('web live views', () => {
  it('a player of an rtmp address cannot play in a browser: an error, each time it plays', async () => {
    const player = webPlayer(shell, 'player', 'rtmp://live.example.com/app/5')
    const reasons = errorsOf(player)
    player.play()
    // Needed between the two plays: `play` starts a new session, and a failure still waiting from
    // the older one is dropped, which would leave one reason instead of two.
    await settle()
    player.play()
    await settle()
    expect(reasons).toEqual(['rtmp cannot play in a browser', 'rtmp cannot play in a browser'])
  })

  it('an rtmp push goes through the stand-in sheet: its failure is an error, its success none', async () => {
    const pusher = webPusher(shell, 'pusher', 'rtmp://live.example.com/app/5', { top: 0 })
    const reasons = errorsOf(pusher)
    pusher.start()
    expect(sheetState.current?.title).toBe('直播推流（网页版模拟）')
    sheetState.current!.resolve(1)
    await settle()
    pusher.start()
    sheetState.current!.resolve(0)
    await settle()
    expect(reasons).toEqual(['push refused'])
  })

  it('a refused camera is an error; the view lies in the page until it closes', async () => {
    // With `getUserMedia` rejecting, `start` returns before it opens a socket, so the push address
    // is never contacted.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) }, configurable: true })
    const pusher = webPusher(shell, 'pusher', 'ws://127.0.0.1/live/push/5?key=k', { top: 156, height: 500 })
    const reasons = errorsOf(pusher)
    pusher.attach()
    const box = page.querySelector<HTMLElement>('[data-live="pusher"]')!
    // The frame gives no width, so the box falls back to 100%, while top 156 and height 500 become
    // pixels.
    expect([box.style.top, box.style.height, box.style.width]).toEqual(['156px', '500px', '100%'])
    pusher.start()
    await settle()
    expect(reasons).toEqual(['camera refused'])
    pusher.close()
    expect(page.querySelector('[data-live]')).toBeNull()
  })
})

describe('lazy live view', () => {
  it('runs the calls made while its code loads, in order, and hands on its errors', async () => {
    const calls: string[] = []
    let fail: (r: string) => void = () => {}
    // The promise executor runs at once, so `load` is assigned before it is used further down.
    let load!: (v: object) => void
    const view = lazyView(new Promise((r) => (load = r)))
    const reasons = errorsOf(view)
    view.start()
    view.attach()
    load({ start: () => calls.push('start'), attach: () => calls.push('attach'), onError: (fn: (r: string) => void) => (fail = fn) })
    await settle()
    fail('camera refused')
    expect([calls, reasons]).toEqual([['start', 'attach'], ['camera refused']])
  })

  it('code that fails to load is an error', async () => {
    // The listener is added in the same turn, before the rejection handler runs; added after
    // `settle` it would miss the reason.
    const reasons = errorsOf(lazyView(Promise.reject(new Error('chunk'))))
    await settle()
    expect(reasons).toEqual(['live view not loaded'])
  })
})
