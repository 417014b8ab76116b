import { calcZoom } from '../../methods/media'
import type { ItemMapRecord, ItemMapRow } from '../../types/itemMap'

/** The list's photo box is 710 of the window's 750 units wide. */
export const listBoxWidth = (windowWidth: number): number => (windowWidth * 710) / 750

const LISTED = 3

/** A copy of the record with its markers scaled to a photo box of this width (fractions kept). */
export function scaleRecord<T extends ItemMapRecord>(record: T, boxWidth: number): T {
  const zoom = calcZoom(record, boxWidth)
  const gnmds = (record.gnmds ?? []).map((m) => ({ ...m, coordinateX: m.coordinateX * zoom, coordinateY: m.coordinateY * zoom }))
  return { ...record, gnmds }
}

/** A received record as the list shows it: scaled, with its first three markers listed. */
export function listRow(record: ItemMapRecord, boxWidth: number): ItemMapRow {
  const row = scaleRecord(record, boxWidth)
  return { ...row, gnmds2: row.gnmds.slice(0, LISTED), gnmdsShowAll: false }
}

/** "更多" lists every marker, "收起" the first three again. */
export function toggleListed(row: ItemMapRow): void {
  row.gnmdsShowAll = !row.gnmdsShowAll
  row.gnmds2 = row.gnmdsShowAll ? row.gnmds.slice() : row.gnmds.slice(0, LISTED)
}

/** Whether the row needs the "更多"/"收起" toggle. */
export const hasToggle = (row: ItemMapRow): boolean => row.gnmds.length > LISTED

/** An empty photo item map of this order. */
export function newItemMap(soId: number | string): ItemMapRecord {
  return { id: 0, typeId: 1, isPackageMap: 1, soId, mainLocationName: '', subLocationName: '', saveUrl: '', videoSummary: '', gnmds: [], width: 0, height: 0, zoomWidth: 0, zoomHeight: 0 }
}
