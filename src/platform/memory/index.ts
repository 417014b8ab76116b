import { memoryBackgroundAudio } from './backgroundAudio'
import { createBus } from '../bus'
import { recordingContext } from '../drawing'
import type {
  CloudFunctionAnswer,
  OneTapOptions,
  DownloadProgress,
  HttpFailure,
  LiveFrame,
  LivePlayer,
  LivePusher,
  ModalAnswer,
  ModalOptions,
  Platform,
  Position,
  Rect,
  PageShareSource,
  ShareCard,
  ShareScene,
  DrawOp,
  SocketHandlers,
  StoragePort,
  TabBarItemUpdate,
  ToastOptions,
  WeixinGrant,
  PayProvider,
  SystemInfo,
  HttpAnswer,
  PickedFile,
  UploadRequest,
} from '../types'
import { ScriptedServer } from './server'

export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
  url?: string
  delta?: number
}
export interface OpenModal {
  opts: ModalOptions
  answer(confirm: boolean): void
  closed: boolean
}
export interface MemorySocket {
  url: string
  handlers: SocketHandlers
  sent: string[]
  closed: boolean
}
/** A download the test finishes by hand. */
export interface MemoryDownload {
  url: string
  timeout: number
  aborted: boolean
  /** Reports progress as the platform would (nothing once aborted or ended). */
  report(written: number, expected: number): void
  finish(status?: number, file?: string): void
  fail(reason?: HttpFailure['reason']): void
}

/** A live pusher or player: what was asked of it, in order, and its error notice to raise. */
export interface MemoryLive {
  kind: 'pusher' | 'player'
  id: string
  url: string
  frame?: LiveFrame
  /** "start", "play", "switchCamera", "attach", "close" */
  calls: string[]
  fail(reason?: string): void
}

function memoryLive(lives: MemoryLive[], kind: MemoryLive['kind'], id: string, url: string, frame?: LiveFrame): LivePusher & LivePlayer {
  const errors: ((reason: string) => void)[] = []
  const live: MemoryLive = { kind, id, url, frame, calls: [], fail: (reason = 'failed') => errors.forEach((fn) => fn(reason)) }
  lives.push(live)
  const call = (name: string) => () => void live.calls.push(name)
  return { start: call('start'), play: call('play'), switchCamera: call('switchCamera'), attach: call('attach'), close: call('close'), onError: (fn) => void errors.push(fn) }
}

// What a browser's WebSocket accepts: anything else throws at once, as `new WebSocket('')` does.
const SOCKET_URL = /^wss?:\/\/[^/?#\s]+/

type Answer<T> = () => T | Promise<T>
const refuse = (what: string) => () => Promise.reject(new Error(`${what} not scripted`))

/** A storage port over a map; values are copied in and out, as a real storage would serialise them. */
function mapStorage(map: Map<string, unknown>, keeps: (key: string, value: unknown) => boolean): StoragePort {
  return {
    get: <T,>(k: string) => (map.has(k) ? (structuredClone(map.get(k)) as T) : undefined),
    set: (k, v) => {
      if (!keeps(k, v)) return false
      map.set(k, structuredClone(v))
      return true
    },
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

/** The in-memory platform the unit tests run on; every field is open to the test. */
export function createMemoryPlatform<Name extends string = string>(seed: Record<string, unknown> = {}, opts: { moduleOf?: (commandName: string) => string | undefined } = {}) {
  const keyboardListeners = new Set<(height: number) => void>()
  const store = new Map<string, unknown>(Object.entries(seed).map(([k, v]) => [k, structuredClone(v)]))
  const sessionStore = new Map<string, unknown>()
  const server = new ScriptedServer<Name>(opts.moduleOf)
  const toasts: ToastOptions[] = []
  const modals: OpenModal[] = []
  const sheets: { items: string[]; answer(i: number): void }[] = []
  const navigations: Navigation[] = []
  const tabBar: TabBarItemUpdate[] = []
  const previews: { urls: string[]; current: number }[] = []
  const calls: string[] = []
  const preloads: string[] = []
  const cloudCalls: { name: string; data: Record<string, unknown> }[] = []
  /** The options of every one-tap login asked for. */
  const oneTaps: OneTapOptions[] = []
  const opened: string[] = []
  const shares: ShareCard[] = []
  const uploads: UploadRequest[] = []
  /** Every drawing context asked for, with each rendered batch and each export it made. */
  const drawings: { canvas: unknown; renders: DrawOp[][]; exports: string[] }[] = []
  let cardSource: PageShareSource | undefined
  const sockets: MemorySocket[] = []
  const downloads: MemoryDownload[] = []
  const installs: string[] = []
  const payments: { provider: PayProvider; orderInfo: unknown }[] = []
  const windows: Record<string, { shown?: boolean; style?: Record<string, string>; animation?: string }> = {}
  const lives: MemoryLive[] = []
  const networkListeners = new Set<(connected: boolean) => void>()
  const state = {
    title: '',
    loading: null as null | string,
    loadingMask: false,
    pullDownStopped: 0,
    masks: 0,
    clipboard: '',
    keepScreenOn: false,
    oneTapClosed: 0,
    rects: {} as Record<string, Rect>,
  }
  const script = {
    location: refuse('location') as Answer<Position>,
    pay: (() => undefined) as Answer<void>,
    preLogin: (() => false) as Answer<boolean>,
    oneTap: refuse('one-tap login') as Answer<{ access_token: string; openid: string }>,
    weixin: refuse('WeChat grant') as Answer<WeixinGrant>,
    /** Opening another app (reject: it is not installed). */
    openApp: (() => undefined) as Answer<void>,
    cloudFunction: refuse('cloud function') as (name: string, data: Record<string, unknown>) => CloudFunctionAnswer | Promise<CloudFunctionAnswer>,
    battery: (() => 100) as Answer<number>,
    chooseImage: refuse('image picking') as (count: number, sourceType?: ('album' | 'camera')[]) => PickedFile[] | Promise<PickedFile[]>,
    imageInfo: ((src: string) => ({ width: 750, height: 750, path: src })) as (src: string) => { width: number; height: number; path: string },
    upload: (() => ({ status: 200, body: { state: 'SUCCESS', url: '/upload/1.png' } })) as (req: UploadRequest) => HttpAnswer | Promise<HttpAnswer>,
    /** Renders a batch of drawing steps (reject: a picture that cannot be read). */
    draw: (() => undefined) as (ops: DrawOp[]) => void | Promise<void>,
    /** The exported picture of the n-th export (from 1); reject or throw: a failed export. */
    exportCanvas: ((n: number) => `memory://canvas-${n}.png`) as (n: number) => string | Promise<string>,
    /** Whether storage keeps a write (false: as a full storage would refuse it). */
    keeps: ((_key: string, _value: unknown) => true) as (key: string, value: unknown) => boolean,
    installer: true,
    install: (() => undefined) as Answer<void>,
  }
  const info: SystemInfo = { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'memory', appVersion: '2.0.19', pixelRatio: 2 }
  const backgroundAudio = memoryBackgroundAudio()
  const silentPlayer = () => ({ play() {}, pause() {}, stop() {}, seek() {}, paused: true, currentTime: 0, duration: 0, on() {}, destroy() {} })

  const platform: Platform = {
    storage: mapStorage(store, (k, v) => script.keeps(k, v)),
    session: mapStorage(sessionStore, () => true),
    http: {
      postForm: (url, fields, timeout) => server.handle(url, fields, timeout),
      get: (url) => Promise.resolve({ status: 404, body: `no GET scripted for ${url}` }),
      upload: async (req) => {
        uploads.push(req)
        return script.upload(req)
      },
      download(url, timeout, onProgress) {
        let settle!: { resolve(v: { status: number; file: string }): void; reject(f: HttpFailure): void }
        const done = new Promise<{ status: number; file: string }>((resolve, reject) => (settle = { resolve, reject }))
        let over = false
        const end = (fn: () => void) => {
          if (over) return
          over = true
          fn()
        }
        const d: MemoryDownload = {
          url,
          timeout,
          aborted: false,
          report: (written, expected) => {
            if (over) return
            const p: DownloadProgress = { progress: expected ? Math.floor((written / expected) * 100) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected }
            onProgress?.(p)
          },
          finish: (status = 200, file = `memory://download/${downloads.length}`) => end(() => settle.resolve({ status, file })),
          fail: (reason = 'network') => end(() => settle.reject({ reason })),
        }
        downloads.push(d)
        return {
          done,
          abort: () =>
            end(() => {
              d.aborted = true
              settle.reject({ reason: 'abort' })
            }),
        }
      },
    },
    socket: {
      connect(url, handlers) {
        if (!SOCKET_URL.test(url)) throw new SyntaxError(`not a socket address: "${url}"`)
        const s: MemorySocket = { url, handlers, sent: [], closed: false }
        sockets.push(s)
        return {
          send: (d) => void s.sent.push(d),
          close: (code = 1000, reason = '') => {
            if (s.closed) return
            s.closed = true
            handlers.onClose(code, reason)
          },
        }
      },
    },
    ui: {
      toast: (o) => void toasts.push(o),
      hideToast: () => {},
      showLoading: (title, mask) => {
        state.loading = title
        state.loadingMask = !!mask
      },
      hideLoading: () => {
        state.loading = null
        state.loadingMask = false
      },
      modal: (opts) =>
        new Promise<ModalAnswer>((resolve) => {
          const m: OpenModal = {
            opts,
            closed: false,
            answer(confirm) {
              m.closed = true
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(m)
        }),
      actionSheet: (items) => new Promise((resolve) => void sheets.push({ items, answer: resolve })),
      previewImage: (urls, current) => void previews.push({ urls, current }),
    },
    events: createBus(),
    location: {
      getLocation: async () => script.location(),
      openLocation: () => {},
      chooseLocation: refuse('location choosing'),
    },
    payment: {
      pay: async (provider, orderInfo) => {
        payments.push({ provider, orderInfo })
        await script.pay()
      },
    },
    login: {
      preLogin: async () => script.preLogin(),
      oneTapLogin: async (options) => {
        oneTaps.push(structuredClone(options))
        return script.oneTap()
      },
      closeOneTap: () => void state.oneTapClosed++,
      weixinGrant: async () => script.weixin(),
      callFunction: async (name, data) => {
        cloudCalls.push({ name, data: structuredClone(data) })
        return script.cloudFunction(name, data)
      },
    },
    share: {
      share: async (card) => void shares.push(card),
      setCardSource: (source) => void (cardSource = source),
    },
    media: {
      chooseImage: async (count, sourceType) => script.chooseImage(count, sourceType),
      chooseVideo: refuse('video picking'),
      imageInfo: async (src) => script.imageInfo(src),
      saveImageToAlbum: async () => {},
      preloadImage: (src) => void preloads.push(src),
    },
    canvas: {
      toImage: async () => 'memory://canvas.png',
      context(canvas) {
        const d = { canvas, renders: [] as DrawOp[][], exports: [] as string[] }
        drawings.push(d)
        return recordingContext({
          async render(ops) {
            await script.draw(ops)
            d.renders.push(ops)
          },
          async exportImage() {
            const path = await script.exportCanvas(drawings.reduce((n, x) => n + x.exports.length, 0) + 1)
            d.exports.push(path)
            return path
          },
        })
      },
    },
    players: {
      backgroundAudio: () => backgroundAudio.player,
      audio: silentPlayer,
      livePusher: (id, url, frame) => memoryLive(lives, 'pusher', id, url, frame),
      livePlayer: (id, src) => memoryLive(lives, 'player', id, src),
    },
    system: {
      info: () => ({ ...info }),
      setClipboard: async (t) => void (state.clipboard = t),
      makePhoneCall: (p) => void calls.push(p),
      // As a phone's reading: given up after the wait, so a level that never comes is a failure (D8).
      batteryLevel: (timeout) =>
        new Promise<number>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('battery timed out')), timeout)
          Promise.resolve()
            .then(script.battery)
            .then(resolve, reject)
            .finally(() => clearTimeout(timer))
        }),
      keepScreenOn: (on) => void (state.keepScreenOn = on),
      networkType: async () => 'wifi',
      openURL: (u) => void opened.push(u),
      openApp: async (u) => {
        opened.push(u)
        await script.openApp()
      },
      hasInstaller: () => script.installer,
      installPackage: async (file) => {
        installs.push(file)
        await script.install()
      },
      onKeyboardHeight(fn) {
        keyboardListeners.add(fn)
        return () => void keyboardListeners.delete(fn)
      },
      onNetworkStatus(fn) {
        networkListeners.add(fn)
        return () => void networkListeners.delete(fn)
      },
    },
    cloud: { upload: async (_f, key) => ({ key }) },
    shell: {
      navigateTo: (url) => void navigations.push({ kind: 'navigateTo', url }),
      redirectTo: (url) => void navigations.push({ kind: 'redirectTo', url }),
      switchTab: (url) => void navigations.push({ kind: 'switchTab', url }),
      reLaunch: (url) => void navigations.push({ kind: 'reLaunch', url }),
      navigateBack: (delta) => void navigations.push({ kind: 'navigateBack', delta }),
      setTabBarItem: (item) => void (tabBar[item.index] = item),
      setNavigationBarTitle: (t) => void (state.title = t),
      maskPage: () => {
        state.masks++
        return () => void state.masks--
      },
      stopPullDownRefresh: () => void state.pullDownStopped++,
      measure: (sel) => state.rects[sel],
      placeWindow: (id, style) => void (windows[id] = { ...(windows[id] ?? { shown: false }), style: { ...windows[id]?.style, ...style } }),
      showWindow: (id, animation) => void (windows[id] = { ...(windows[id] ?? {}), shown: true, animation: animation?.type }),
      pageElement: () => undefined,
      hideWindow: (id) => void (windows[id] = { ...(windows[id] ?? {}), shown: false }),
    },
  }
  /** What the native share menu would get from the top page for this scene. */
  const askCard = (scene: ShareScene) => cardSource?.(scene)
  /** The phone reports a new keyboard height. */
  const keyboard = (height: number) => keyboardListeners.forEach((fn) => fn(height))
  /** The phone reports the connection coming or going. */
  const network = (connected: boolean) => networkListeners.forEach((fn) => fn(connected))
  return { keyboard, network, lives, platform, backgroundAudio, server, store, sessionStore, windows, toasts, modals, sheets, navigations, tabBar, previews, calls, preloads, cloudCalls, oneTaps, opened, shares, uploads, drawings, askCard, sockets, downloads, installs, payments, state, script, info }
}

export type MemoryPlatform<Name extends string = string> = ReturnType<typeof createMemoryPlatform<Name>>
