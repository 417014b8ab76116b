/** One node of the server's space tree: a space (root) or one of its item kinds. */
export interface InterspaceNode {
  id: number
  name: string
}

/** The kinds the tree is asked by: 1 spaces, 2 diagnosis item types, 3 organizing item types and moving item names, 4 moving item positions. */
export type InterspaceKind = 1 | 2 | 3 | 4

/** One entry of a spatial diagnosis or of a moving inventory, as the form sends it. */
export interface InterspaceGoodsPositionRecord {
  soId: number | string
  /** 1 diagnosis order, 2 organizing order, 3 moving order */
  typeId: number
  igpId1: number
  igpId2: number
  igpId3: number
  igpName2: string
  igpName3: string
  qty: string
  packageBox: string
  packageBoxSize: string
  photoImgUrls: string
}

/** A listed entry: the names of the chosen nodes (or the typed ones). */
export interface InterspaceGoodsPositionRow {
  igpName1: string
  igpName2: string
  igpName3: string
  qty: string
  packageBox: string
  packageBoxSize: string
  photoImgUrls: string
}
