import { computed, reactive, toRefs } from 'vue'
import { toastUnread } from '../methods/toast'
import { platform } from '../platform'
import type { PageContext } from '../shell/context'
import type { Paged, ServerReply } from '../types/server'
import { createPaging } from './paging'

export interface PagedListOptions<T, C> {
  /** Asks the server for one page of the current condition. */
  fetch(page: number, rows: number, condition: C): Promise<ServerReply<Paged<T>>> | ServerReply<Paged<T>>
  rows?: number
  /** Turns a reply row into a list row. */
  map?(row: T): T
  /** Show "加载中" with a mask while a page is out. */
  mask?: boolean
  /** The condition (tab, filter) of the first list. */
  condition?: C
  /** When page 1 is asked for: at load (default), at every show (from page 1 again), or only by the page. */
  start?: 'load' | 'show' | 'none'
  /**
   * Bind the page's bottom reach and pull-down (default true). A tab's content gets those
   * events through its tab page instead, and calls `next`/`refresh` itself.
   */
  events?: boolean
}

export interface PagedListState<T, C> {
  list: T[]
  page: number
  loading: boolean
  finished: boolean
  /** A page has come back (failed or not). */
  loaded: boolean
  total: number
  /** Nothing to show once a reply is in: the server has no rows, or the first page failed ("暂无数据" beside its toast). */
  readonly empty: boolean
  condition: C
}

export interface PagedList<T, C> {
  readonly state: PagedListState<T, C>
  /** The next page; a call while one is out, or after the last, does nothing. */
  next(): Promise<void>
  /** From page 1 again (the rows stay until it arrives); a reply still out is dropped. */
  refresh(): Promise<void>
  /** Another condition: the rows go at once, replies of the old condition are dropped, page 1 is asked. */
  switchTo(condition: C): Promise<void>
  /** Takes out rows the server has deleted and gives how many went; the next page still starts at the first row not shown. */
  removeRows(match: (row: T) => boolean): number
}

/**
 * The page's paged list: page 1 at load, the next page at the bottom reach, page 1 again on
 * pull-down (the indicator stops when it comes back). A failed page is toasted here, once, for every
 * list (`toastUnread`). A failed page is asked again at the next bottom reach; a failed first page at the
 * next pull-down or show. While more remain, each page that comes in asks the shell whether
 * the list's end already shows, so rows that do not fill the screen are followed by the next.
 */
export function usePagedList<T, C = undefined>(ctx: PageContext, opts: PagedListOptions<T, C>): PagedList<T, C> {
  let condition = opts.condition as C
  const paging = createPaging<T>({
    rows: opts.rows,
    mask: opts.mask,
    map: opts.map,
    fetch: (page, rows) => opts.fetch(page, rows, condition),
    failed: toastUnread,
    more: () => ctx.checkBottom(),
    settled: () => platform.shell.stopPullDownRefresh(),
  })
  const state = reactive({
    ...toRefs(paging.state),
    empty: computed(() => paging.state.loaded && !paging.state.loading && paging.state.list.length === 0),
    condition,
  }) as PagedListState<T, C>

  function switchTo(next: C): Promise<void> {
    condition = next
    state.condition = next
    paging.state.list = []
    paging.state.total = 0
    paging.state.loaded = false
    return paging.refresh()
  }

  const start = opts.start ?? 'load'
  if (start === 'load') ctx.onLoad(() => void paging.next())
  // From page 1 at every show, or again when the page comes back after its first page failed.
  let hidden = false
  ctx.onHide(() => (hidden = true))
  ctx.onShow(() => {
    if (start === 'show' || (hidden && !paging.state.page && paging.state.loaded && !paging.state.loading)) void paging.refresh()
    hidden = false
  })
  if (opts.events ?? true) {
    ctx.onReachBottom(() => void paging.next())
    ctx.onPullDownRefresh(() => void paging.refresh())
  }
  return { state, next: paging.next, refresh: paging.refresh, switchTo, removeRows: paging.removeRows }
}
