/** The share card a detail page hands to the share popup. */
export interface ShareParams {
  /** the chat card's platform share type: 5, a mini-program card */
  type: number
  title: string
  summary: string
  imageUrl: string
  miniProgram: {
    id: string
    /** the mini-program page and query the card opens */
    path: string
    /** the released edition, 0, set before each share */
    type?: number
    /** the same content's web page, the card's link */
    webUrl: string
  }
  /** yuan; the goods poster only */
  price?: number
}

/** What a page answers to the platform's own share menu. */
export interface ShareAnswer {
  title: string
  path: string
  imageUrl: string
}
