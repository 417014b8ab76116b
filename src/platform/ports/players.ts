// Audio players, the background player and the live views.

export interface AudioPlayer {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  on(event: 'play' | 'pause' | 'ended' | 'timeUpdate' | 'error' | 'canplay', fn: () => void): void
  destroy(): void
}
/** The app's one background player: a track is its writable fields, shown on the system media card. */
export interface BackgroundAudioPlayer extends AudioPlayer {
  src: string
  title: string
  /** album name */
  epname: string
  singer: string
  coverImgUrl: string
}
export interface MediaPlayersPort {
  /** The one background player with the system media card, the same one at every call. */
  backgroundAudio(): BackgroundAudioPlayer
  /** A plain player, e.g. for background music. */
  audio(src: string, loop?: boolean): AudioPlayer
  /** The live pusher (the camera) on a push address, in its frame over the page. */
  livePusher(id: string, url: string, frame: LiveFrame): LivePusher
  /** The live video player on a play address. */
  livePlayer(id: string, src: string): LivePlayer
}

/** Where a native live view lies over its page, in px (no width: the full width). */
export interface LiveFrame {
  top: number
  height?: number
  width?: number
}
interface LiveView {
  /** Lays the view over the top page, under its overlay windows. */
  attach(): void
  close(): void
  /** Each failure of the stream (a refused camera, a lost connection, an unplayable source). */
  onError(fn: (reason: string) => void): void
}
export interface LivePusher extends LiveView {
  start(): void
  switchCamera(): void
}
export interface LivePlayer extends LiveView {
  play(): void
}
