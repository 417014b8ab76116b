import { reactive } from 'vue'
import { getImageByUrl, getQrcode } from '../../../methods/media'
import { toast } from '../../../methods/toast'
import { platform } from '../../../platform'
import type { ShareCard, ShareScene } from '../../../platform/types'
import type { PageContext } from '../../../types/page'
import type { ShareParams } from '../../../types/share'
import { emptyShareParams } from '../links'
import { drawGoodsPoster, drawPicturePoster, GOODS_HEIGHT, picturePosterHeight, POSTER_WIDTH, secureUrl } from './poster'

export interface SharePopupProps {
  /** Shown; two-way through "input". */
  value?: boolean
  shareParams?: ShareParams
  /** The query the poster's code opens the home tab with. */
  currentUrl?: string
  /** 1 the picture poster, anything else the goods poster. */
  type?: number
}

// With no card from the page every text is empty, and so is the share type.
const noCard = () => emptyShareParams(0)
export const sharePopupDefaults = { value: false, shareParams: noCard, currentUrl: '', type: 1 } as const

export interface SharePopupEmits {
  input: [shown: false]
  'update:value': [shown: false]
  timeLineImg: [path: string]
}
type Emit = <E extends keyof SharePopupEmits>(event: E, ...args: SharePopupEmits[E]) => void

/** Waits before the drawing starts, and for the canvas to take its new size. */
export const OPEN_WAIT_MS = 2000
export const RESIZE_WAIT_MS = 300
/** A poster not exported within this time has failed; its late export changes nothing. */
export const DRAW_LIMIT_MS = 10000

class DrawFailure extends Error {}
const fail = (why: string): never => {
  throw new DrawFailure(why)
}

/**
 * The popup's poster and shares. `canvas` gives the canvas element to draw on; `ctx` is the page's
 * context, whose timers end with the page and the popup.
 */
export function useSharePopup(props: SharePopupProps, emit: Emit, canvas: () => unknown, ctx: PageContext) {
  // `busy` while the poster is made: the loading mask stands for the whole screen, the sheet included.
  const state = reactive({ canWidth: 0, canHeight: 0, shareImageUrl: '', ready: false, busy: false })
  const wait = (ms: number) => new Promise<void>((resolve) => ctx.later(ms, resolve))
  let opening = 0
  let loadingUp = false

  function hideLoading() {
    state.busy = false
    if (!loadingUp) return
    loadingUp = false
    platform.ui.hideLoading()
  }

  async function drawPoster(params: ShareParams, currentUrl: string, type: number, current: () => boolean): Promise<string> {
    const picture = secureUrl(String(params.imageUrl ?? ''))
    const g = platform.canvas.context(canvas())
    const qr = await getQrcode(currentUrl)
    if (!qr) fail('no code address')
    const code = secureUrl(qr!)
    if (type === 1) {
      const info = await getImageByUrl(picture, true)
      const height = picturePosterHeight(info.width, info.height) ?? fail('no picture size')
      if (!current()) return ''
      state.canWidth = POSTER_WIDTH
      state.canHeight = height
      await wait(RESIZE_WAIT_MS)
      drawPicturePoster(g, info.path, code, height)
    } else {
      if (!current()) return ''
      state.canWidth = POSTER_WIDTH
      state.canHeight = GOODS_HEIGHT
      await wait(RESIZE_WAIT_MS)
      const info = await getImageByUrl(picture, true)
      if (!(info.width > 0 && info.height > 0)) fail('no picture size')
      drawGoodsPoster(g, { picture: info, code, title: String(params.title ?? ''), price: params.price })
    }
    // A drawing that has lost its turn leaves the canvas to the one that has it.
    if (!current()) return ''
    await g.draw()
    if (!current()) return ''
    return g.toImage()
  }

  /** One opening: the poster drawn within the limit, or the popup closed with the failure. */
  async function open() {
    const mine = ++opening
    const current = () => mine === opening
    state.ready = false
    state.busy = true
    platform.ui.showLoading('内容生成中', true)
    loadingUp = true
    await wait(OPEN_WAIT_MS)
    if (!current()) return
    const params = props.shareParams ?? noCard()
    const drawing = drawPoster(params, props.currentUrl ?? '', Number(props.type ?? 1), current).catch(() => undefined)
    const limit = wait(DRAW_LIMIT_MS).then(() => undefined)
    const path = await Promise.race([drawing, limit])
    if (!current()) return
    // A later opening, or the end of the limit, leaves this drawing's outcome unused.
    opening++
    if (path) {
      state.shareImageUrl = path
      state.canWidth = 0
      state.ready = true
      emit('timeLineImg', path)
      hideLoading()
      return
    }
    emit('input', false)
    emit('update:value', false)
    hideLoading()
    toast('图片生成失败')
  }

  function close() {
    if (state.busy) return
    emit('input', false)
    emit('update:value', false)
  }

  /** A chat gets the page's card; moments get the poster alone, once it exists. Outcomes show nothing. */
  function share(scene: ShareScene) {
    if (state.busy) return
    const params = props.shareParams ?? noCard()
    const miniProgram = { ...params.miniProgram, type: 0 }
    const card: ShareCard = {
      provider: 'weixin',
      type: params.type,
      title: params.title,
      scene,
      summary: params.summary,
      imageUrl: params.imageUrl,
      miniProgram,
      href: miniProgram.webUrl,
    }
    if (scene !== 'WXSceneSession') {
      if (!state.ready) return
      delete card.miniProgram
      card.type = 2
      card.imageUrl = state.shareImageUrl
    }
    platform.share.share(card).catch(() => {})
  }

  return { state, open, close, share, dispose: hideLoading }
}
