// Sharing a card or a poster, and the page cards the host's own share menu asks for.

// Moments are also asked for as "WXSenceTimeline", a spelling the share facility takes as well.
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSenceTimeline'
export interface ShareCard {
  provider?: 'weixin'
  scene: ShareScene
  /** 0 a web page, 2 a picture, 5 a mini-program card */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}
/** The card a page gives when the platform asks for it (its own share menu). */
export interface PageShareCard {
  title: string
  /** To a chat: the mini-program page and query; to moments: the query the home page opens with. */
  path: string
  imageUrl: string
}
export type PageShareSource = (scene: ShareScene) => PageShareCard | undefined
export interface SharePort {
  /** Resolves when shared, rejects with the platform's error on a failure or cancel. */
  share(card: ShareCard): Promise<void>
  /**
   * Where the platform has a share menu of its own (a native shell), it asks the app for the top
   * page's card through `source`; undefined means the page has no card to give now.
   */
  setCardSource(source: PageShareSource): void
}
