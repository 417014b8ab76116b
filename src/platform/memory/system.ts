/*
 * Answers the system port from a script and keeps what was asked in the caller's state and
 * records. Battery, app opening and installation take their outcome from script functions, so a
 * rejection there reaches the caller.
 */
import type { SystemInfo, SystemPort } from '../types'
import type { MemoryState, Script } from './script'

export function memorySystem(
  script: Script,
  state: MemoryState,
  info: SystemInfo,
  rec: { calls: string[]; opened: string[]; installs: string[]; keyboardListeners: Set<(height: number) => void>; networkListeners: Set<(connected: boolean) => void> },
): SystemPort {
  const { calls, opened, installs, keyboardListeners, networkListeners } = rec
  return {
  info: () => ({ ...info }),
  setClipboard: async (t) => void (state.clipboard = t),
  makePhoneCall: (p) => void calls.push(p),
  // As a phone's reading: given up after the wait, so a level that never comes is a failure (D8).
  batteryLevel: (timeout) =>
    new Promise<number>((resolve, reject) => {
      // Whichever settles first wins: with a timeout of 50, a level arriving at 80 is ignored.
      const timer = setTimeout(() => reject(new Error('battery timed out')), timeout)
      // Calling the script inside a then turns a synchronous throw into a rejection, and the timer
      // is still cleared.
      Promise.resolve()
        .then(script.battery)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer))
    }),
  keepScreenOn: (on) => void (state.keepScreenOn = on),
  networkType: async () => 'wifi',
  openURL: (u) => void opened.push(u),
  openApp: async (u) => {
    // Recorded before the script runs, so a refused opening is listed too.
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
  }
}
