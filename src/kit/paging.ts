import { reactive } from 'vue'
import { isRecord } from '../methods/request'
import { platform } from '../platform'
import type { Paged, ServerReply } from '../types/server'

export interface PagingOptions<T> {
  /** Asks the server for one page; a reply already in (asked before the list was set up) may come as it is. */
  fetch(page: number, rows: number): Promise<ServerReply<Paged<T>>> | ServerReply<Paged<T>>
  rows?: number
  /** Show "加载中" with a mask while a page is out. */
  mask?: boolean
  /** Turns a reply row into a list row. */
  map?(row: T): T
  /** Runs on every reply of the current list, failed or not, once the loading state has ended. */
  settled?(): void
  /** Runs when a page's rows are in and more remain. */
  more?(): void
  /** Runs on a failed page: a refusal, or a success without its page of rows. */
  failed?(reply: ServerReply<Paged<T>>): void
}

export interface Paging<T> {
  readonly state: { list: T[]; page: number; loading: boolean; finished: boolean; loaded: boolean; total: number }
  /** The next page; a call while one is out, or after the last, does nothing. */
  next(): Promise<void>
  /** Starts over from page 1 (the rows stay until it arrives); a reply still out for the old list is dropped. */
  refresh(): Promise<void>
  /**
   * Takes out the rows the server has just deleted (last to first) and gives how many went;
   * the next page is then asked from where the server's list now stands, so no row is skipped.
   */
  removeRows(match: (row: T) => boolean): number
}

/**
 * The one paging loop of the app: page counter from 1, a guard while a page is out,
 * "no more" once fewer than `rows` rows come back. A failed page steps the counter
 * back so the next bottom reach asks for it again.
 */
export function createPaging<T>(opts: PagingOptions<T>): Paging<T> {
  const size = opts.rows ?? 10
  const state = reactive({ list: [] as T[], page: 0, loading: false, finished: false, loaded: false, total: 0 }) as Paging<T>['state']
  let generation = 0
  // Rows of the server's list before the next one to show: page × rows, less the rows deleted since.
  let offset = 0

  async function next(): Promise<void> {
    if (state.loading || state.finished) return
    const gen = generation
    state.loading = true
    const before = state.page
    const fresh = offset === 0
    // After a delete the next unseen row may sit inside a page already read: ask that page and skip what is shown.
    state.page = Math.floor(offset / size) + 1
    const skip = offset - (state.page - 1) * size
    const asked = opts.fetch(state.page, size)
    // A reply already in is taken in this same turn: no mask and no loading frame for a wait that is over.
    const ready = asked instanceof Promise ? undefined : asked
    if (opts.mask && !ready) platform.ui.showLoading('加载中', true)
    const reply = ready ?? (await asked)
    if (gen !== generation) return
    if (opts.mask && !ready) platform.ui.hideLoading()
    state.loading = false
    state.loaded = true
    opts.settled?.()
    if (!reply.success || !isRecord(reply.data) || !Array.isArray(reply.data.rows)) {
      state.page = before
      opts.failed?.(reply)
      return
    }
    const rows: unknown[] = reply.data.rows
    // "No more" counts what the server sent; the list keeps only its record rows.
    const kept = rows.slice(skip).filter(isRecord) as T[]
    const mapped = opts.map ? kept.map(opts.map) : kept
    // Page 1 replaces the list, so a refresh keeps the old rows on screen until the new ones arrive.
    if (fresh) state.list = mapped
    else state.list.push(...mapped)
    offset += Math.max(0, rows.length - skip)
    state.total = Number(reply.data.total) || 0
    if (rows.length < size) state.finished = true
    else opts.more?.()
  }

  function removeRows(match: (row: T) => boolean): number {
    let removed = 0
    for (let i = state.list.length - 1; i >= 0; i--) {
      if (!match(state.list[i] as T)) continue
      state.list.splice(i, 1)
      removed++
    }
    offset = Math.max(0, offset - removed)
    state.total = Math.max(0, state.total - removed)
    return removed
  }

  function refresh(): Promise<void> {
    generation++
    if (state.loading && opts.mask) platform.ui.hideLoading()
    state.page = 0
    offset = 0
    state.loading = false
    state.finished = false
    return next()
  }

  return { state, next, refresh, removeRows }
}
