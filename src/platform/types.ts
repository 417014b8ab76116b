// The one interface between the app and whatever hosts it (a browser, a native shell, tests).
// The platform imports nothing of the app.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

export interface StoragePort {
  get<T = unknown>(key: string): T | undefined
  /** False when the value could not be kept (the storage is full or off); never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpAnswer {
  status: number
  /** The body parsed as JSON when it parses, else the raw text. */
  body: unknown
}
export interface HttpFailure {
  /** What the failure carried (an error text, an error page), if anything. */
  data?: unknown
  /** 'http': an answer came, but with an error status (a proxy's error page, a server fault). */
  reason: 'timeout' | 'network' | 'http' | 'abort'
  status?: number
}
export interface UploadRequest {
  url: string
  file: Blob | string
  fileName?: string
  field: string
  timeout: number
  formData?: Record<string, string>
}
/** One progress report of a download. */
export interface DownloadProgress {
  /** Percent received, 0 to 100 (0 while the size is unknown). */
  progress: number
  totalBytesWritten: number
  /** 0 while the server has not said how much is coming. */
  totalBytesExpectedToWrite: number
}
export interface DownloadTask {
  /** The status and the local file once the body is in; rejects with an HttpFailure ("abort" once aborted). */
  readonly done: Promise<{ status: number; file: string }>
  /** Stops the download; no progress is reported after it. */
  abort(): void
}
export interface HttpPort {
  /** Form-encoded POST; resolves with a 2xx answer, rejects with an HttpFailure (an HTTP error status included). */
  postForm(url: string, fields: Record<string, string>, timeout: number): Promise<HttpAnswer>
  get(url: string, timeout: number): Promise<HttpAnswer>
  upload(req: UploadRequest): Promise<HttpAnswer>
  /** The time-out ends a download that receives nothing for that long. */
  download(url: string, timeout: number, onProgress?: (report: DownloadProgress) => void): DownloadTask
}

export interface SocketHandlers {
  onOpen(): void
  onMessage(data: string): void
  onClose(code: number, reason: string): void
  onError(error: unknown): void
}
export interface SocketConnection {
  send(data: string): void
  close(code?: number, reason?: string): void
}
export interface SocketPort {
  connect(url: string, handlers: SocketHandlers, timeout: number): SocketConnection
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}
export interface UiPort {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalAnswer>
  /** Resolves with the chosen index, or -1 when the sheet was dismissed. */
  actionSheet(items: string[]): Promise<number>
  previewImage(urls: string[], current: number): void
}

export type Listener = (payload?: unknown) => void
export interface EventsPort {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  emit(name: string, payload?: unknown): void
}

export interface Position {
  latitude: number
  longitude: number
  /** "gcj02" (what the map services expect) or "wgs84" (what a GPS reports). */
  type: 'gcj02' | 'wgs84'
}
export interface LocationPort {
  /** The phone's position in GCJ-02; rejects on refusal, failure or time-out. */
  getLocation(timeout: number): Promise<Position>
  openLocation(p: { latitude: number; longitude: number; name?: string; address?: string }): void
  chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }>
}

export type PayProvider = 'wxpay' | 'alipay'
export interface PaymentPort {
  /** Resolves on success, rejects with the platform's error record otherwise. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<void>
}

export interface WeixinGrant {
  access_token: string
  openid: string
  unionid?: string
  expires_in?: number
}
/** How the operator's grant screen is drawn. */
export interface OneTapOptions {
  fullScreen: boolean
  /** whether the agreement tick box starts ticked */
  agreementChecked: boolean
  /** the agreements the grant screen links to, in order */
  agreements: { title: string; url: string }[]
}
export interface LoginPort {
  /** Whether the operator's one-tap login can run on this phone. */
  preLogin(): Promise<boolean>
  /** The operator's grant for the cloud function, or a rejection. */
  oneTapLogin(options: OneTapOptions): Promise<{ access_token: string; openid: string }>
  closeOneTap(): void
  weixinGrant(): Promise<WeixinGrant>
  /** Calls a cloud function by name; resolves with its answer, rejects when it cannot be called. */
  callFunction(name: string, data: Record<string, unknown>): Promise<CloudFunctionAnswer>
}
export interface CloudFunctionAnswer {
  /** What the function returned, as it came. */
  result: unknown
}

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

export interface PickedFile {
  path: string
  size: number
  file?: Blob
}
export interface MediaPort {
  chooseImage(count: number, sourceType?: ('album' | 'camera')[]): Promise<PickedFile[]>
  chooseVideo(maxDuration?: number): Promise<PickedFile & { duration: number; width: number; height: number }>
  imageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToAlbum(path: string): Promise<void>
  /** Starts fetching a picture the screen is about to show, ahead of everything else. */
  preloadImage(src: string): void
}

/** One recorded step of a drawing; coordinates and sizes in canvas pixels. */
export type DrawOp =
  | { op: 'fillStyle'; color: string }
  | { op: 'font'; font: string }
  | { op: 'textAlign'; align: 'left' | 'center' | 'right' }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'fillText'; text: string; x: number; y: number }
  /** `source` is the part of the picture that is drawn (all of it when absent). */
  | { op: 'image'; src: string; x: number; y: number; w: number; h: number; source?: { x: number; y: number; w: number; h: number } }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'beginPath' }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'fill' }
  | { op: 'clip' }

/**
 * A canvas's drawing context: steps are recorded, then `draw` renders them (pictures loaded
 * first) in place of what the canvas held, and `toImage` exports the rendered canvas.
 */
export interface DrawingContext {
  setFillStyle(color: string): void
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  drawImage(src: string, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  fill(): void
  clip(): void
  /** Renders the steps recorded since the last render; rejects when a picture cannot be read. */
  draw(): Promise<void>
  /** The rendered canvas as a temporary picture address; rejects when it cannot be exported. */
  toImage(type?: 'png' | 'jpg'): Promise<string>
}

export interface CanvasPort {
  /** Exports a drawn canvas element as an image address. */
  toImage(canvas: unknown, type?: 'png' | 'jpg'): Promise<string>
  /** The drawing context of a canvas (the element on the web). */
  context(canvas: unknown): DrawingContext
}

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

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  platform: string
  appVersion: string
  pixelRatio: number
}
export interface SystemPort {
  info(): SystemInfo
  setClipboard(text: string): Promise<void>
  makePhoneCall(phone: string): void
  batteryLevel(timeout: number): Promise<number>
  keepScreenOn(on: boolean): void
  networkType(): Promise<string>
  openURL(url: string): void
  /** Opens another app at its address (on Android by its package); rejects when the phone cannot open it. */
  openApp(url: string, androidPackage: string): Promise<void>
  /** Whether this host can install a downloaded app package (a browser cannot). */
  hasInstaller(): boolean
  /** Installs a downloaded package; the web has no installer and rejects. */
  installPackage(file: string): Promise<void>
  /** Each new height of the on-screen keyboard in px (0 when it closes); returns the unsubscribe. */
  onKeyboardHeight(fn: (height: number) => void): () => void
  /** Each change of the connection (false: no network); returns the unsubscribe. */
  onNetworkStatus(fn: (connected: boolean) => void): () => void
}

export interface CloudUploadPort {
  upload(file: Blob | string, key: string, token: string, onProgress?: (percent: number) => void): Promise<{ key: string }>
}

export interface TabBarItemUpdate {
  index: number
  text: string
  iconPath: string
  selectedIconPath: string
}
/**
 * The app registers the addresses of its page table here (`declare module`), so that the shell's
 * push, replace, tab and relaunch calls take only those; the platform itself knows no page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageUrlRegistry {}
export type PageUrl = PageUrlRegistry extends { url: infer U extends string } ? U : string

/** The app shell: page stack, tab bar and navigation bar. Urls are "/pages/x/view?query". */
export interface ShellPort {
  navigateTo(url: PageUrl): void
  redirectTo(url: PageUrl): void
  switchTab(url: PageUrl): void
  reLaunch(url: PageUrl): void
  navigateBack(delta: number): void
  setTabBarItem(item: TabBarItemUpdate): void
  setNavigationBarTitle(title: string): void
  /**
   * Blocks taps on the top page's content, never its bars, until the returned release is
   * called; when that page stops being on top the mask ends and `onLeave` runs.
   */
  maskPage(onLeave: () => void): () => void
  stopPullDownRefresh(): void
  /** The rectangle of the first element of the top page that matches the selector. */
  measure(selector: string): Rect | undefined
  /** Overlay windows the top page declares: placed, shown (sliding in) and hidden by id. */
  placeWindow(id: string, style: Record<string, string>): void
  showWindow(id: string, animation?: { type: 'slide-in-left' | 'fade-in' | 'none'; duration: number }): void
  hideWindow(id: string): void
  /** The element of the top page, where native views (live video) are laid. */
  pageElement(): HTMLElement | undefined
}
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface Platform {
  storage: StoragePort
  /** Kept for this visit only: it outlives a reload and is gone once the app is closed. */
  session: StoragePort
  http: HttpPort
  socket: SocketPort
  ui: UiPort
  events: EventsPort
  location: LocationPort
  payment: PaymentPort
  login: LoginPort
  share: SharePort
  media: MediaPort
  canvas: CanvasPort
  players: MediaPlayersPort
  system: SystemPort
  cloud: CloudUploadPort
  shell: ShellPort
}
