// The live classroom: its socket messages and the payloads between the page and its windows.

/** The role in the live page's query: the lecturer who pushes, or a viewer who plays. */
export type LiveUserType = 'teacher' | 'user'

/** One message of the live-room channel, sent and received as JSON text. */
export interface LiveMessage {
  type: string
  content?: string | number
  nickName?: string
  /** the sender's role, or "system" for a notice: the tag of the comment row */
  msgType?: string
  tempToken?: string
}

/** What the page asks the popup window to show; the answer hands back the same `type`. */
export interface PopupData {
  show: boolean
  content: string
  type: 'back' | 'noTeacher' | 'disableLive' | ''
}
export interface PopupAnswer {
  event: 'confirm' | 'cancel'
  type: PopupData['type']
}

/** The lecturer record the page broadcasts as "teacher". */
export interface LiveTeacher {
  name?: string
  headImgUrl?: string
  virtualLivePeopleCount?: number | string
}

/** A stream address handed out for one class. */
export interface LiveStreamReply {
  rtmpUrl: string
}
