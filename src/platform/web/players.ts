import type { AudioPlayer, MediaPlayersPort } from '../types'
import { standIn } from './sheet'

function htmlPlayer(src: string, loop = false): AudioPlayer {
  const el = new Audio(src)
  el.loop = loop
  const names = { play: 'play', pause: 'pause', ended: 'ended', timeUpdate: 'timeupdate', error: 'error', canplay: 'canplay' } as const
  return {
    play: () => void el.play().catch(() => {}),
    pause: () => el.pause(),
    stop: () => {
      el.pause()
      el.currentTime = 0
    },
    seek: (s) => void (el.currentTime = s),
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    on: (event, fn) => el.addEventListener(names[event], fn),
    destroy: () => {
      el.pause()
      el.removeAttribute('src')
    },
  }
}

let background: AudioPlayer | undefined

export const webPlayers: MediaPlayersPort = {
  backgroundAudio(track) {
    background?.destroy()
    background = htmlPlayer(track.src)
    if ('mediaSession' in navigator) {
      navigator.mediaSession.metadata = new MediaMetadata({ title: track.title, artist: track.singer, artwork: track.coverImgUrl ? [{ src: track.coverImgUrl }] : [] })
    }
    return background
  },
  audio: (src, loop) => htmlPlayer(src, loop),
  async livePush() {
    await standIn('直播推流')
    return { stop() {}, switchCamera() {} }
  },
}
