/*
 * Mounts the customer's item map search on an in-memory platform and reads the outcome from three
 * sides: the requests the server double received, the state the control exposes, and the
 * platform's sheets and loading mark. Replies are registered before the page opens, because
 * loading already asks for the addresses and for page 1. flush() then lets pending replies settle
 * before anything is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { itemMapRecord, marker } from '../../test/itemMaps'
import type { ItemMapRecord } from '../../types/itemMap'
import { customerItemMapControl } from './control'

const LIST = 'Arrange.ServiceOrderService.GetCollectList2'
const ADDRESSES = 'Arrange.ServiceOrderService.GetServiceOrderAddressList'
const ADDRESS_ROWS = [
  { lId: 31, lAddress: '东直门内大街5号' },
  { lId: 32, lAddress: '中关村大街27号' },
]

const rows = (from: number, count: number): ItemMapRecord[] => Array.from({ length: count }, (_, i) => itemMapRecord({ id: from + i }))
/**
 * total is 99 whatever the list holds, so a case that ends the paging can only owe it to a short
 * page.
 */
const paged = (list: ItemMapRecord[]) => ({ success: true, data: { rows: list, total: 99 } })

/**
 * Hands out a promise together with its resolve, so a test decides when a reply arrives. The
 * executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function mount(query: Record<string, string> = {}) {
  const mem = useMemoryPlatform({ token: 't' })
  return mountPage('itemMap', query, { mem })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('customer item map: load', () => {
  it('asks addresses and page 1 at once; the first address reloads and a late first page is dropped', async () => {
    const page = mount()
    const firstPage = deferred<ReturnType<typeof paged>>()
    page.server.reply(ADDRESSES, { success: true, data: ADDRESS_ROWS })
    // The load's own request carries lId 0 and is held back; the reload for address 31 gets three
    // rows straight away.
    page.server.reply(LIST, (input) => ((input.condition as { lId: number }).lId === 0 ? firstPage.promise : paged(rows(50, 3))))
    const c = await page.open(customerItemMapControl)
    await flush()
    expect(page.server.sent(ADDRESSES)).toHaveLength(1)
    expect(page.server.sent(LIST).map((s) => [s.input.condition, s.input.page, s.input.rows])).toEqual([
      [{ soId: 0, lId: 0, keyword: '' }, 1, 10],
      [{ soId: 0, lId: 31, keyword: '' }, 1, 10],
    ])
    expect(c.state.addressVal).toBe('东直门内大街5号')
    // The ten old rows arrive after the switch; the list must keep 50 to 52 and stay finished,
    // although a full page would have left paging open.
    firstPage.resolve(paged(rows(1, 10)))
    await flush()
    expect(c.dataList.value.map((r) => r.id)).toEqual([50, 51, 52])
    expect(c.list.finished).toBe(true)
    expect(page.mem.state.loading).toBeNull()
  })

  it.each([
    ['no address', { success: true, data: [] }],
    ['a refused read', { success: false, message: 'x' }],
  ])('%s: the picker keeps "选择地址" and nothing reloads', async (_, answer) => {
    const page = mount({ soId: '7003' })
    page.server.reply(ADDRESSES, answer)
    page.server.reply(LIST, paged(rows(1, 2)))
    const c = await page.open(customerItemMapControl)
    await flush()
    expect(c.state.addressVal).toBe('选择地址')
    // soId comes from the query as a string and goes out unchanged; without one the condition
    // carries 0.
    expect(page.server.sent(LIST).map((s) => s.input.condition)).toEqual([{ soId: '7003', lId: 0, keyword: '' }])
    expect(c.dataList.value).toHaveLength(2)
  })

  it.each([
    ['6', '诊断图片'],
    ['7', '诊断图片'],
    ['5', ''],
  ])('status %s titles the page "%s"', async (status, title) => {
    const page = mount({ status })
    page.server.reply(ADDRESSES, { success: true, data: [] })
    page.server.reply(LIST, paged([]))
    await page.open(customerItemMapControl)
    expect(page.title ?? '').toBe(title)
  })
})

describe('customer item map: search and paging', () => {
  it('keeps the keyword as typed across address changes', async () => {
    const page = mount()
    page.server.reply(ADDRESSES, { success: true, data: ADDRESS_ROWS })
    page.server.reply(LIST, paged(rows(1, 2)))
    const c = await page.open(customerItemMapControl)
    await flush()
    c.state.keyword = ' 冰箱 '
    await c.search()
    const chosen = c.chooseAddress()
    expect(page.mem.sheets.at(-1)!.items).toEqual(ADDRESS_ROWS.map((a) => a.lAddress))
    page.mem.sheets.at(-1)!.answer(1)
    await chosen
    // Four list requests have gone out: two from the load, then the search and the address change.
    // The last two show that the search keeps address 31 and the address change keeps the keyword,
    // spaces included.
    expect(page.server.sent(LIST).slice(-2).map((s) => s.input.condition)).toEqual([
      { soId: 0, lId: 31, keyword: ' 冰箱 ' },
      { soId: 0, lId: 32, keyword: ' 冰箱 ' },
    ])
    expect(c.state.addressVal).toBe('中关村大街27号')
  })

  it('10 rows keep paging open, 9 end it; markers are scaled to the list box', async () => {
    const page = mount()
    page.server.reply(ADDRESSES, { success: true, data: [] })
    // 1 + 9 rows make a full page of 10; the first has four markers, one more than gnmds2 holds.
    page.server.reply(LIST, paged([itemMapRecord({ id: 1, gnmds: [1, 2, 3, 4].map((n) => marker(n)) }), ...rows(2, 9)]))
    const c = await page.open(customerItemMapControl)
    await flush()
    expect(c.list.finished).toBe(false)
    // window 375 → box 355, saved at 300
    expect(c.dataList.value[0]!.gnmds[0]!.coordinateX).toBeCloseTo((10 * 355) / 300, 10)
    expect(c.dataList.value[0]!.gnmds2).toHaveLength(3)
    expect(c.dataList.value[0]!.gnmdsShowAll).toBe(false)
    // Page 2 brings 9 rows, fewer than the 10 asked for, which ends the list; the next reachBottom
    // must send nothing.
    page.server.reply(LIST, paged(rows(11, 9)))
    await page.reachBottom()
    expect(c.list.finished).toBe(true)
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2])
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST)).toHaveLength(2)
  })
})
