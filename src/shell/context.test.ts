/*
 * Checks that what a page starts through its context stops with that page, or with the component
 * that started it. The cases drive a test page through load, show, hide and unload, collect what
 * the callbacks report in an array, and compare the array with the expected order. Timer cases run
 * on vitest's fake clock, while countdown cases move time by emitting `timer` on the platform's
 * event bus. The last group uses a real Navigator with two stacked entries, to check titles and
 * which entry is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { testPage } from '../test/testPage'
import { childContext } from './context'
import { Navigator, type HistoryPort } from './navigator'

// Without this, the fake clock one case installs would stay in force for the cases after it.
afterEach(() => vi.useRealTimers())

describe('the page context ends what the page starts', () => {
  it('runs `later` once and `every` until cancelled; both end at unload, and nothing starts after it', async () => {
    vi.useFakeTimers()
    const page = testPage()
    const seen: string[] = []
    await page.load()
    page.context.later(100, () => seen.push('later'))
    const stopTick = page.context.every(50, () => seen.push('tick'))
    const cancelled = page.context.later(100, () => seen.push('cancelled'))
    cancelled()
    vi.advanceTimersByTime(100)
    // The interval ticks at 50 ms. At 100 ms both are due, and `later`, set before the interval,
    // runs ahead of the second tick.
    expect(seen).toEqual(['tick', 'later', 'tick'])
    stopTick()
    page.context.every(30, () => seen.push('tock'))
    page.context.later(500, () => seen.push('late'))
    await page.unload()
    page.context.later(10, () => seen.push('after unload'))
    // 'tock' and 'late' were still pending at unload and 'after unload' was asked for afterwards:
    // a full second would show any of them that survived.
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['tick', 'later', 'tick'])
  })

  it('ends bus subscriptions at unload, or at once when cancelled', async () => {
    const page = testPage()
    const bus = page.mem.platform.events
    const heard: unknown[] = []
    const off = page.context.on('a', (p) => heard.push(['a', p]))
    page.context.on('b', (p) => heard.push(['b', p]))
    bus.emit('a', 1)
    off()
    bus.emit('a', 2)
    bus.emit('b', 3)
    await page.unload()
    bus.emit('b', 4)
    expect(heard).toEqual([
      ['a', 1],
      ['b', 3],
    ])
  })

  it('takes a hand-off: reads the key and removes it in one step', () => {
    const page = testPage({ storage: { orderChange: { id: 5 } } })
    expect(page.context.takeHandOff('orderChange')).toEqual({ id: 5 })
    expect(page.mem.platform.storage.get('orderChange')).toBeUndefined()
    // The first take consumed the value, so a second reader finds nothing to act on.
    expect(page.context.takeHandOff('orderChange')).toBeUndefined()
  })

  it('knows whether it is shown', async () => {
    const page = testPage()
    expect(page.context.isShown()).toBe(false)
    await page.load()
    expect([page.context.isShown(), page.context.isTop()]).toEqual([true, true])
    await page.hide()
    expect([page.context.isShown(), page.context.isTop()]).toEqual([false, false])
  })

  it("gives a component the page's context, with timers that also end when the component goes", async () => {
    vi.useFakeTimers()
    const page = testPage()
    const seen: string[] = []
    const a = childContext(page.context)
    const b = childContext(page.context)
    a.context.every(10, () => seen.push('a'))
    b.context.every(10, () => seen.push('b'))
    // Ending one component leaves its sibling and the page running: `b` still ticks at 10 ms and
    // stops only when the page unloads.
    a.end()
    expect([a.context.isGone(), b.context.isGone(), page.context.isGone()]).toEqual([true, false, false])
    vi.advanceTimersByTime(10)
    await page.unload()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(['b'])
    expect([b.context.isGone(), page.context.isGone()]).toEqual([true, true])
  })
})

describe('a countdown', () => {
  it('works only while its page is shown: covered ticks are counted, and the page shown again catches up at once', async () => {
    const page = testPage()
    const bus = page.mem.platform.events
    const runs: number[] = []
    page.context.countdown((ticks) => runs.push(ticks))
    // This tick comes before the page is shown, so it is counted and delivered as the 1 that the
    // first show reports.
    bus.emit('timer')
    await page.load()
    expect(runs).toEqual([1])
    bus.emit('timer')
    expect(runs).toEqual([1, 1])
    await page.hide()
    bus.emit('timer')
    bus.emit('timer')
    expect(runs).toEqual([1, 1])
    // Two ticks passed while the page was hidden; they arrive as one call with 2, not as two calls
    // with 1.
    await page.show()
    expect(runs).toEqual([1, 1, 2])
    // Shown again with no tick missed: its texts are current already.
    await page.hide()
    await page.show()
    bus.emit('timer')
    expect(runs).toEqual([1, 1, 2, 1])
    await page.hide()
    // Missed while hidden and never delivered, as the page unloads without being shown again.
    bus.emit('timer')
    await page.unload()
    bus.emit('timer')
    expect(runs).toEqual([1, 1, 2, 1])
  })

  it("a component's countdown ends with the component, and its page's next show leaves it quiet", async () => {
    const page = testPage()
    await page.load()
    const runs: number[] = []
    const child = childContext(page.context)
    child.context.countdown((ticks) => runs.push(ticks))
    page.mem.platform.events.emit('timer')
    child.end()
    page.mem.platform.events.emit('timer')
    // The page's show hook outlives the component, so a hide and show is what would wake a
    // countdown that had not been stopped.
    await page.hide()
    await page.show()
    expect(runs).toEqual([1])
  })
})

describe('in the shell', () => {
  const history: HistoryPort = { push() {}, replace() {}, shrink() {}, leave() {} }

  it('titles the entry that asked, even while another page covers it, and only the top entry is top', () => {
    useMemoryPlatform()
    // `true` mounts entries as they open, so no shell has to call `mounted`.
    const nav = new Navigator(history, () => {}, true)
    nav.reLaunch('/pages/help/view')
    const help = nav.top!
    nav.navigateTo('/pages/faq/view?sId=1')
    const faq = nav.top!
    help.context.setTitle('客服')
    expect([help.view.title, faq.view.title]).toEqual(['客服', '常见问题'])
    expect([help.context.isTop(), faq.context.isTop()]).toEqual([false, true])
    nav.navigateBack()
    expect([help.context.isTop(), faq.context.isTop()]).toEqual([true, false])
    // Going back unloaded this entry, so its context drops the late title and the old one stays.
    faq.context.setTitle('late')
    expect(faq.view.title).toBe('常见问题')
  })
})
