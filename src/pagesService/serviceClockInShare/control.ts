import { reactive } from 'vue'
import { readSlogan, sloganWords } from '../../domain/share/slogan'
import { getImageByUrl } from '../../methods/media'
import { storage } from '../../methods/storage'
import { toast } from '../../methods/toast'
import { useGlobalMixin } from '../../mixins/global'
import { platform } from '../../platform'
import type { ShareScene } from '../../platform/types'
import type { PageContext } from '../../types/page'
import type { ClockRow } from '../../types/clockIn'
import { drawBackground, drawFramed, drawLower, posterPictures, type MeasuredPicture } from './poster'

async function measured(src: unknown): Promise<MeasuredPicture> {
  const info = await getImageByUrl(String(src ?? ''), true)
  // A picture without a size cannot be cut into its frame.
  if (!(info.width > 0 && info.height > 0)) throw new Error('no picture size')
  return info
}

/**
 * One practice clock-in as a poster: laid out on the page, and drawn underneath on a 375 × 730
 * canvas that is exported; only the exported file is shared.
 */
export function serviceClockInShareControl(ctx: PageContext, canvas: () => unknown = () => undefined) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({
    serviceClockInTemp: {} as Partial<ClockRow>,
    shrgd: '',
    /** Shown on the laid-out poster once the drawing has written them. */
    shrgdArr: [] as string[],
    shareImageUrl: '',
  })
  const nickName = () => String(mixin.userInfo.nickName ?? '')

  async function drawPoster(): Promise<string> {
    const row = state.serviceClockInTemp
    const g = platform.canvas.context(canvas())
    drawBackground(g)
    drawFramed(g, await measured(row.imgUrl1), 25, posterPictures.beforeTag)
    drawFramed(g, await measured(row.imgUrl2), 261, posterPictures.afterTag)
    const slogan = sloganWords(state.shrgd)
    drawLower(g, { note: String(row.content ?? ''), nickName: nickName(), clockCount: row.clockCount, slogan }, () => {
      state.shrgdArr = slogan
    })
    await g.draw()
    return g.toImage()
  }

  ctx.onLoad(async () => {
    // Kept: the list writes it again before each opening.
    state.serviceClockInTemp = { ...(storage.get('serviceClockInTemp') ?? {}) }
    const slogan = await readSlogan(ctx)
    let path: string | undefined
    if (slogan !== undefined) {
      state.shrgd = slogan
      path = await drawPoster().catch(() => undefined)
    }
    // A poster that cannot be made is said so, never left to a share without a picture (D7, D36).
    if (path) state.shareImageUrl = path
    else if (ctx.isShown()) toast('图片生成失败')
  })

  /** Shares the exported poster; nothing goes out before it exists. The outcome is not shown. */
  function share(scene: ShareScene) {
    if (!state.shareImageUrl) return
    const note = String(state.serviceClockInTemp.content ?? '')
    platform.share.share({ provider: 'weixin', type: 2, title: note, summary: note, imageUrl: state.shareImageUrl, scene }).catch(() => {})
  }

  return {
    state,
    nickName,
    pictures: posterPictures,
    shareToChat: () => share('WXSceneSession'),
    // The moments scene as this page has always spelt it; the share facility reads both spellings.
    shareToMoments: () => share('WXSenceTimeline'),
  }
}
