import { platform } from '../platform'
import type { PickedFile } from '../platform/types'
import { toast } from './toast'

export const PICTURE_FAILED = '图片加载失败'
export const VIDEO_FAILED = '视频加载失败'

/** The picture kinds a phone takes and shows: a vector picture or any other file is no photo. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0))
const starts = (b: Uint8Array, bytes: number[]) => bytes.every((v, i) => b[i] === v)

/** Whether the first bytes are those of a JPEG, PNG, GIF, WebP or BMP picture. */
export function pictureBytes(b: Uint8Array): boolean {
  return (
    starts(b, [0xff, 0xd8, 0xff]) ||
    starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    ascii(b, 0, 'GIF87a') ||
    ascii(b, 0, 'GIF89a') ||
    (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) ||
    ascii(b, 0, 'BM')
  )
}

/** Whether the first bytes are those of an MP4, MOV or 3GP (ISO media), WebM or AVI video. */
export function videoBytes(b: Uint8Array): boolean {
  return ascii(b, 4, 'ftyp') || starts(b, [0x1a, 0x45, 0xdf, 0xa3]) || (ascii(b, 0, 'RIFF') && ascii(b, 8, 'AVI '))
}

async function head(file: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    return new Uint8Array()
  }
}

/**
 * A picked file is kept as a picture only when its type and its content both say so. A file
 * that comes without its content (a path of a native picker) is the platform's own picture.
 */
export async function isPicture(picked: PickedFile): Promise<boolean> {
  if (!picked.file) return true
  return PICTURE_TYPES.includes(picked.file.type) && pictureBytes(await head(picked.file))
}

export async function isVideo(picked: PickedFile): Promise<boolean> {
  if (!picked.file) return true
  return picked.file.type.startsWith('video/') && videoBytes(await head(picked.file))
}

/**
 * Pictures from the album or the camera; undefined when the person picked none, or when one of
 * them is no picture, which says "图片加载失败" and keeps none of the batch.
 */
export async function pickPictures(count: number, sourceType?: ('album' | 'camera')[]): Promise<PickedFile[] | undefined> {
  let picked: PickedFile[]
  try {
    picked = await platform.media.chooseImage(count, sourceType)
  } catch {
    return undefined
  }
  const checks = await Promise.all(picked.map(isPicture))
  if (checks.every(Boolean)) return picked
  toast(PICTURE_FAILED)
  return undefined
}

type PickedVideo = Awaited<ReturnType<typeof platform.media.chooseVideo>>

/** One video; undefined when none was picked, or, with "视频加载失败", when the file is no video. */
export async function pickVideo(maxDuration?: number): Promise<PickedVideo | undefined> {
  let picked: PickedVideo
  try {
    picked = await platform.media.chooseVideo(maxDuration)
  } catch {
    return undefined
  }
  if (await isVideo(picked)) return picked
  toast(VIDEO_FAILED)
  return undefined
}
