// The one interface between the app and whatever hosts it (a browser, a native shell, tests).
// The platform imports nothing of the app.

import type { StoragePort } from './ports/storage'
import type { HttpPort } from './ports/http'
import type { SocketPort } from './ports/socket'
import type { UiPort } from './ports/ui'
import type { EventsPort } from './ports/events'
import type { LocationPort } from './ports/location'
import type { PaymentPort } from './ports/payment'
import type { LoginPort } from './ports/login'
import type { SharePort } from './ports/share'
import type { MediaPort } from './ports/media'
import type { CanvasPort } from './ports/canvas'
import type { MediaPlayersPort } from './ports/players'
import type { SystemPort } from './ports/system'
import type { CloudUploadPort } from './ports/cloud'
import type { ShellPort } from './ports/shell'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

// Each port in its own file under ports/; this entry re-exports them all.
export type * from './ports/storage'
export type * from './ports/http'
export type * from './ports/socket'
export type * from './ports/ui'
export type * from './ports/events'
export type * from './ports/location'
export type * from './ports/payment'
export type * from './ports/login'
export type * from './ports/share'
export type * from './ports/media'
export type * from './ports/canvas'
export type * from './ports/players'
export type * from './ports/system'
export type * from './ports/cloud'
export type * from './ports/shell'

/**
 * The app registers the addresses of its page table here (`declare module`), so that the shell's
 * push, replace, tab and relaunch calls take only those; the platform itself knows no page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageUrlRegistry {}
export type PageUrl = PageUrlRegistry extends { url: infer U extends string } ? U : string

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
