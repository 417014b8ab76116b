import type { ItemMapMarker, ItemMapRecord } from '../types/itemMap'

/** A marker of an item-map fixture. */
export const marker = (sortNumber: number, x = 10 * sortNumber, y = 5 * sortNumber, content = `标记${sortNumber}`): ItemMapMarker => ({
  id: 100 + sortNumber,
  gnmId: 1,
  coordinateX: x,
  coordinateY: y,
  content,
  sortNumber,
})

/** A saved item map: a 750 × 480 photo shown 300 × 192 by the editor that saved it. */
export const itemMapRecord = (over: Partial<ItemMapRecord> = {}): ItemMapRecord => ({
  id: 1,
  typeId: 1,
  isPackageMap: 1,
  soId: 7003,
  mainLocationName: '客厅',
  subLocationName: '电视柜',
  saveUrl: 'http://img/1.jpg',
  videoSummary: '',
  gnmds: [marker(1), marker(2), marker(3)],
  width: 750,
  height: 480,
  zoomWidth: 300,
  zoomHeight: 192,
  ...over,
})
