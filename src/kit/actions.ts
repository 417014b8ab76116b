import { ref } from 'vue'
import { qmRouterGo } from '../methods/navigation'
import { toastRefusal } from '../methods/toast'
import { platform } from '../platform'
import type { PageContext } from '../shell/context'
import type { ServerReply } from '../types/server'

/** One lock that several actions of a page may share (sign-in by code and by WeChat, say). */
export interface Guard {
  /** An action is out, or one succeeded and the page is leaving. */
  readonly busy: boolean
}

interface Lock extends Guard {
  take(): boolean
  release(): void
}

export function createGuard(): Guard {
  const busy = ref(false)
  const lock: Lock = {
    get busy() {
      return busy.value
    },
    take() {
      if (busy.value) return false
      busy.value = true
      return true
    },
    release() {
      busy.value = false
    },
  }
  return lock
}

export interface Guarded<A extends unknown[], R> {
  /** Runs the action unless one is out; resolves with its result, or undefined when it did not run. */
  (...args: A): Promise<R | undefined>
  readonly busy: boolean
}

export interface GuardOptions<R> {
  /** Share the lock with other actions. */
  guard?: Guard
  /** True for a result after which the action stays off for good (the page is about to leave). */
  keep?(result: R): boolean
}

/** A second call while the first is still out does nothing (one request per tap). */
export function guarded<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, opts: GuardOptions<Awaited<R>> = {}): Guarded<A, Awaited<R>> {
  const lock = (opts.guard ?? createGuard()) as Lock
  const run = async (...args: A): Promise<Awaited<R> | undefined> => {
    if (!lock.take()) return undefined
    let kept = false
    try {
      const result = await fn(...args)
      kept = opts.keep?.(result) === true
      return result
    } finally {
      if (!kept) lock.release()
    }
  }
  Object.defineProperty(run, 'busy', { get: () => lock.busy })
  return run as Guarded<A, Awaited<R>>
}

export interface SaveAndBackOptions<A extends unknown[]> {
  /** Sends the save; undefined when nothing was sent (a check refused the form). */
  save(...args: A): Promise<ServerReply<unknown>> | Promise<ServerReply<unknown> | undefined> | undefined
  /** The toast of a success; the reply's message when not given. */
  toast?: string | ((reply: ServerReply<unknown>) => string)
  icon?: 'none' | 'success'
  /** Milliseconds from the toast to the back. */
  delay: number
  /** How the page leaves; one page back when not given. */
  back?(): void
  /** A refused save; the reply's message (or the plain fallback) is toasted when not given (a transport failure is toasted already). */
  failed?(reply: ServerReply<unknown>): void
}

/**
 * A save that toasts and goes back after a delay. From the success until the page has left, the
 * action does nothing; the back happens only while the page is still on top; after a failure
 * the action works again at once.
 */
export function saveAndBack<A extends unknown[]>(ctx: PageContext, opts: SaveAndBackOptions<A>): Guarded<A, boolean> {
  return guarded(
    async (...args: A): Promise<boolean> => {
      const reply = await opts.save(...args)
      if (!reply) return false
      if (!reply.success) {
        if (opts.failed) opts.failed(reply)
        else toastRefusal(reply)
        return false
      }
      const title = typeof opts.toast === 'function' ? opts.toast(reply) : (opts.toast ?? String(reply.message ?? ''))
      if (title) platform.ui.toast({ title, icon: opts.icon ?? 'none' })
      ctx.later(opts.delay, () => {
        if (ctx.isTop()) (opts.back ?? (() => qmRouterGo(1)))()
      })
      return true
    },
    { keep: (saved) => saved },
  )
}
