// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform } from '../../test/memory'
import type { MemoryPlatform } from '../../platform/memory'
import ImageBox from './ImageBox.vue'
import { secureImageUrl } from './imageBox'

let mem: MemoryPlatform
let asked: string[]
beforeEach(() => {
  // The fake clock has to be in place before a component mounts, or its delay would run on real
  // time.
  vi.useFakeTimers()
  mem = useMemoryPlatform()
  asked = []
  const sizes: Record<string, [number, number]> = { 'https://img.x/wide.jpg': [400, 200], 'https://img.x/tall.jpg': [200, 400], 'https://img.x/sq.jpg': [300, 300] }
  mem.script.imageInfo = (src) => {
    // Recorded before the size lookup, so addresses that fail to read are listed too.
    asked.push(src)
    const size = sizes[src]
    if (!size) throw new Error('image not found')
    return { width: size[0], height: size[1], path: src }
  }
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the box and steps to just before and then onto the 500 ms mark. It expects `asked` to be
 * empty at 499 ms, so it only suits the first read of a test.
 */
async function shownAfterRead(imgsrc: string) {
  const w = mount(ImageBox, { props: { imgsrc } })
  vi.advanceTimersByTime(499)
  await flush()
  expect(asked).toEqual([])
  vi.advanceTimersByTime(1)
  await flush()
  return w
}

describe('image-box on a 375-px window (box side 70 px)', () => {
  // The shorter side is scaled to 70 px and the longer one overflows: 400 × 200 is scaled by 70 /
  // 200 = 0.35 to 140 × 70.
  it.each([
    ['http://img.x/wide.jpg', '140px', '70px'],
    ['http://img.x/tall.jpg', '70px', '140px'],
    ['https://img.x/sq.jpg', '70px', '70px'],
  ])('reads %s 500 ms later over HTTPS and covers the square', async (imgsrc, width, height) => {
    const w = await shownAfterRead(imgsrc)
    const img = w.find('img')
    expect(img.attributes('src')).toBe(imgsrc.replace('http://', 'https://'))
    expect(img.attributes('style')).toContain(`width: ${width}`)
    expect(img.attributes('style')).toContain(`height: ${height}`)
  })

  it('shows no picture when it cannot be read', async () => {
    const w = await shownAfterRead('http://img.x/missing.jpg')
    // Shows that a read was tried, so the absent picture comes from the failure and not from a
    // timer that never fired.
    expect(asked).toEqual(['https://img.x/missing.jpg'])
    expect(w.find('img').exists()).toBe(false)
  })

  it('reads again when the address changes', async () => {
    const w = await shownAfterRead('http://img.x/wide.jpg')
    await w.setProps({ imgsrc: 'http://img.x/tall.jpg' })
    vi.advanceTimersByTime(500)
    await flush()
    // The wide picture was 70px high, so 140px can only come from the second read.
    expect(w.find('img').attributes('style')).toContain('height: 140px')
  })

  it('shows no picture, not the earlier one, when a new address cannot be read', async () => {
    const w = await shownAfterRead('http://img.x/wide.jpg')
    await w.setProps({ imgsrc: 'http://img.x/missing.jpg' })
    vi.advanceTimersByTime(500)
    await flush()
    expect(asked.at(-1)).toBe('https://img.x/missing.jpg')
    // The wide picture was on screen before, so this also proves that it was taken away.
    expect(w.find('img').exists()).toBe(false)
  })

  it('reads nothing once it is gone', async () => {
    const w = mount(ImageBox, { props: { imgsrc: 'http://img.x/wide.jpg' } })
    // Unmounted before the 500 ms are over, so the pending read must not happen when the clock
    // passes them.
    w.unmount()
    vi.advanceTimersByTime(500)
    await flush()
    expect(asked).toEqual([])
  })
})

describe('image addresses', () => {
  // Only the leading scheme changes, so the one inside the query stays. The two loopback hosts
  // keep plain HTTP, with or without a port, but the host is compared whole: a longer name that
  // merely begins with the loopback address is upgraded.
  it.each([
    ['http://img.x/a.jpg?u=http://b', 'https://img.x/a.jpg?u=http://b'],
    ['https://img.x/a.jpg', 'https://img.x/a.jpg'],
    ['http://127.0.0.1:8787/upload/1.png', 'http://127.0.0.1:8787/upload/1.png'],
    ['http://localhost/upload/1.png', 'http://localhost/upload/1.png'],
    ['http://127.0.0.1.evil.com/a.png', 'https://127.0.0.1.evil.com/a.png'],
  ])('%s is read as %s', (src, read) => {
    expect(secureImageUrl(src)).toBe(read)
  })
})
