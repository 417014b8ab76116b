// Photo item maps of a service order: the record the editor builds and the lists receive.

/** One numbered marker on an item-map photo. */
export interface ItemMapMarker {
  id: number
  gnmId: number
  /** the dot's top-left corner in display pixels of the editor's photo box, at the editor's scale */
  coordinateX: number
  coordinateY: number
  content: string
  /** the number shown on the dot; a deleted marker's number is not given again */
  sortNumber: number
}

export interface ItemMapRecord {
  id: number
  /** 1 photo item map, 2 site video */
  typeId: number
  /** 1 ordinary capture, 2 packing capture of a moving order */
  isPackageMap: number
  soId: number | string
  mainLocationName: string
  subLocationName: string
  saveUrl: string
  videoSummary: string
  gnmds: ItemMapMarker[]
  width: number
  height: number
  zoomWidth: number
  zoomHeight: number
}

/** A listed record: its markers scaled to the list's box, and the markers listed under the photo. */
export interface ItemMapRow extends ItemMapRecord {
  gnmds2: ItemMapMarker[]
  gnmdsShowAll: boolean
}

export interface ItemMapListCondition {
  typeId: 1 | 2
  packageMap: 1 | 2
  soId: number | string
}
