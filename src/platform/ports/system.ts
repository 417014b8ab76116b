// The device: its sizes, clipboard, phone calls, battery, network, other apps, installer.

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
