/*
 * Takes login answers from the script, logs one-tap options and cloud function calls, and counts
 * closes in the shared state.
 */
import type { LoginPort, OneTapOptions } from '../types'
import type { MemoryState, Script } from './script'

export function memoryLogin(script: Script, state: MemoryState, oneTaps: OneTapOptions[], cloudCalls: { name: string; data: Record<string, unknown> }[]): LoginPort {
  return {
  preLogin: async () => script.preLogin(),
  oneTapLogin: async (options) => {
    // A clone, so the log keeps the options as they were at the call, whatever the caller changes
    // later.
    oneTaps.push(structuredClone(options))
    return script.oneTap()
  },
  closeOneTap: () => void state.oneTapClosed++,
  weixinGrant: async () => script.weixin(),
  callFunction: async (name, data) => {
    cloudCalls.push({ name, data: structuredClone(data) })
    return script.cloudFunction(name, data)
  },
  }
}
