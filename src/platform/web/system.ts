import type { SystemInfo, SystemPort } from '../types'
import { standIn } from './sheet'
import { withTimeout } from './timeout'

let wake: { release(): void } | undefined

const read = (): SystemInfo => ({
  screenWidth: screen.width,
  screenHeight: screen.height,
  windowWidth: window.innerWidth,
  windowHeight: window.innerHeight,
  statusBarHeight: 0,
  platform: /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
  appVersion: import.meta.env.VITE_APP_VERSION_NAME || '2.0.19',
  pixelRatio: window.devicePixelRatio,
})

// Read once, and again when the window changes: reading the window's size while a screen is
// being drawn forces the browser to lay it out there and then.
let info: SystemInfo | undefined
function systemInfo(): SystemInfo {
  if (!info) {
    info = read()
    window.addEventListener('resize', () => (info = read()), { passive: true })
  }
  return { ...info }
}

export const webSystem: SystemPort = {
  info: systemInfo,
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
  // A browser cannot tell whether the other app is there: the person says how the opening ends.
  openApp: (url) => standIn('打开其他应用', { link: url }),
  hasInstaller: () => false,
  installPackage: () => Promise.reject(new Error('no package installer in a browser')),
  // A browser tells the keyboard only by the visible part of the page shrinking.
  onKeyboardHeight(fn) {
    const view = window.visualViewport
    if (!view) return () => {}
    const report = () => fn(Math.max(0, Math.round(window.innerHeight - view.height)))
    view.addEventListener('resize', report)
    return () => view.removeEventListener('resize', report)
  },
  onNetworkStatus(fn) {
    const online = () => fn(true)
    const offline = () => fn(false)
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}
