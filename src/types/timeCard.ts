/** One row of the member's man-hour record. */
export interface ManhourRecord {
  /** 1 and 3 add hours; every other kind takes hours */
  typeId?: number
  manhour?: number | string
  beFromName?: string
  cTime?: string
}

/** A man-hour package on sale. */
export interface ManhourPackage {
  id: number | string
  timeCount?: number | string
  /** in yuan */
  price?: number | string
}

/** What the package page hands the cashier under "selectUserService". */
export interface ManhourPick {
  mtpsPrice: ManhourPackage['price']
}
