// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import AgentSignature from './AgentSignature.vue'

type Pad = InstanceType<typeof AgentSignature>

/**
 * Drawing calls do nothing here, so the component tests see strokes only through the emitted
 * events and hasStroke(), never through pixels.
 */
function fakeContext(canvas: HTMLCanvasElement) {
  const noop = () => {}
  return { canvas, fillStyle: '', strokeStyle: '', globalAlpha: 1, beginPath: noop, moveTo: noop, bezierCurveTo: noop, stroke: noop, fill: noop, clearRect: vi.fn(), save: noop, restore: noop, setTransform: noop, scale: noop }
}

function pointer(type: string, x: number, y: number, pointerId = 1) {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId, isPrimary: pointerId === 1, cancelable: true, bubbles: true })
}

/**
 * `draw` sends the first point as pointerdown, the last as pointerup and only those between as
 * pointermove. A two-point list therefore has no move at all, and a single point is lifted where
 * it went down.
 */
function mountPad() {
  const w = mount(AgentSignature, { attachTo: document.body })
  const el = w.find('canvas').element as HTMLCanvasElement
  const draw = (points: [number, number][]) => {
    const [first, ...rest] = points
    el.dispatchEvent(pointer('pointerdown', ...first!))
    for (const p of rest.slice(0, -1)) el.dispatchEvent(pointer('pointermove', ...p))
    el.dispatchEvent(pointer('pointerup', ...(rest.at(-1) ?? first!)))
  }
  return { w, el, pad: w.vm as unknown as Pad, draw }
}

let mem: ReturnType<typeof useMemoryPlatform>
// Fake timers have to be in place before a pad is mounted, or its 500 ms start delay would run on
// the real clock.
beforeEach(() => {
  vi.useFakeTimers()
  mem = useMemoryPlatform()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as never
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('agent-signature', () => {
  it('ignores touches in its first 500 ms, then reports every touch start and the first drawn stroke', () => {
    const { w, pad, draw } = mountPad()
    // One millisecond short of the limit: even a full stroke is dropped, signStart included.
    vi.advanceTimersByTime(499)
    draw([
      [10, 10],
      [40, 20],
      [60, 20],
    ])
    expect(w.emitted('signStart')).toBeUndefined()
    expect(pad.hasStroke()).toBe(false)

    vi.advanceTimersByTime(1)
    draw([[10, 10]])
    expect(w.emitted('signStart')).toHaveLength(1)
    // a tap is no stroke
    expect(w.emitted('stroke')).toBeUndefined()
    expect(pad.hasStroke()).toBe(false)

    draw([
      [10, 10],
      [40, 20],
      [60, 25],
    ])
    expect(w.emitted('signStart')).toHaveLength(2)
    expect(w.emitted('stroke')).toHaveLength(1)
    expect(pad.hasStroke()).toBe(true)

    pad.retDraw()
    expect(pad.hasStroke()).toBe(false)
    // With two points there is no pointermove, so this ink comes from the pointerup alone. It is
    // reported again because retDraw() re-armed the stroke event.
    draw([
      [10, 50],
      [80, 50],
    ])
    expect(w.emitted('signStart')).toHaveLength(3)
    expect(w.emitted('stroke')).toHaveLength(2)
    w.unmount()
  })

  it('lets only the first finger draw', () => {
    const { w, el, pad } = mountPad()
    vi.advanceTimersByTime(500)
    // Pointer id 2 makes `isPrimary` false in pointer(), which is what marks a second finger.
    el.dispatchEvent(pointer('pointerdown', 10, 10, 2))
    el.dispatchEvent(pointer('pointermove', 90, 10, 2))
    expect(w.emitted('signStart')).toBeUndefined()
    expect(pad.hasStroke()).toBe(false)
    w.unmount()
  })

  it('exports the whole canvas as PNG; a failed export calls nothing', async () => {
    const { w, pad } = mountPad()
    vi.advanceTimersByTime(500)
    const done = vi.fn()
    pad.subCanvas(done)
    // The async variant also lets pending promises settle between timers, so the callback has run
    // before the check.
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalledWith('memory://canvas.png')

    // The same rejection has two outcomes: subCanvas() swallows it and leaves its callback
    // uncalled, while exportImage() passes it to the caller.
    const toImage = vi.spyOn(mem.platform.canvas, 'toImage').mockRejectedValue(new Error('tainted'))
    const late = vi.fn()
    pad.subCanvas(late)
    await vi.runAllTimersAsync()
    expect(toImage).toHaveBeenCalledWith(w.find('canvas').element, 'png')
    expect(late).not.toHaveBeenCalled()
    await expect(pad.exportImage()).rejects.toThrow('tainted')
    w.unmount()
  })

  it('sizes the canvas to its box at the screen density and starts no engine once it is gone', () => {
    const { w, el } = mountPad()
    // The box gets its size after mounting but before the 500 ms are up, so the canvas must be
    // measured when the engine starts: 327 × 2 = 654 and 160 × 2 = 320.
    Object.defineProperty(el, 'clientWidth', { value: 327 })
    Object.defineProperty(el, 'clientHeight', { value: 160 })
    vi.advanceTimersByTime(500)
    // the memory platform's screen has a density of 2
    expect([el.width, el.height]).toEqual([654, 320])
    w.unmount()

    const again = mountPad()
    // Unmounted while the start delay is still pending; a count of zero shows that the timer was
    // cancelled.
    again.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
