import { computed, reactive } from 'vue'
import { guarded, saveAndBack } from '../../kit/actions'
import { newItemMap, scaleRecord } from '../../domain/itemMap/itemMap'
import { getElementSize } from '../../methods/device'
import { NETWORK_FAILURE, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { pickPictures } from '../../methods/picked'
import { toast } from '../../methods/toast'
import { uploadImage } from '../../methods/upload'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ConfirmOptions } from '../../types/view'
import { checkForm, fittedSize, lastSortNumber, newMarker, tapPoint } from './markers'

export const BOX = '.soa-box'
export const PHOTO = '.soa-photo'
const MEASURE_AFTER_MS = 500
const BACK_AFTER_MS = 2000
const UPLOAD_FAILED = '图片上传失败'

export interface DotChange {
  x: number
  y: number
  /** "touch" when the person dragged the dot; "" when the page placed it */
  source: string
}

/** The photo item map editor: one photo, its labels and its numbered markers. */
export function serviceOrderAddImageControl(ctx: PageContext) {
  const { query } = ctx
  const state = reactive({
    formData: newItemMap(query.soId ?? 0),
    boxLocal: { top: 0, left: 0 },
    currentDotsIndex: 0,
    cfmOpts: { show: false, content: '确认删除这个打点标记吗？', cancelText: '取消', confirmText: '确认' } as ConfirmOptions & { index?: number },
    /** the shown photo's size is in zoomWidth and zoomHeight */
    measured: false,
  })
  const blockTitle = Number(query.typeId) === 4 ? '打包箱编号' : '空间录入'
  let loading = false

  ctx.onLoad(() => {
    loading = true
    platform.ui.showLoading('加载中', false)
    if (query.timed) {
      ctx.setTitle('打包图片')
      state.formData.isPackageMap = 2
    }
    ctx.later(MEASURE_AFTER_MS, () => {
      getElementSize(ctx, BOX, (rect) => {
        if (rect) state.boxLocal = { top: rect.top, left: rect.left }
      })
      if (query.action === 'edit') loadEdited()
      loading = false
      platform.ui.hideLoading()
    })
  })
  ctx.onUnload(() => {
    if (loading) platform.ui.hideLoading()
  })

  function loadEdited() {
    const stored = storage.get('itemMapItem')
    if (!stored) return
    const record = scaleRecord({ ...newItemMap(stored.soId), ...stored, gnmds: stored.gnmds ?? [] }, platform.system.info().windowWidth)
    state.currentDotsIndex = lastSortNumber(record.gnmds)
    state.formData = record
    state.measured = false
  }

  /** A tap on the empty box: the first picked photo is sized and uploaded. */
  const soaAddImage = guarded(async () => {
    const picked = (await pickPictures(1))?.[0]
    if (!picked) return
    void platform.media.imageInfo(picked.path).then(
      (info) => {
        state.formData.width = Math.trunc(info.width)
        state.formData.height = Math.trunc(info.height)
      },
      () => undefined,
    )
    platform.ui.showLoading('上传中', true)
    const name = picked.file && 'name' in picked.file && typeof picked.file.name === 'string' ? picked.file.name : undefined
    const answer = await uploadImage(picked.file ?? picked.path, name)
    platform.ui.hideLoading()
    if (!answer.ok) return toast(answer.transport ? NETWORK_FAILURE : answer.state || UPLOAD_FAILED)
    state.formData.saveUrl = answer.url
    state.measured = false
  })

  function measurePhoto(): boolean {
    const rect = platform.shell.measure(PHOTO)
    if (!rect || !(rect.width > 0) || !(rect.height > 0)) return false
    state.formData.zoomWidth = Math.trunc(rect.width)
    state.formData.zoomHeight = Math.trunc(rect.height)
    state.measured = true
    return true
  }

  /** The photo has loaded: its shown size is what the markers are saved against. */
  function imgLoad() {
    ctx.later(MEASURE_AFTER_MS, measurePhoto)
  }

  /** A tap on the photo: a marker whose centre is the tapped point. */
  function soaAddImageClick(x: number, y: number) {
    // Measured now, so a scrolled page places the marker where the finger was.
    const rect = platform.shell.measure(BOX)
    const point = tapPoint(x, y, rect ? { top: rect.top, left: rect.left } : state.boxLocal)
    if (!point) return
    state.currentDotsIndex++
    state.formData.gnmds.push(newMarker(point, state.currentDotsIndex))
  }

  function movaChange(index: number, change: DotChange) {
    const marker = state.formData.gnmds[index]
    if (!marker || change.source !== 'touch') return
    const x = Math.trunc(change.x)
    const y = Math.trunc(change.y)
    if (!Number.isFinite(x) || !Number.isFinite(y)) return
    marker.coordinateX = x
    marker.coordinateY = y
  }

  function deleteDots(index: number) {
    state.cfmOpts = { ...state.cfmOpts, show: true, index }
  }

  function confirmDelete() {
    const index = Number(state.cfmOpts.index)
    // The others keep their numbers; the next marker takes the next higher one.
    if (index >= 0 && index < state.formData.gnmds.length) state.formData.gnmds.splice(index, 1)
  }

  const submitForm = saveAndBack(ctx, {
    delay: BACK_AFTER_MS,
    async save() {
      const problem = checkForm(state.formData)
      if (problem) return void toast(problem)
      if (!state.measured) measurePhoto()
      const reply = await request('Arrange.ServiceOrderService.SetCollectForServiceOrder', { data: { ...state.formData, gnmds: state.formData.gnmds.map((m) => ({ ...m })) } })
      // Written at once: the list reloads whenever it is shown next, even if this page does not go back itself.
      if (reply.success) storage.set('refreshItemMap', '1')
      return reply
    },
  })

  /** The photo fitted whole into the box, small photos enlarged too, as the lists show it. */
  const photoStyle = computed(() => {
    const size = fittedSize(state.formData, platform.system.info().windowWidth)
    return size ? { width: size.width + 'px', height: size.height + 'px' } : {}
  })

  return { state, blockTitle, photoStyle, soaAddImage, imgLoad, soaAddImageClick, movaChange, deleteDots, confirmDelete, submitForm }
}
