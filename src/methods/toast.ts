import { platform } from '../platform'
import type { ServerReply } from '../types/server'
import { TRANSPORT_FAILURE } from './request'

/** A plain text toast; an empty text shows nothing. */
export function toast(title: unknown, duration?: number): void {
  const text = title === undefined || title === null ? '' : String(title)
  if (text) platform.ui.toast({ title: text, icon: 'none', ...(duration ? { duration } : {}) })
}

/** A refused submit whose reply gives no reason. */
export const SUBMIT_FAILED = '提交失败，请稍后重试'

/**
 * The toast of a refused command: its message (or `fallback`). A transport failure has been
 * toasted by the gateway already and shows nothing more.
 */
export function toastReply(reply: Pick<ServerReply<unknown>, 'code' | 'message'>, fallback = ''): void {
  if (reply.code === TRANSPORT_FAILURE) return
  toast(reply.message || fallback)
}

/** The toast of a refused submit: its message, or the plain fallback, so no refusal is silent. */
export function toastRefusal(reply: Pick<ServerReply<unknown>, 'code' | 'message'>): void {
  toastReply(reply, SUBMIT_FAILED)
}

/** A read whose reply the page cannot show and that gives no reason. */
export const READ_FAILED = '加载失败，请稍后重试'

/**
 * The one toast of a read that brought nothing to show: a refusal's message, or the plain text
 * for a success that lacks what the page needs (a transport failure was toasted already).
 */
export function toastUnread(reply: Pick<ServerReply<unknown>, 'success' | 'code' | 'message'>): void {
  toastReply(reply.success ? { code: reply.code } : reply, READ_FAILED)
}
