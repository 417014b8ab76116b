/*
 * Supplies media players that make no sound: one shared background player, silent audio players,
 * and live ones that log their calls. Each live one adds an entry to `lives`, where a test reads
 * the calls and raises errors.
 */
import type { BackgroundAudioPlayer, LiveFrame, LivePlayer, LivePusher, MediaPlayersPort } from '../types'

/** A live pusher or player: what was asked of it, in order, and its error notice to raise. */
export interface MemoryLive {
  kind: 'pusher' | 'player'
  id: string
  url: string
  frame?: LiveFrame
  /** "start", "play", "switchCamera", "attach", "close" */
  calls: string[]
  fail(reason?: string): void
}

function memoryLive(lives: MemoryLive[], kind: MemoryLive['kind'], id: string, url: string, frame?: LiveFrame): LivePusher & LivePlayer {
  const errors: ((reason: string) => void)[] = []
  // A failure reaches the handlers added so far; with none it passes unnoticed.
  const live: MemoryLive = { kind, id, url, frame, calls: [], fail: (reason = 'failed') => errors.forEach((fn) => fn(reason)) }
  lives.push(live)
  // The outer call fixes the name and the inner one logs it at each use.
  const call = (name: string) => () => void live.calls.push(name)
  return { start: call('start'), play: call('play'), switchCamera: call('switchCamera'), attach: call('attach'), close: call('close'), onError: (fn) => void errors.push(fn) }
}

/**
 * A new object each time; after `play`, `paused` is still true, and listeners are not kept.
 */
const silentPlayer = () => ({ play() {}, pause() {}, stop() {}, seek() {}, paused: true, currentTime: 0, duration: 0, on() {}, destroy() {} })

export function memoryPlayers(background: BackgroundAudioPlayer, lives: MemoryLive[]): MediaPlayersPort {
  return {
  backgroundAudio: () => background,
  audio: silentPlayer,
  livePusher: (id, url, frame) => memoryLive(lives, 'pusher', id, url, frame),
  livePlayer: (id, src) => memoryLive(lives, 'player', id, src),
  }
}
