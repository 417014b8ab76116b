import { platform } from '../platform'
import type { ServerReply } from '../types/server'
import { TRANSPORT_FAILURE } from './request'

/** A plain text toast; an empty text shows nothing. */
export function toast(title: unknown, duration?: number): void {
  const text = title === undefined || title === null ? '' : String(title)
  if (text) platform.ui.toast({ title: text, icon: 'none', ...(duration ? { duration } : {}) })
}

/**
 * The toast of a refused command: its message (or `fallback`). A transport failure has been
 * toasted by the gateway already and shows nothing more.
 */
export function toastReply(reply: Pick<ServerReply<unknown>, 'code' | 'message'>, fallback = ''): void {
  if (reply.code === TRANSPORT_FAILURE) return
  toast(reply.message || fallback)
}
