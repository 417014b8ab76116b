import { reactive } from 'vue'
import { staticUrl } from '../../config/constants'
import { unitsToVw } from '../../config/rpx'
import { platform } from '../../platform'
import type { AudioPlayer } from '../../platform/types'
import type { PageContext } from '../../types/page'

export interface TaviMusicProps {
  /** Icon size in width units (750 to the window width). */
  sizi?: number
  autoplay?: boolean
  musicSrc?: string
}
export const taviMusicDefaults = { sizi: 80, autoplay: true, musicSrc: staticUrl('bgsdf.mp3') }

const AUTOPLAY_DELAY = 500
export const musicIcon = staticUrl('musicIcon.png')

// Inline lengths are not rewritten by the rpx step, so a size in width units goes to vw.
export const widthUnits = unitsToVw

/** One background-music player: prepared when mounted, paused and released when destroyed. */
export function useTaviMusic(ctx: PageContext, props: Required<TaviMusicProps>) {
  const state = reactive({ playing: false })
  let player: AudioPlayer | undefined
  let cancelAutoplay = () => {}

  function mount() {
    const p = platform.players.audio(props.musicSrc, false)
    player = p
    p.on('play', () => (state.playing = true))
    for (const stop of ['pause', 'ended', 'error'] as const) p.on(stop, () => (state.playing = false))
    if (props.autoplay) cancelAutoplay = ctx.later(AUTOPLAY_DELAY, () => p.play())
  }

  function toggle() {
    if (!player) return
    if (state.playing) player.pause()
    else player.play()
  }

  function unmount() {
    cancelAutoplay()
    player?.pause()
    player?.destroy()
    player = undefined
    state.playing = false
  }

  return { state, mount, toggle, unmount }
}
