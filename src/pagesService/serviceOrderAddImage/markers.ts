import type { ItemMapMarker, ItemMapRecord } from '../../types/itemMap'

/** Half the editor's 16 px dot: the dot's centre lies on the tapped point. */
export const DOT_HALF = 8

/** A new marker's top-left corner, from the tap and the photo box's corner, cut to whole numbers (negatives kept). */
export function tapPoint(x: number, y: number, box: { left: number; top: number }): { coordinateX: number; coordinateY: number } | undefined {
  const cx = Math.trunc(x - box.left - DOT_HALF)
  const cy = Math.trunc(y - box.top - DOT_HALF)
  return Number.isFinite(cx) && Number.isFinite(cy) ? { coordinateX: cx, coordinateY: cy } : undefined
}

export function newMarker(point: { coordinateX: number; coordinateY: number }, sortNumber: number): ItemMapMarker {
  return { ...point, content: '', id: 0, gnmId: 0, sortNumber }
}

/** The first check "保存" fails, as its toast; undefined when the form may be sent. */
export function checkForm(f: ItemMapRecord): string | undefined {
  if (!f.mainLocationName) return '请输入空间标签'
  if (!f.subLocationName) return '请输入分类标签'
  if (!f.saveUrl) return '请上传图片'
  if (!f.gnmds.length) return '请为图片打点标记'
  // Counted by place in the list, not by the number on the dot.
  const empty = f.gnmds.findIndex((m) => !m.content)
  return empty >= 0 ? `请输入标记${empty + 1}内容` : undefined
}

/** The number the last placed marker carries; 0 without markers. */
export const lastSortNumber = (gnmds: ItemMapMarker[]): number => Number(gnmds[gnmds.length - 1]?.sortNumber) || 0

/** The photo's size fitted whole into a box of this width and 480/750 of it high; undefined while its size is unknown. */
export function fittedSize(photo: { width: number; height: number }, boxWidth: number): { width: number; height: number } | undefined {
  if (!(photo.width > 0) || !(photo.height > 0)) return undefined
  const r = photo.width / photo.height
  const boxHeight = (boxWidth * 480) / 750
  return r >= 750 / 480 ? { width: boxWidth, height: boxWidth / r } : { width: boxHeight * r, height: boxHeight }
}
