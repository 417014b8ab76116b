import { reactive } from 'vue'
import { guarded, saveAndBack } from '../../kit/actions'
import { CLOUDURL } from '../../config/constants'
import { qmRouterGo } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { pickVideo } from '../../methods/picked'
import { toast } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../types/page'
import type { ItemMapRecord } from '../../types/itemMap'
import { uploadKey } from './uploadKey'

export const BACK_DELAY_MS = 2000

const blank = (): ItemMapRecord => ({
  id: 0,
  typeId: 2,
  isPackageMap: 1,
  soId: 0,
  gnmds: [],
  width: 0,
  height: 0,
  zoomWidth: 0,
  zoomHeight: 0,
  mainLocationName: '',
  subLocationName: '',
  saveUrl: '',
  videoSummary: '',
})

/** Uploads one site video to the cloud store and saves its record (new, or the one handed over to edit). */
/** The cloud store refuses a file over its size. */
export const VIDEO_TOO_LARGE = '视频文件过大，请重新选择'

export function serviceOrderAddVideoControl(ctx: PageContext) {
  const formData = reactive<ItemMapRecord>(blank())

  ctx.onLoad((query) => {
    if (query.action !== undefined) {
      // Kept in storage: a second edit of the same record reads it again.
      const item = storage.get('itemMapItem')
      if (isRecord(item)) Object.assign(formData, item)
    }
    formData.isPackageMap = query.typeId === '4' ? 2 : 1
    formData.soId = query.soId ?? ''
  })

  /** A tap on the empty video box: pick, ask a token for a new key, upload; a failure leaves the box empty. */
  const soaAddImage = guarded(async () => {
    const picked = await pickVideo()
    if (!picked) return
    platform.ui.showLoading('上传中', false)
    try {
      const name = (picked.file as File | undefined)?.name || picked.path
      const key = uploadKey(name)
      const reply = await request('Arrange.ServiceOrderService.BuildQiNiuUploadToken', { data: { fileNmae: key } })
      const token = reply.success && isRecord(reply.data) ? String(reply.data.token ?? '') : ''
      if (!token) return
      const stored = await platform.cloud.upload(picked.file ?? picked.path, key, token)
      if (stored?.key) formData.saveUrl = CLOUDURL + stored.key
    } catch (failure) {
      // A failed upload leaves the video empty, without a message; a refused size is said.
      if (isRecord(failure) && failure.status === 413) toast(VIDEO_TOO_LARGE)
    } finally {
      platform.ui.hideLoading()
    }
  })

  function refused(): string | undefined {
    if (!formData.mainLocationName) return '请输入空间标签'
    if (!formData.subLocationName) return '请输入分类标签'
    if (!formData.saveUrl) return '请上传视频'
    if (!formData.videoSummary) return '请输入视频描述'
    return undefined
  }

  const submitForm = saveAndBack(ctx, {
    delay: BACK_DELAY_MS,
    save() {
      const bad = refused()
      if (bad) {
        toast(bad)
        return undefined
      }
      return request('Arrange.ServiceOrderService.SetCollectForServiceOrder', { data: { ...formData } })
    },
    back() {
      storage.set('refreshItemMap', '1')
      qmRouterGo(1)
    },
  })

  return {
    formData,
    soaAddImage,
    soaAddImage2Del() {
      formData.saveUrl = ''
    },
    submitForm,
    setSummary(text: string) {
      formData.videoSummary = text
    },
  }
}
