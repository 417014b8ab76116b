/**
 * Chooses the text of the content page (query `typeId`): 1 platform guarantees, 2 service
 * pledges, 3 about the company, 4 press reports, 5 user service agreement, 6 home service
 * agreement, 7 privacy policy, 8 rules for valuables during a home service.
 */
export type ContentPageType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** Reply of `Common.SettingService.GetAboutQixuHome`. */
export interface ContentRecord {
  title: string
  /** HTML, percent-encoded */
  content: string
}

export interface HelpEntry {
  question: string
  answer: string
}

/** One bubble of the help chat. */
export interface ChatMessage {
  fromUser: boolean
  content: string
}

export interface FaqEntry {
  question: string
  answer: string
  /** the answer is open */
  active?: boolean
}
