/*
 * Tests the practice clock-in list on a mounted page: what it requests, what it hands to the
 * poster page, and how it refreshes after a new clock-in. Storage carries both signals, the row to
 * share and the flag that a clock-in was added, so the cases read or set those keys directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ClockRow } from '../../types/clockIn'
import { serviceClockInControl } from './control'

const LIST = 'Arrange.ServiceOrderService.GetArrangeTeachClockList'

/**
 * `clockCount` equals the id, so a count that came from another row would show up.
 */
const row = (id: number): ClockRow => ({ id, cTime: '2026-12-01 09:00:00', content: `心得${id}`, imgUrl1: `http://img/${id}a.jpg`, imgUrl2: `http://img/${id}b.jpg`, clockCount: id })
/**
 * Ids run downwards from `top`: `rows(11, 10)` gives 11 to 2, which makes index 3 the row with id
 * 8.
 */
const rows = (top: number, count: number) => Array.from({ length: count }, (_, i) => row(top - i))

async function open(first: ClockRow[]) {
  const mem = useMemoryPlatform({ token: 't' })
  const page = mountPage('pagesService/serviceClockIn', {}, { mem })
  page.server.reply(LIST, { success: true, data: { rows: first, total: first.length } })
  const c = await page.open(serviceClockInControl)
  return { page, c }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('practice clock-in list', () => {
  it('asks the practice clock-ins without an order; "整理打卡" opens the form', async () => {
    const { page, c } = await open(rows(3, 3))
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { typeId: 1 }, page: 1, rows: 10 })
    expect(page.server.sent(LIST)[0]!.input.condition).not.toHaveProperty('soId')
    c.publish()
    expect(page.mem.navigations.at(-1)!.url).toBe('/pagesService/serviceClockInPublish/view?')
  })

  it('a row\'s share icon hands exactly that row, its count included, to the poster page', async () => {
    const { page, c } = await open(rows(11, 10))
    c.share(c.list.list[3]!)
    expect(page.mem.store.get('serviceClockInTemp')).toEqual(row(8))
    expect(page.mem.navigations.at(-1)!.url).toBe('/pagesService/serviceClockInShare/view?')
  })

  it('after a new clock-in the next show lists the fresh first page with its count, and pages on', async () => {
    const { page, c } = await open(rows(5, 5))
    // Five rows with a total of 5 leave nothing to page, so the later paging works only if the
    // refresh also resets this state.
    expect(c.list.finished).toBe(true)
    // Page 1 returns ids 12 to 3 and any other page returns 2 and 1, together the total of 12.
    page.server.reply(LIST, (input) => ({ success: true, data: { rows: Number(input.page) === 1 ? rows(12, 10) : rows(2, 2), total: 12 } }))
    // Set by hand in place of the publishing page; the next show must consume it, as the last
    // assertion checks.
    page.mem.store.set('hasNewClock', '1')
    await page.show()
    expect(c.list.list[0]).toMatchObject({ id: 12, clockCount: 12 })
    expect(c.list.list).toHaveLength(10)
    await page.reachBottom()
    expect(c.list.list.map((r) => r.id).slice(-2)).toEqual([2, 1])
    expect(page.mem.store.has('hasNewClock')).toBe(false)
  })
})
