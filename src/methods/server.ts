import { appConfig, appVersion } from '../config/app'
import { platform } from '../platform'
import { store } from '../store'
import { appFlags } from '../store/flags'
import type { BannerSlide, BasicSettingType, CourseSetting, ItemMapSize, JumpItem, PlatformVersionEntry, ShoppingCartItem } from '../types/frame'
import type { Paged, ServerReply } from '../types/server'
import { qmRouterPush } from './navigation'
import { qmRequest, request } from './request'
import { storage } from './storage'

export type { BannerSlide, BasicSettingType, CourseSetting, ItemMapSize, JumpItem, PlatformVersionEntry, ShoppingCartItem }

// Only a successful reply's data is read; a failed one (transport failures included) carries none that counts.
function dataOf<T>(reply: ServerReply<T>): T | undefined {
  return reply.success && reply.data !== undefined && reply.data !== null ? reply.data : undefined
}
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Calls back with the setting's `value`; a failed reply does not call back. */
export function getSetting(typeId: BasicSettingType, callback: (value: string | number) => void): void {
  qmRequest<{ value: string | number }>({
    commandName: 'Common.SettingService.GetBasicSetting',
    parameter: { condition: { typeId } },
    callback(reply) {
      const data = dataOf(reply)
      if (isRecord(data)) callback(data.value)
    },
  })
}

/** The lecturers' live-class setting; a failed reply does not call back. */
export function getLiveSetting(callback: (setting: CourseSetting) => void = () => {}): void {
  qmRequest<CourseSetting>({
    commandName: 'Common.SettingService.GetCourseBasicSetting',
    parameter: { condition: {} },
    callback(reply) {
      const data = dataOf(reply)
      if (isRecord(data)) callback(data)
    },
  })
}

/** Refreshes the cart count for a stored customer; guests and staff send nothing and get no callback. */
export function getCartGoods(callback: (cart: Paged<ShoppingCartItem>) => void = () => {}): void {
  if (storage.get('userInfo')?.identityTypeId !== 1) return
  qmRequest<Paged<ShoppingCartItem>>({
    modularUrl: 'mallapi',
    commandName: 'Mall.GoodsService.GetShoppingCartDatagrid',
    parameter: { rows: 1000 },
    callback(reply) {
      const data = dataOf(reply)
      if (!isRecord(data)) return
      store.updateCartNum(Number(data.total) || 0)
      callback(data)
    },
  })
}

/** Opens what a banner or navigation row points at; other jump types open nothing. */
export function toBanner(item: JumpItem): void {
  const id = item.jumpDetailId
  switch (Number(item.jumpTypeId)) {
    case 2:
      return qmRouterPush({ path: 'goodsSingle', query: { goodsID: id } })
    case 3:
      return qmRouterPush({ path: 'serviceSingle', query: { sId: id } })
    case 4:
      return qmRouterPush({ path: 'courseSingle', query: { id } })
    case 5:
      return qmRouterPush({ path: 'agentAreaApply', query: { id } })
    case 6:
      return qmRouterPush({ path: 'agentPartnerApply', query: { id } })
  }
}

/** A tapped slide of a page's banner: a video plays on the video page, an image opens the preview of the images. */
export function toBannerSingle(slide: BannerSlide, banner: BannerSlide[]): void {
  if (slide.type === 'video') {
    storage.set('videoView', slide.image)
    qmRouterPush('videoView')
    return
  }
  const images = banner.filter((s) => s.type === 'image')
  let current = images.indexOf(slide)
  if (current < 0) current = Math.max(0, images.findIndex((s) => s.image === slide.image))
  platform.ui.previewImage(
    images.map((s) => s.image),
    current,
  )
}

/** The star-rating words: entry n is the word for n stars, entry 0 the empty text. */
export function getHua(callback: (words: string[]) => void): void {
  qmRequest<{ content?: string }[]>({
    modularUrl: 'mallapi',
    commandName: 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope',
    parameter: { condition: { starScope: 0 } },
    callback(reply) {
      const data = dataOf(reply)
      if (Array.isArray(data)) callback(['', ...data.map((row) => String(row?.content ?? ''))])
    },
  })
}

/** The address of the mini-program code for the home tab with this query; no address after a failed reply. */
export async function getQrcode(query: string): Promise<string | undefined> {
  const dmId = storage.get('userInfo')?.dmId
  const path = 'pages/index/view?' + query + (dmId && dmId !== '0' ? '&dmId=' + dmId : '')
  const reply = await request<string>({ commandName: 'Common.ArrangeTeachService.CreateMiniProgramQrCode', parameter: { data: { path } } })
  const data = dataOf(reply)
  return typeof data === 'string' && data ? data : undefined
}

// The channel and version the review list is keyed by: "apple" on every platform but Android.
function buildChannel(): { channel: string; version: string } {
  const android = platform.system.info().platform === 'android'
  return { channel: android ? appConfig.channel : 'apple', version: appVersion.name }
}

/** Calls back whether the server lists this build for review; a failed reply does not call back. */
export function itemIsShow(callback: (isAudit: boolean) => void): void {
  qmRequest<PlatformVersionEntry[]>({
    commandName: 'Common.PlatformVersionService.GetPlatformVersion',
    parameter: {},
    callback(reply) {
      const rows = dataOf(reply)
      if (!Array.isArray(rows)) return
      const { channel, version } = buildChannel()
      callback(rows.some((r) => r?.id === channel && r.version === version && !!r.button))
    },
  })
}

/** Start-up asks once for the review flag; it stays unset (read as false) until the reply. */
export function askReviewFlag(): void {
  itemIsShow((flag) => {
    appFlags.isAudit = flag
  })
}

/** Always false: the screens that depend on review mode read the review flag instead. */
export const isAudit = false

export interface ImageInfo {
  path: string
  width: number
  height: number
}
/** Reads an image (downloading a remote one): its local path, or its whole information. Fails with the platform's error. */
export function getImageByUrl(src: string): Promise<string>
export function getImageByUrl(src: string, whole: true): Promise<ImageInfo>
export function getImageByUrl(src: string, whole: boolean): Promise<string | ImageInfo>
export async function getImageByUrl(src: string, whole = false): Promise<string | ImageInfo> {
  const info = await platform.media.imageInfo(src)
  return whole ? info : info.path
}

/** The factor an item-map photo's marker coordinates are multiplied by in a box of this width. */
export function calcZoom(record: ItemMapSize, width: number): number {
  const r = record.width / record.height
  // 750 by 480: wider photos fill the width, the others a box 480/750 of the width high.
  return r >= 750 / 480 ? width / record.zoomWidth : ((width / 750) * 480) / record.zoomHeight
}
