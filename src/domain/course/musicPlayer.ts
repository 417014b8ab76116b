import { markRaw, reactive } from 'vue'
import { appConfig } from '../../config/app'
import { autoZore } from '../../methods/dates'
import { platform } from '../../platform'
import type { BackgroundAudioPlayer } from '../../platform/types'
import { store } from '../../store'
import type { PlaylistItem } from '../../types/course'
import type { PageContext } from '../../types/page'

export const SCHOOL_TAB = '/pages/school/view'

/** s seconds as minutes (not capped at 59) and seconds: 3725.4 is "62:05". */
export function playTime(seconds: number): string {
  const s = Math.max(0, Number(seconds) || 0)
  return autoZore(Math.floor(s / 60)) + ':' + autoZore(Math.floor(s % 60))
}

/** Owned or free to try: the lessons the player may play. */
export const playable = (item: PlaylistItem | undefined): boolean => !!item && (!!item.hasBuy || Number(item.freeTestListen) === 1)

/** Distance of the bar from the bottom edge, in px: closer on the school tab. */
export const barBottom = (topPath: string | undefined): number => (topPath === SCHOOL_TAB ? 15 : 55)

/** The bar's CSS bottom: a tab page's window ends at the tab bar, so the distance counts from its top edge. */
export const barBottomStyle = (px: number, onTabPage: boolean): string => (onTabPage ? `calc(${px}px + ${appConfig.tabBar.height})` : `${px}px`)

const player = (): BackgroundAudioPlayer => platform.players.backgroundAudio()

/** Hands the list's item n to the background player and starts it. */
export function setmpData(list: PlaylistItem[], n: number): void {
  const mp = store.musicPlayer
  const p = player()
  wire(p)
  mp.info = markRaw(p)
  mp.playlist = list
  mp.playindex = n
  const item = list[n]
  if (!item) return
  p.title = item.title
  p.epname = item.title
  p.singer = item.singer ?? ''
  p.coverImgUrl = item.coverImgUrl ?? ''
  p.src = item.dataUrl
  p.play()
  mp.show = true
}

export const play = (): void => player().play()
export const pause = (): void => player().pause()
/** Stops the player; a truthy `hide` also hides the bar on every page. */
export function stop(hide?: unknown): void {
  player().stop()
  if (hide) store.musicPlayer.show = false
}
export const playThis = (n: number): void => setmpData(store.musicPlayer.playlist, n)

/** After a track: the next one only when it may be played; a locked one ends the run, the last stays. */
export function endOfTrack(): void {
  const { playlist, playindex } = store.musicPlayer
  const next = playindex + 1
  if (next < playlist.length && playable(playlist[next])) setmpData(playlist, next)
}

// The player's notices drive the store once, however many bars are mounted.
const wired = new WeakSet<object>()
function wire(p: BackgroundAudioPlayer) {
  if (wired.has(p)) return
  wired.add(p)
  p.on('play', () => (store.musicPlayer.playing = true))
  p.on('pause', () => (store.musicPlayer.playing = false))
  p.on('ended', endOfTrack)
}

/** One player bar: its own time texts on every "timer", its bottom by the page on top at mount. */
export function useMusicPlayerBar(ctx: PageContext, topPath: () => string | undefined, onTabPage: () => boolean = () => false) {
  const state = reactive({ currentTime: '00:00', duration: '00:00', bottomUpx: 55, bottom: '55px', playListShow: false })

  function refreshTimes() {
    const p = store.musicPlayer.info as Partial<BackgroundAudioPlayer>
    if (!p.src || !p.duration) return
    state.duration = playTime(p.duration)
    state.currentTime = playTime(p.currentTime ?? 0)
  }

  function mount() {
    const p = player()
    wire(p)
    store.musicPlayer.info = markRaw(p)
    ctx.countdown(refreshTimes)
    state.bottomUpx = barBottom(topPath())
    state.bottom = barBottomStyle(state.bottomUpx, onTabPage())
  }

  const openList = () => (state.playListShow = true)
  const closeList = () => (state.playListShow = false)
  const close = () => stop(1)

  return { state, mp: store.musicPlayer, mount, play, pause, close, openList, closeList, playThis, setmpData, stop, refreshTimes }
}
