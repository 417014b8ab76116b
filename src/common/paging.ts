import { reactive } from 'vue'
import { listOf } from '../methods/request'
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
}

export interface Paging<T> {
  readonly state: { list: T[]; page: number; loading: boolean; finished: boolean; loaded: boolean; total: number }
  /** The next page; a call while one is out, or after the last, does nothing. */
  next(): Promise<void>
  /** Starts over from page 1 (the rows stay until it arrives); a reply still out for the old list is dropped. */
  refresh(): Promise<void>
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

  async function next(): Promise<void> {
    if (state.loading || state.finished) return
    const gen = generation
    state.loading = true
    state.page++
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
    if (!reply.success || !reply.data) {
      state.page--
      return
    }
    const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
    // "No more" counts what the server sent; the list keeps only its record rows.
    const kept = listOf(reply)
    const mapped = opts.map ? kept.map(opts.map) : kept
    // Page 1 replaces the list, so a refresh keeps the old rows on screen until the new ones arrive.
    if (state.page === 1) state.list = mapped
    else state.list.push(...mapped)
    state.total = Number(reply.data.total) || 0
    if (rows.length < size) state.finished = true
  }

  function refresh(): Promise<void> {
    generation++
    if (state.loading && opts.mask) platform.ui.hideLoading()
    state.page = 0
    state.loading = false
    state.finished = false
    return next()
  }

  return { state, next, refresh }
}
