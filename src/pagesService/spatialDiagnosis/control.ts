import { useSpaceList } from '../../domain/space/spaceList'
import { platform } from '../../platform'
import type { PageContext } from '../../types/page'
import type { InterspaceGoodsPositionRow } from '../../types/siteRecord'

export type DiagnosisRow = InterspaceGoodsPositionRow & { photoImgUrls2: string[] }

/** A row with its photos as a list; an empty text gives none. */
export function withPhotos(row: InterspaceGoodsPositionRow): DiagnosisRow {
  return { ...row, photoImgUrls2: String(row.photoImgUrls ?? '').split(',').filter(Boolean) }
}

/** The spatial diagnosis of one order, space by space. */
export function spatialDiagnosisControl(ctx: PageContext) {
  const list = useSpaceList<DiagnosisRow>(ctx, { withAll: true, map: withPhotos })
  return {
    ...list,
    viewImage(row: DiagnosisRow, index: number) {
      if (row.photoImgUrls2.length) platform.ui.previewImage([...row.photoImgUrls2], index)
    },
  }
}
