import { ref, watch } from 'vue'
import { guarded } from '../../kit/actions'
import { NETWORK_FAILURE, isRecord } from '../../methods/request'
import { pickPictures } from '../../methods/picked'
import { toast } from '../../methods/toast'
import { uploadImage } from '../../methods/upload'
import { platform } from '../../platform'
import type { PickedFile } from '../../platform/types'

export const UPLOADING = '上传中'
export const UPLOAD_FAILED = '图片上传失败'

/** One tile: the picture's full address, and whether it is stored on the image host. */
export interface UploadTile {
  url: string
  success: boolean
}

/** The page's pictures as tiles: a text is the address, a record gives its `url`; all count as stored. */
export function tilesOf(images: unknown): UploadTile[] {
  if (!Array.isArray(images)) return []
  return images.map((img) => ({
    url: typeof img === 'string' ? img : isRecord(img) && typeof img.url === 'string' ? img.url : '',
    success: true,
  }))
}

/** The addresses the page is told of: the stored tiles, in order. */
export const storedOf = (tiles: UploadTile[]): string[] => tiles.filter((t) => t.success).map((t) => t.url)

const nameOf = (f: PickedFile): string | undefined => (f.file && 'name' in f.file && typeof f.file.name === 'string' ? f.file.name : undefined)

export interface UploadImgOptions {
  count(): number
  images(): unknown
  /** The new list of addresses, once per finished batch and per removal. */
  emit(list: string[]): void
}

/**
 * The picture list of `qm-upload-img`: picks a batch, uploads it one file after another in the
 * picked order, and tells the page once the batch is done. A failed upload ends the batch: what
 * was stored before it stays and is reported, the rest is not sent.
 */
export function useUploadImg(opts: UploadImgOptions) {
  const imgList = ref<UploadTile[]>([])
  watch(opts.images, (images) => (imgList.value = tilesOf(images)), { immediate: true, deep: true })

  const room = () => opts.count() - imgList.value.length

  // One batch at a time, so the list never outgrows `count`.
  const selectImg = guarded(async (): Promise<void> => {
    if (room() < 1) return
    const picked = await pickPictures(room())
    if (!picked) return
    const batch = picked.slice(0, Math.max(0, room()))
    if (!batch.length) return
    platform.ui.showLoading(UPLOADING, false)
    let stored = 0
    let failure = ''
    for (const file of batch) {
      const answer = await uploadImage(file.file ?? file.path, nameOf(file))
      if (!answer.ok) {
        failure = answer.transport ? NETWORK_FAILURE : answer.state || UPLOAD_FAILED
        break
      }
      imgList.value.push({ url: answer.url, success: true })
      stored++
    }
    if (stored) opts.emit(storedOf(imgList.value))
    platform.ui.hideLoading()
    toast(failure)
  })

  function del(index: number): void {
    if (index < 0 || index >= imgList.value.length) return
    imgList.value.splice(index, 1)
    opts.emit(storedOf(imgList.value))
  }

  return { imgList, selectImg, del, room }
}
