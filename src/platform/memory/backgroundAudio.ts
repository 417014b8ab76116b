import type { AudioPlayer, BackgroundAudioPlayer } from '../types'

type Notice = Parameters<AudioPlayer['on']>[0]

/**
 * The background player of the memory platform: it records what it was told, and a test plays
 * the browser's part (`refuse` a play, set `duration`/`currentTime`, `finish` a track).
 */
export function memoryBackgroundAudio() {
  const listeners = new Map<Notice, (() => void)[]>()
  const emit = (n: Notice) => (listeners.get(n) ?? []).forEach((fn) => fn())
  const calls: string[] = []
  const media = { paused: true, currentTime: 0, duration: 0, refuse: false }
  const player: BackgroundAudioPlayer = {
    src: '',
    title: '',
    epname: '',
    singer: '',
    coverImgUrl: '',
    play() {
      calls.push('play')
      if (media.refuse || !player.src) return
      media.paused = false
      emit('play')
    },
    pause() {
      calls.push('pause')
      if (media.paused) return
      media.paused = true
      emit('pause')
    },
    stop() {
      calls.push('stop')
      media.currentTime = 0
      if (media.paused) return
      media.paused = true
      emit('pause')
    },
    seek: (s) => void (media.currentTime = s),
    get paused() {
      return media.paused
    },
    get currentTime() {
      return media.currentTime
    },
    get duration() {
      return media.duration
    },
    on: (n, fn) => void (listeners.get(n) ?? listeners.set(n, []).get(n)!).push(fn),
    destroy() {},
  }
  /** The track played to its end, as the browser reports it. */
  function finish() {
    media.paused = true
    media.currentTime = media.duration
    emit('pause')
    emit('ended')
  }
  return { player, calls, media, finish, emit, listenerCount: (n: Notice) => listeners.get(n)?.length ?? 0 }
}

export type MemoryBackgroundAudio = ReturnType<typeof memoryBackgroundAudio>
