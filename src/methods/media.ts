import { platform } from '../platform'
import type { ItemMapSize } from '../types/frame'
import { dataOf, request } from './request'
import { storage } from './storage'

/** The address of the mini-program code for the home tab with this query; no address after a failed reply. */
export async function getQrcode(query: string): Promise<string | undefined> {
  const dmId = storage.get('userInfo')?.dmId
  const path = 'pages/index/view?' + query + (dmId && dmId !== '0' ? '&dmId=' + dmId : '')
  const data = dataOf(await request('Common.ArrangeTeachService.CreateMiniProgramQrCode', { data: { path } }))
  return typeof data === 'string' && data ? data : undefined
}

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
  const byWidth = r >= 750 / 480
  const measured = byWidth ? record.zoomWidth : record.zoomHeight
  // A record saved before its photo was measured carries 0: its markers stay as saved.
  if (!(measured > 0)) return 1
  return byWidth ? width / measured : ((width / 750) * 480) / measured
}
