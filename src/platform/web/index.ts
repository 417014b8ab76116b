/*
 * Assembles the browser's platform from ready-made modules and from factories fed with the
 * options. The caller's shell goes to the dialogs, the live views and the shell field alike, so
 * all three work on the same object. A new event bus is made per call, while storage, session and
 * http are module values that two platforms would share.
 */
import { createBus } from '../bus'
import type { Platform, ShellPort } from '../types'
import { webCloud } from './cloud'
import { webHttp } from './http'
import { mountSheetOnce } from './lazyUi'
import { webLocation } from './location'
import { webLogin, webShare } from './login'
import { webPayment } from './payment'
import { webCanvas } from './canvas'
import { webLive } from './live'
import { webMedia } from './media'
import { webPlayers } from './players'
import { drawSheetWith, sheetState } from './sheet'
import { webSocket } from './socket'
import { webSession, webStorage } from './storage'
import { webSystem } from './system'
import { createWebUi } from './ui'

export interface WebPlatformOptions {
  shell: ShellPort
  /** Where cloud video uploads go (form post of token, key, file). */
  cloudUploadUrl: string
  /** Where cloud functions are called (a JSON post to `<url>/<name>`). */
  cloudFunctionUrl: string
}

/** The browser's platform: one module per facility. */
export function createWebPlatform(opts: WebPlatformOptions): Platform {
  // When the sheet's code cannot be loaded, the waiting sheet resolves with -1, the dismissed
  // answer of actionSheet. The current sheet is looked up at that moment, not at registration.
  drawSheetWith(() => mountSheetOnce(() => sheetState.current?.resolve(-1)))

  return {
    storage: webStorage,
    session: webSession,
    http: webHttp,
    socket: webSocket,
    ui: createWebUi(opts.shell),
    events: createBus(),
    location: webLocation(navigator.geolocation),
    payment: webPayment,
    login: webLogin(opts.cloudFunctionUrl),
    share: webShare,
    media: webMedia,
    canvas: webCanvas,
    players: { ...webPlayers, ...webLive(opts.shell) },
    system: webSystem,
    cloud: webCloud(opts.cloudUploadUrl),
    shell: opts.shell,
  }
}
