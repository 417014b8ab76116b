import { TRANSPORT_FAILURE } from '../methods/request'
import { platform } from '../platform'
import type { ServerReply } from '../types/server'

/** A refused read shows the server's message; a transport failure is toasted by the gateway already. */
export function toastRefusal(reply: ServerReply<unknown>): void {
  if (!reply.success && reply.code !== TRANSPORT_FAILURE && reply.message) platform.ui.toast({ title: String(reply.message), icon: 'none' })
}
