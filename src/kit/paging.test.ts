/*
 * Tests the paging loop on its own, without a page around it, against a scripted server in memory.
 * Calls to next, refresh and removeRows move the loop, and the tests read both the requests sent
 * and the resulting state. Late replies are produced by promises the test releases itself, and
 * deletions by a server list that shrinks between requests, so that page numbers and offsets no
 * longer line up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NETWORK } from '../platform/memory/server'
import { request } from '../methods/request'
import { flush, useMemoryPlatform, type TestMemory } from '../test/memory'
import type { Paged, ServerReply } from '../types/server'
import { createPaging } from './paging'

/**
 * Replaced before each test, so the requests counted below belong to the running test alone.
 */
let mem: TestMemory
// Any paged command of the catalogue will do; the loose ones take any input.
const LIST = 'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList'
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Leaves `rows` unset, so the page size is the default of 10 that the expected requests rely on.
 */
const paging = (mask = false) =>
  createPaging<{ id: number }>({ mask, fetch: (page, rows) => request(LIST, { page, rows }) as Promise<ServerReply<Paged<{ id: number }>>> })

describe('paging', () => {
  beforeEach(() => {
    mem = useMemoryPlatform()
  })

  it('pages from 1 until fewer than `rows` come back, then asks no more', async () => {
    const sizes = [10, 10, 3]
    mem.server.reply(LIST, (input) => ({ success: true, data: { rows: rowsOf(sizes[Number(input.page) - 1] ?? 0, (Number(input.page) - 1) * 10 + 1), total: 23 } }))
    const p = paging()
    // Five calls give three requests: the 3 rows of page 3 finish the list, and the last two calls
    // return at once.
    for (let i = 0; i < 5; i++) await p.next()
    expect(mem.server.sent(LIST).map((c) => [c.input.page, c.input.rows])).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(p.state.list).toHaveLength(23)
    expect(p.state.finished).toBe(true)
  })

  it('drops a bottom reach while a page is out', async () => {
    mem.server.reply(LIST, { success: true, data: { rows: rowsOf(10), total: 30 } })
    const p = paging()
    void p.next()
    // The first call sets the loading flag before it waits for anything, so this second call in
    // the same turn already finds it set.
    void p.next()
    await flush()
    expect(mem.server.sent(LIST)).toHaveLength(1)
  })

  it.each([
    ['a failed reply', { success: false, message: 'x' }],
    ['a transport failure', NETWORK],
  ])('asks the same page again after %s', async (_, failure) => {
    let fail = true
    mem.server.reply(LIST, () => (fail ? failure : { success: true, data: { rows: rowsOf(10), total: 20 } }))
    const p = paging()
    await p.next()
    fail = false
    await p.next()
    // A failure puts the page counter back and leaves the offset alone, so the next call works out
    // page 1 again.
    expect(mem.server.sent(LIST).map((c) => c.input.page)).toEqual([1, 1])
    expect(p.state.list).toHaveLength(10)
  })

  it('refreshes from page 1 and drops the reply of the old list', async () => {
    // Does nothing until page 2 is requested; from then on it delivers the held reply.
    let release: () => void = () => {}
    mem.server.reply(LIST, (input) =>
      input.page === 2 ? new Promise((r) => (release = () => r({ success: true, data: { rows: rowsOf(10, 99), total: 0 } }))) : { success: true, data: { rows: rowsOf(10), total: 20 } },
    )
    const p = paging(true)
    await p.next()
    void p.next()
    await flush()
    const refreshed = p.refresh()
    // The old rows stay on screen while the refresh is out; they are replaced when page 1 arrives.
    expect(p.state.list).toHaveLength(10)
    await refreshed
    // The held reply arrives after the refresh has finished, and the changed generation makes the
    // loop drop it before it touches the state.
    release()
    await flush()
    expect(p.state.list.map((r) => r.id)).toEqual(rowsOf(10).map((r) => r.id))
    expect(p.state.page).toBe(1)
    // A dropped reply returns before the step that hides the mask, so refresh has to hide the old
    // mask itself.
    expect(mem.state.loading).toBeNull()
  })

  it('tells the caller of every reply of the current list, failed or not, but not of a dropped one', async () => {
    let release: () => void = () => {}
    let fail = false
    mem.server.reply(LIST, (input) =>
      input.page === 2 ? new Promise((r) => (release = () => r({ success: true, data: { rows: rowsOf(10), total: 0 } }))) : fail ? { success: false } : { success: true, data: { rows: rowsOf(10), total: 20 } },
    )
    let settled = 0
    const p = createPaging<{ id: number }>({ settled: () => settled++, fetch: (page, rows) => request(LIST, { page, rows }) as Promise<ServerReply<Paged<{ id: number }>>> })
    await p.next()
    void p.next()
    await flush()
    fail = true
    await p.refresh()
    release()
    await flush()
    // One for the first page and one for the failed refresh; the released page 2 belongs to the
    // old list and is not counted.
    expect(settled).toBe(2)
  })
})

describe('paging after a delete', () => {
  beforeEach(() => {
    mem = useMemoryPlatform()
  })

  /** A server list of `n` rows that pages by offset, as a real one does, and whose rows can be deleted. */
  function serverList(n: number) {
    // The reply function slices this same array, so rows dropped later shift the content of the
    // pages asked after that.
    const rows = rowsOf(n)
    mem.server.reply(LIST, (input) => {
      const from = (Number(input.page) - 1) * Number(input.rows)
      return { success: true, data: { rows: rows.slice(from, from + Number(input.rows)), total: rows.length } }
    })
    // Each id must still be in the list: findIndex gives -1 for a missing one, and splice would
    // then take the last row.
    const drop = (ids: number[]) => ids.forEach((id) => rows.splice(rows.findIndex((r) => r.id === id), 1))
    return { rows, drop }
  }

  // In the first case 10 rows are read and 3 deleted, so the offset falls to 7: page 1 is asked
  // again, its first 7 rows are skipped and the 3 unseen ones are added. Deleting the whole first
  // page brings the offset to 0, and the new page 1 replaces the emptied list.
  it.each([
    ['three rows of the first page, before the second', 25, 1, [2, 5, 9]],
    ['the whole first page', 25, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['rows of both pages read', 25, 2, [3, 11, 12, 20]],
    ['more than a page', 35, 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('deleting %s leaves every row of the server shown once', async (_, n, before, ids) => {
    const server = serverList(n)
    const p = paging()
    for (let i = 0; i < before; i++) await p.next()
    server.drop(ids)
    expect(p.removeRows((r) => ids.includes(r.id))).toBe(ids.length)
    // More calls than any case needs: the longest has 23 rows left and finishes after three, and
    // further calls do nothing.
    for (let i = 0; i < 6; i++) await p.next()
    expect(p.state.list.map((r) => r.id)).toEqual(server.rows.map((r) => r.id))
    expect(p.state.finished).toBe(true)
  })

  it('counts the deleted rows off the total, and a refresh starts again from page 1', async () => {
    const server = serverList(15)
    const p = paging()
    await p.next()
    server.drop([4])
    p.removeRows((r) => r.id === 4)
    expect(p.state.total).toBe(14)
    await p.refresh()
    expect(mem.server.sent(LIST).map((c) => c.input.page)).toEqual([1, 1])
    // The delete left the offset at 9; refresh sets it to 0, so page 1 is taken whole instead of
    // with 9 rows skipped.
    expect(p.state.list.map((r) => r.id)).toEqual(server.rows.slice(0, 10).map((r) => r.id))
  })
})
