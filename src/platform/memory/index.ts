// The in-memory platform the unit tests run on: one file per port, assembled here.
import { memoryBackgroundAudio } from './backgroundAudio'
import { createBus } from '../bus'
import type { OneTapOptions, PageShareSource, PayProvider, Platform, ShareCard, ShareScene, SystemInfo, TabBarItemUpdate, ToastOptions, UploadRequest } from '../types'
import { memoryCanvas, type MemoryDrawing } from './canvas'
import { memoryHttp, type MemoryDownload } from './http'
import { memoryLogin } from './login'
import { memoryMedia } from './media'
import { memoryPlayers, type MemoryLive } from './players'
import { createScript, createState, refuse } from './script'
import { ScriptedServer } from './server'
import { memoryShell, type MemoryWindows, type Navigation } from './shell'
import { memorySocket, type MemorySocket } from './socket'
import { mapStorage } from './storage'
import { memorySystem } from './system'
import { memoryUi, type OpenModal } from './ui'

export type { MemoryDownload } from './http'
export type { MemoryLive } from './players'
export type { Navigation } from './shell'
export type { MemorySocket } from './socket'
export type { OpenModal } from './ui'

/** The in-memory platform the unit tests run on; every field is open to the test. */
export function createMemoryPlatform<Name extends string = string>(seed: Record<string, unknown> = {}, opts: { moduleOf?: (commandName: string) => string | undefined } = {}) {
  const keyboardListeners = new Set<(height: number) => void>()
  // Each seed value is cloned, so a page that changes a stored object leaves the test's seed as it
  // was. structuredClone throws on a function, so a seed must hold plain data.
  const store = new Map<string, unknown>(Object.entries(seed).map(([k, v]) => [k, structuredClone(v)]))
  // Starts empty: the seed goes to `store` alone.
  const sessionStore = new Map<string, unknown>()
  // Without `moduleOf` the server skips its checks of command and module, and goes by the scripted
  // replies alone.
  const server = new ScriptedServer<Name>(opts.moduleOf)
  // This list and those below are handed to the ports and returned as the same objects. A test
  // clears one with `length = 0`; putting a new array in its place would not reach the port that
  // holds the old one.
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
  const drawings: MemoryDrawing[] = []
  // Reassigned by `setCardSource`, so the test reads it through `askCard`; returned directly, it
  // would stay the undefined of creation time.
  let cardSource: PageShareSource | undefined
  const sockets: MemorySocket[] = []
  // A test takes an entry from here to report progress and end it; a page awaiting `done` waits
  // until then.
  const downloads: MemoryDownload[] = []
  const installs: string[] = []
  const payments: { provider: PayProvider; orderInfo: unknown }[] = []
  const windows: MemoryWindows = {}
  const lives: MemoryLive[] = []
  const networkListeners = new Set<(connected: boolean) => void>()
  // One object shared by the ui, login, system and shell ports, and returned so that the test can
  // read it.
  const state = createState()
  // The calls to `script` below look up the answer when they run, so a test may replace one after
  // the platform is built.
  const script = createScript()
  const info: SystemInfo = { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'memory', appVersion: '2.0.19', pixelRatio: 2 }
  // Built here rather than inside `memoryPlayers`: pages get just the player, while the test also
  // gets `finish`, `emit` and `media` to play the browser's part.
  const backgroundAudio = memoryBackgroundAudio()

  const platform: Platform = {
    storage: mapStorage(store, (k, v) => script.keeps(k, v)),
    session: mapStorage(sessionStore, () => true),
    http: memoryHttp(server, script, uploads, downloads),
    socket: memorySocket(sockets),
    ui: memoryUi(state, toasts, modals, sheets, previews),
    events: createBus(),
    location: {
      // Rejects until the test scripts a position, since the default answer is a `refuse`.
      getLocation: async () => script.location(),
      // Does nothing and leaves no record, so a test cannot tell from here that it was called.
      openLocation: () => {},
      chooseLocation: refuse('location choosing'),
    },
    payment: {
      pay: async (provider, orderInfo) => {
        // Recorded before the scripted answer, so a payment that the test makes fail still shows
        // in `payments`.
        payments.push({ provider, orderInfo })
        await script.pay()
      },
    },
    login: memoryLogin(script, state, oneTaps, cloudCalls),
    share: {
      share: async (card) => void shares.push(card),
      // A later source replaces the earlier one; `askCard` asks just the latest.
      setCardSource: (source) => void (cardSource = source),
    },
    media: memoryMedia(script, preloads),
    canvas: memoryCanvas(script, drawings),
    players: memoryPlayers(backgroundAudio.player, lives),
    system: memorySystem(script, state, info, { calls, opened, installs, keyboardListeners, networkListeners }),
    cloud: { upload: async (_f, key) => ({ key }) },
    shell: memoryShell(state, navigations, tabBar, windows),
  }
  /** What the native share menu would get from the top page for this scene. */
  const askCard = (scene: ShareScene) => cardSource?.(scene)
  /** The phone reports a new keyboard height. */
  const keyboard = (height: number) => keyboardListeners.forEach((fn) => fn(height))
  /** The phone reports the connection coming or going. */
  const network = (connected: boolean) => networkListeners.forEach((fn) => fn(connected))
  return { keyboard, network, lives, platform, backgroundAudio, server, store, sessionStore, windows, toasts, modals, sheets, navigations, tabBar, previews, calls, preloads, cloudCalls, oneTaps, opened, shares, uploads, drawings, askCard, sockets, downloads, installs, payments, state, script, info }
}

/**
 * Derived from the returned object, so a new field there appears here by itself. Naming the
 * commands in `Name` limits which ones `server.reply` and `server.sent` accept.
 */
export type MemoryPlatform<Name extends string = string> = ReturnType<typeof createMemoryPlatform<Name>>
