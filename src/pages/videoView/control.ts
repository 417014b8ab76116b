import { computed, ref } from 'vue'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import { isHls, replayAddress } from './address'

/** Plays the video another page left under "videoView" (the key stays for the next opener). */
export function videoViewControl(ctx: PageContext) {
  const src = ref('')
  let video: HTMLVideoElement | undefined
  let hls: { destroy(): void } | undefined
  let started = false

  // An HLS playlist goes through hls.js where the browser cannot play it itself.
  async function start(): Promise<void> {
    if (started || !video || !src.value) return
    started = true
    const el = video
    const url = src.value
    if (!isHls(url) || el.canPlayType('application/vnd.apple.mpegurl')) {
      el.src = url
      return
    }
    const { default: Hls } = await import('hls.js')
    if (ctx.isGone()) return
    if (!Hls.isSupported()) {
      el.src = url
      return
    }
    const player = new Hls()
    player.loadSource(url)
    player.attachMedia(el)
    hls = player
  }

  ctx.onLoad(() => {
    src.value = replayAddress(storage.get('videoView'))
    void start()
  })
  ctx.onUnload(() => {
    hls?.destroy()
    hls = undefined
  })

  return {
    src: computed(() => src.value),
    /** The page's video element, once drawn. */
    bind(el: HTMLVideoElement | null): void {
      if (!el) return
      video = el
      void start()
    },
  }
}
