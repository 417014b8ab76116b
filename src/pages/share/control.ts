/*
 * Draws the invite poster when the page loads and offers it for sharing. Loading goes in a fixed
 * order: read the slogan, wait, draw on the canvas, export the picture, then take the canvas off
 * the screen. `state.shareImageUrl` is the switch for the rest: until it is set, the chat and
 * moments cards are undefined and the share buttons send nothing. A failed drawing sets
 * `state.failed` instead, which the buttons then report.
 */
import { computed, reactive } from 'vue'
import { originalID, staticUrl } from '../../config/constants'
import { HOME_PAGE, homePath } from '../../domain/share/links'
import { readSlogan, SLOGAN_WAIT_MS } from '../../domain/share/slogan'
import { useGlobalMixin } from '../../mixins/global'
import { toast } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageShareCard, ShareScene } from '../../platform/types'
import type { PageContext } from '../../shell/context'
import { provideShareCards } from '../../shell/share'
import { drawInvitePoster, sloganWords, type PosterPictures } from './poster'

// A slogan that never comes leaves the poster without one (D8).
export { SLOGAN_WAIT_MS }
export const DRAW_WAIT_MS = 300
export const RENDER_WAIT_MS = 200

export const pictures: PosterPictures = {
  background: staticUrl('shareBg.jpg'),
  logo: staticUrl('logo.jpg'),
  code: staticUrl(`${originalID}_258.jpg`),
}

/** `canvas` gives the drawing canvas while it is on the screen. */
export function shareControl(ctx: PageContext, canvas: () => unknown = () => undefined) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({ slogan: '', shareImageUrl: '', canvasShow: true, failed: false })
  const view = reactive({
    words: computed(() => sloganWords(state.slogan)),
    pictures,
  })
  // Waits on the page's own timer, `ctx.later`.
  const wait = (ms: number) => new Promise<void>((resolve) => ctx.later(ms, resolve))

  // Remembers whether this page's loading sign is still up. Both the end of loading and the unload
  // call `hideLoading`, and the flag lets only the first act, so a sign shown by another page is
  // not closed.
  let loadingUp = false
  function hideLoading() {
    if (!loadingUp) return
    loadingUp = false
    platform.ui.hideLoading()
  }

  // Gives the exported picture's path, or undefined when any step throws, so the caller has a
  // single failure case.
  async function drawPoster(slogan: string): Promise<string | undefined> {
    try {
      const g = platform.canvas.context(canvas())
      drawInvitePoster(g, slogan, pictures)
      await wait(RENDER_WAIT_MS)
      await g.draw()
      return await g.toImage()
    } catch {
      return undefined
    }
  }

  ctx.onLoad(async () => {
    platform.ui.showLoading('加载中')
    loadingUp = true
    state.slogan = (await readSlogan(ctx)) ?? ''
    await wait(DRAW_WAIT_MS)
    const path = await drawPoster(state.slogan)
    // Only now, as the export needs the canvas to be there.
    state.canvasShow = false
    hideLoading()
    if (path) state.shareImageUrl = path
    else {
      state.failed = true
      toast('图片生成失败')
    }
  })
  ctx.onUnload(hideLoading)

  /** The inviter's mark: the stored user's member id, nothing without one. */
  const mark = () => {
    // Compared value by value, not by truthiness, so a member id of 0 still gives "dmId=0".
    const mId = mixin.userInfo.mId
    return mId === undefined || mId === null || mId === '' ? '' : 'dmId=' + String(mId)
  }
  // The poster is the picture of every share: none goes out before it exists (D36).
  const card = (path: string): PageShareCard | undefined =>
    state.shareImageUrl ? { title: state.slogan, path, imageUrl: state.shareImageUrl } : undefined
  // Without an inviter the plain home page is used, so no empty query is attached.
  const chatCard = () => card(mark() ? homePath(mark()) : HOME_PAGE)
  const momentsCard = () => card(mark())
  provideShareCards(ctx, { chat: chatCard, moments: momentsCard })

  function share(scene: ShareScene) {
    if (!state.shareImageUrl) {
      // While the poster is still being drawn a tap does nothing; only a finished failure is worth
      // a toast.
      if (state.failed) toast('图片生成失败')
      return
    }
    const s = state.slogan
    // A rejected share, such as a cancelled one, is dropped so it does not surface as an unhandled
    // rejection.
    platform.share.share({ provider: 'weixin', type: 2, title: s, summary: s, imageUrl: state.shareImageUrl, scene }).catch(() => {})
  }

  return {
    state,
    view,
    shareToFriend: () => share('WXSceneSession'),
    shareToMoments: () => share('WXSceneTimeline'),
    chatCard,
    momentsCard,
  }
}

export type ShareControl = ReturnType<typeof shareControl>
