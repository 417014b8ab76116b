// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { webToasts } from './toasts'

/**
 * One record for each mask asked for, in order: whether it was released, and the callback that
 * plays the part of leaving the page.
 */
let masks: { released: boolean; leave(): void }[]
const shell = {
  maskPage(onLeave: () => void) {
    const m = { released: false, leave: onLeave }
    masks.push(m)
    return () => void (m.released = true)
  },
}
/**
 * A closed toast can stay in the document with `display: none`, so only elements not hidden that
 * way count as shown.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())
const settle = async () => {
  await nextTick()
  // Lets the toast's transitions finish; these 400 ms also count towards a toast's duration.
  await vi.advanceTimersByTimeAsync(400)
}

beforeEach(() => {
  vi.useFakeTimers()
  masks = []
})
afterEach(async () => {
  // Runs out the timers a toast may still have while they are fake, so none is left for the next
  // test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('web toasts and loading', () => {
  it('hiding the loading indicator leaves a failure toast shown meanwhile for its own duration', async () => {
    const ui = webToasts(shell)
    ui.showLoading('加载中', true)
    await settle()
    expect(shown()).toEqual(['加载中'])
    ui.toast({ title: '网络不给力，请稍后重试', icon: 'none' })
    ui.hideLoading()
    await settle()
    expect(shown()).toEqual(['网络不给力，请稍后重试'])
    // The toast has the default 1500 ms: 400 + 800 = 1200 ms have passed here, and the next 800
    // make 2000, past its end.
    await vi.advanceTimersByTimeAsync(800)
    expect(shown()).toEqual(['网络不给力，请稍后重试'])
    await vi.advanceTimersByTimeAsync(800)
    expect(shown()).toEqual([])
  })

  it('a loading with a mask asks the shell for one and releases it when hidden; leaving the page ends both', async () => {
    const ui = webToasts(shell)
    ui.showLoading('加载中', true)
    expect(masks).toHaveLength(1)
    ui.hideLoading()
    expect(masks[0]!.released).toBe(true)
    ui.showLoading('加载中')
    // Still one record, because a loading without the mask flag does not ask the shell.
    expect(masks).toHaveLength(1)
    ui.hideLoading()
    ui.showLoading('加载中', true)
    await settle()
    masks[1]!.leave()
    await settle()
    expect([masks[1]!.released, shown()]).toEqual([true, []])
  })
})
