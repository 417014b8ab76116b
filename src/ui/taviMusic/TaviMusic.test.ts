// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staticUrl } from '../../config/constants'
import type { AudioPlayer } from '../../platform/types'
import { useMemoryPlatform } from '../../test/memory'
import TaviMusic from './TaviMusic.vue'

// A player that behaves like the platform's: events follow play and pause.
function fakePlayer() {
  // Listeners by event name; `emit` runs them synchronously, in the order they were added.
  const handlers: Record<string, (() => void)[]> = {}
  const emit = (e: string) => (handlers[e] ?? []).forEach((f) => f())
  const calls: string[] = []
  let paused = true
  const player: AudioPlayer = {
    // `paused` flips before the event goes out, so a listener reading it already sees the new
    // state.
    play: () => (calls.push('play'), (paused = false), emit('play')),
    pause: () => (calls.push('pause'), (paused = true), emit('pause')),
    stop() {},
    seek() {},
    get paused() {
      return paused
    },
    currentTime: 0,
    duration: 0,
    on: (e, fn) => void (handlers[e] ??= []).push(fn),
    destroy: () => void calls.push('destroy'),
  }
  return { player, calls, emit }
}

let audio: ReturnType<typeof fakePlayer>
let opened: { src: string; loop?: boolean }[]
beforeEach(() => {
  // Installed before a test mounts anything, so the autoplay delay runs on the fake clock.
  vi.useFakeTimers()
  const mem = useMemoryPlatform()
  audio = fakePlayer()
  opened = []
  // Must be in place before mounting, since the player is opened on mount.
  mem.platform.players.audio = (src, loop) => (opened.push({ src, loop }), audio.player)
})
afterEach(() => vi.useRealTimers())

describe('tavi-music', () => {
  it('prepares the default music without looping and starts it 500 ms after it is mounted', async () => {
    const w = mount(TaviMusic)
    expect(opened).toEqual([{ src: staticUrl('bgsdf.mp3'), loop: false }])
    // 499 ms and then 1 more pin the delay exactly: a start at 499 or at 501 would fail.
    vi.advanceTimersByTime(499)
    expect(audio.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(audio.calls).toEqual(['play'])
    // `playing` changes at once with the event, but the class follows only on Vue's next flush.
    await w.vm.$nextTick()
    expect(w.classes()).toContain('playing')
  })

  it('a tap pauses it while it plays and plays it otherwise', async () => {
    const w = mount(TaviMusic, { props: { autoplay: false } })
    // Twice the 500 ms delay, so a start scheduled despite `autoplay: false` would show.
    vi.advanceTimersByTime(1000)
    expect(audio.calls).toEqual([])
    await w.trigger('click')
    await w.trigger('click')
    expect(audio.calls).toEqual(['play', 'pause'])
    expect(w.classes()).not.toContain('playing')
  })

  it('music that fails while playing stops the icon turning', async () => {
    const w = mount(TaviMusic)
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.classes()).toContain('playing')
    // Emitted directly, with no pause call: the error listener alone has to reset `playing`.
    audio.emit('error')
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain('playing')
  })

  it('pauses and lets go of the player when destroyed, and never starts afterwards', () => {
    const w = mount(TaviMusic)
    w.unmount()
    vi.advanceTimersByTime(1000)
    // The pause is recorded although nothing played, as unmounting pauses unconditionally before
    // destroying; a `play` here would mean the pending start outlived the component.
    expect(audio.calls).toEqual(['pause', 'destroy'])
  })
})
