/*
 * Plays sound through HTML audio elements, in two forms. `audio` builds a separate element for
 * each call, while `backgroundAudio` creates one player on first use and returns that same player
 * afterwards. The background player keeps its track fields in `track`; writing one refreshes the
 * system's media card, and writing `src` also loads the element. Its notices pass through a
 * listener table of its own, so that `play` can be announced apart from the element's events.
 */
import type { AudioPlayer, BackgroundAudioPlayer, MediaPlayersPort } from '../types'

function htmlPlayer(src: string, loop = false): AudioPlayer {
  const el = new Audio(src)
  el.loop = loop
  const names = { play: 'play', pause: 'pause', ended: 'ended', timeUpdate: 'timeupdate', error: 'error', canplay: 'canplay' } as const
  return {
    // The promise rejects when the browser refuses to play; catching it here keeps that from
    // surfacing as an unhandled rejection.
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
      // The element reports NaN before its metadata has loaded and Infinity for an endless stream;
      // both read as 0 here.
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    on: (event, fn) => el.addEventListener(names[event], fn),
    destroy: () => {
      el.pause()
      el.removeAttribute('src')
    },
  }
}

type Notice = Parameters<AudioPlayer['on']>[0]

/**
 * One element for the app's life: a new one per track would lose the tap's permission to play
 * and its listeners. The play notice comes only when the browser really plays, so a refused
 * `play()` leaves the player paused in everyone's eyes.
 */
function createBackground(): BackgroundAudioPlayer {
  const el = new Audio()
  const listeners = new Map<Notice, Set<() => void>>()
  const emit = (n: Notice) => listeners.get(n)?.forEach((fn) => fn())
  // `play` is missing from this table because the player's own `play` sends that notice once the
  // promise resolves; forwarding the element's event as well would report one start twice.
  const forward = { pause: 'pause', ended: 'ended', timeUpdate: 'timeupdate', error: 'error', canplay: 'canplay' } as const
  for (const [notice, event] of Object.entries(forward)) el.addEventListener(event, () => emit(notice as Notice))
  const track = { src: '', title: '', epname: '', singer: '', coverImgUrl: '' }

  function card() {
    if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return
    navigator.mediaSession.metadata = new MediaMetadata({
      title: track.title,
      album: track.epname,
      artist: track.singer,
      artwork: track.coverImgUrl ? [{ src: track.coverImgUrl }] : [],
    })
  }
  const play = () => {
    if (!el.getAttribute('src')) return
    el.play().then(
      () => emit('play'),
      () => {},
    )
  }
  if ('mediaSession' in navigator) {
    navigator.mediaSession.setActionHandler('play', play)
    navigator.mediaSession.setActionHandler('pause', () => el.pause())
  }
  const text = (key: Exclude<keyof typeof track, 'src'>) => ({
    get: () => track[key],
    set: (v: string) => {
      // Null and undefined become an empty text, so the card never shows the word "null".
      track[key] = String(v ?? '')
      card()
    },
    enumerable: true,
  })
  const player = {
    play,
    pause: () => el.pause(),
    stop: () => {
      el.pause()
      if (el.getAttribute('src')) el.currentTime = 0
    },
    seek: (s: number) => void (el.currentTime = s),
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    on: (n: Notice, fn: () => void) => {
      if (!listeners.has(n)) listeners.set(n, new Set())
      listeners.get(n)!.add(fn)
    },
    // The app's one player is never released.
    destroy: () => el.pause(),
  }
  // Accessors, not plain fields: an assignment such as `p.title = 'x'` has to reach `track` and
  // redraw the card.
  Object.defineProperties(player, {
    title: text('title'),
    epname: text('epname'),
    singer: text('singer'),
    coverImgUrl: text('coverImgUrl'),
    src: {
      get: () => track.src,
      set: (v: string) => {
        track.src = String(v ?? '')
        // Clearing the source removes the attribute altogether, which is what `play` and `stop`
        // look for before they touch the element.
        if (track.src) el.src = track.src
        else el.removeAttribute('src')
        card()
      },
      enumerable: true,
    },
  })
  return player as BackgroundAudioPlayer
}

let background: BackgroundAudioPlayer | undefined

export const webPlayers: Omit<MediaPlayersPort, 'livePusher' | 'livePlayer'> = {
  backgroundAudio: () => (background ??= createBackground()),
  audio: (src, loop) => htmlPlayer(src, loop),
}
