import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { createBus } from '../bus'
import type { AudioPlayer, ModalAnswer, Platform, ShellPort, SocketConnection } from '../types'
import { webHttp } from './http'
import { webLocation } from './location'
import { loadDialog, loadImagePreview, mountSheetOnce } from './lazyUi'
import { chooseFromSheet, drawSheetWith, payStandIn, sheetState, standIn } from './sheet'
import { withTimeout } from './timeout'

function htmlPlayer(src: string, loop = false): AudioPlayer {
  const el = new Audio(src)
  el.loop = loop
  const names = { play: 'play', pause: 'pause', ended: 'ended', timeUpdate: 'timeupdate', error: 'error', canplay: 'canplay' } as const
  return {
    play: () => void el.play().catch(() => {}),
    pause: () => el.pause(),
    stop: () => {
      el.pause()
      el.currentTime = 0
    },
    seek: (s) => void (el.currentTime = s),
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    on: (event, fn) => el.addEventListener(names[event], fn),
    destroy: () => {
      el.pause()
      el.removeAttribute('src')
    },
  }
}

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface WebPlatformOptions {
  shell: ShellPort
  /** Where cloud video uploads go (form post of token, key, file). */
  cloudUploadUrl: string
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  drawSheetWith(() => mountSheetOnce(() => sheetState.current?.resolve(-1)))

  let background: AudioPlayer | undefined
  let pendingModal: ((a: ModalAnswer) => void) | undefined
  return {
    storage: {
      get<T>(key: string) {
        const v = localStorage.getItem(key)
        if (v === null) return undefined
        try {
          return JSON.parse(v) as T
        } catch {
          return v as T
        }
      },
      set: (key, value) => localStorage.setItem(key, JSON.stringify(value)),
      remove: (key) => localStorage.removeItem(key),
      clear: () => localStorage.clear(),
      keys: () => Object.keys(localStorage),
    },
    http: webHttp,
    socket: {
      connect(url, handlers, timeout) {
        const ws = new WebSocket(url)
        const timer = setTimeout(() => ws.readyState === WebSocket.CONNECTING && ws.close(), timeout)
        ws.onopen = () => {
          clearTimeout(timer)
          handlers.onOpen()
        }
        ws.onmessage = (e) => handlers.onMessage(String(e.data))
        ws.onclose = (e) => {
          clearTimeout(timer)
          handlers.onClose(e.code, e.reason)
        }
        ws.onerror = (e) => handlers.onError(e)
        const conn: SocketConnection = { send: (d) => ws.send(d), close: (code, reason) => ws.close(code ?? 1000, reason) }
        return conn
      },
    },
    ui: {
      toast(o) {
        if (o.icon === 'loading') showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: o.duration ?? 1500 })
        else showToast({ message: o.title, type: o.icon === 'success' ? 'success' : 'text', forbidClick: !!o.mask, duration: o.duration ?? 1500 })
      },
      hideToast: () => closeToast(),
      showLoading: (title, mask) => void showLoadingToast({ message: title, forbidClick: !!mask, duration: 0 }),
      hideLoading: () => closeToast(),
      modal(o) {
        // Vant keeps one dialog: a new one replaces what is open, so settle the replaced one as dismissed.
        pendingModal?.({ confirm: false, cancel: true })
        return new Promise<ModalAnswer>((resolve) => {
          const settle = (a: ModalAnswer) => {
            if (pendingModal === settle) pendingModal = undefined
            resolve(a)
          }
          pendingModal = settle
          const dismissed = () => settle({ confirm: false, cancel: true })
          loadDialog().then(({ showDialog }) => {
            // Replaced while its code was loading: the newer one shows instead.
            if (pendingModal !== settle) return
            showDialog({
              title: o.title || undefined,
              message: o.content,
              showCancelButton: o.showCancel ?? true,
              confirmButtonText: o.confirmText ?? '确定',
              cancelButtonText: o.cancelText ?? '取消',
              confirmButtonColor: o.confirmColor,
              cancelButtonColor: o.cancelColor,
            }).then(() => settle({ confirm: true, cancel: false }), dismissed)
          }, dismissed)
        })
      },
      actionSheet: (items) => chooseFromSheet('', items),
      previewImage: (urls, current) => void loadImagePreview().then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current }), () => {}),
    },
    events: createBus(),
    location: webLocation(navigator.geolocation),
    payment: { pay: (provider) => payStandIn(provider === 'wxpay' ? '微信支付' : '支付宝支付') },
    login: {
      // A browser has no operator one-tap login; asking at every launch would cover the first screen.
      preLogin: async () => false,
      oneTapLogin: async () => {
        await standIn('本机号码一键登录')
        return { access_token: `onetap-${Date.now()}`, openid: `onetap-${Date.now()}` }
      },
      closeOneTap: () => {},
      weixinGrant: async () => {
        await standIn('微信授权登录')
        return { access_token: `wx-${Date.now()}`, openid: `wx-openid-${Date.now()}`, unionid: `wx-union-${Date.now()}`, expires_in: 7200 }
      },
    },
    share: {
      async share(card) {
        if (navigator.share && card.href) await navigator.share({ title: card.title, text: card.summary, url: card.href })
        else await standIn(card.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友')
      },
    },
    media: {
      async chooseImage(count, sourceType) {
        const files = await pickFiles('image/*', count > 1, sourceType?.length === 1 && sourceType[0] === 'camera')
        return files.slice(0, count).map((f) => ({ path: URL.createObjectURL(f), size: f.size, file: f }))
      },
      async chooseVideo() {
        const [f] = await pickFiles('video/*', false)
        const path = URL.createObjectURL(f!)
        const meta = await new Promise<{ duration: number; width: number; height: number }>((resolve) => {
          const v = document.createElement('video')
          v.preload = 'metadata'
          v.onloadedmetadata = () => resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight })
          v.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
          v.src = path
        })
        return { path, size: f!.size, file: f, ...meta }
      },
      imageInfo: (src) =>
        new Promise((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
          img.onerror = reject
          img.src = src
        }),
      async saveImageToAlbum(path) {
        const a = document.createElement('a')
        a.href = path
        a.download = `qixu-${Date.now()}.png`
        a.click()
      },
    },
    canvas: {
      toImage: async (canvas, type = 'png') => (canvas as HTMLCanvasElement).toDataURL(type === 'jpg' ? 'image/jpeg' : 'image/png'),
    },
    players: {
      backgroundAudio(track) {
        background?.destroy()
        background = htmlPlayer(track.src)
        if ('mediaSession' in navigator) {
          navigator.mediaSession.metadata = new MediaMetadata({ title: track.title, artist: track.singer, artwork: track.coverImgUrl ? [{ src: track.coverImgUrl }] : [] })
        }
        return background
      },
      audio: (src, loop) => htmlPlayer(src, loop),
      async livePush() {
        await standIn('直播推流')
        return { stop() {}, switchCamera() {} }
      },
    },
    system: {
      info: () => ({
        screenWidth: screen.width,
        screenHeight: screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
        platform: /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
        appVersion: import.meta.env.VITE_APP_VERSION_NAME || '2.0.19',
        pixelRatio: window.devicePixelRatio,
      }),
      setClipboard: (t) => navigator.clipboard.writeText(t),
      makePhoneCall: (p) => void (window.location.href = `tel:${encodeURIComponent(p)}`),
      async batteryLevel(timeout) {
        const nav = navigator as Navigator & { getBattery?: () => Promise<{ level: number }> }
        if (!nav.getBattery) throw new Error('no battery reading')
        const b = await withTimeout(nav.getBattery(), timeout, 'battery')
        return Math.round(b.level * 100)
      },
      keepScreenOn(on) {
        const nav = navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<{ release(): void }> } }
        if (on) nav.wakeLock?.request('screen').then((l) => (wake = l), () => {})
        else wake?.release()
      },
      networkType: async () => (navigator.onLine ? ((navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType ?? 'wifi') : 'none'),
      openURL: (url) => void window.open(url, '_blank', 'noopener'),
      installPackage: () => Promise.reject(new Error('no package installer in a browser')),
    },
    cloud: {
      async upload(file, key, token, onProgress) {
        const res = await webHttp.upload({ url: opts.cloudUploadUrl, file, field: 'file', timeout: 60000, formData: { key, token } })
        onProgress?.(100)
        if (res.status >= 300) throw res
        return { key: ((res.body as { key?: string })?.key ?? key) }
      },
    },
    shell: opts.shell,
  }
}

let wake: { release(): void } | undefined
