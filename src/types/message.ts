/** The notice categories: 1 system, 2 service, 3 goods shipped, 4 class, 5 partner review, 6 agent review, 7 membership expiry, 8 course report. */
export type MsgTypeId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The signed-in user's summary of one category (`Common.PlatformNoticeService.GetNoticeCategory`). */
export interface NoticeCategory {
  msgTypeId: number
  /** the preview text */
  content?: string
  /** 1 holds unread notices, 2 read */
  readStatus?: number
}

/** One line of the notice centre: built in the app, then the server's row copied over it. */
export interface CategoryEntry extends NoticeCategory {
  msgTypeId: MsgTypeId
  icon: string
  title: string
  content: string
}

/** One notice of a category's list (`Common.PlatformNoticeService.GetNoticeList`). */
export interface Notice {
  id: number | string
  msgTypeId?: number
  title?: string
  /** URI-encoded HTML */
  content?: string
  cTime?: string
  /** the service order (category 2) or mall order (category 3) the notice is about */
  objId?: number | string
}

/** The full notice (`Common.PlatformNoticeService.GetNoticeDetail`). */
export interface NoticeDetail {
  title?: string
  /** URI-encoded HTML */
  content?: string
  cTime?: string
}
