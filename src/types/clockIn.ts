/** 1 a practice clock-in, 2 a work clock-in of a service order. */
export type ClockKind = 1 | 2

/** One clock-in of a staff member, as the forms send it. */
export interface ArrangeTeachClock {
  typeId: ClockKind
  /** the service order of a work clock-in; a practice clock-in sends none */
  soId?: number | string
  content: string
  /** work: the photo; practice: the picture before organizing */
  imgUrl1: string
  /** work: ""; practice: the picture after organizing */
  imgUrl2: string
}

/** A clock-in as the list command gives it back. */
export interface ClockRow {
  id: number | string
  /** set by the server, "Y-m-d H:i:s" */
  cTime?: string
  content?: string
  imgUrl1?: string
  imgUrl2?: string
  /** the staff member's running count of clock-ins */
  clockCount?: number | string
}
