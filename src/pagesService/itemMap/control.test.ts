/*
 * Checks the item map page through a scripted server and an in-memory platform: its title and
 * query, paging, reload after a save, and deletion. The open helper queues the first reply and
 * opens the page, so each test starts with page 1 loaded. The page keeps two lists, the scaled
 * rows it shows and the rows as received, and several tests compare them because they must hold
 * the same records. The row ids are consecutive, which makes a skipped or repeated row visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { itemMapRecord, marker } from '../../test/itemMaps'
import type { ItemMapRecord } from '../../types/itemMap'
import { itemMapControl, itemMapTitle } from './control'

const LIST = 'Arrange.ServiceOrderService.GetCollectList'
const DEL = 'Arrange.ServiceOrderService.DelCollectById'

const rows = (from: number, count: number): ItemMapRecord[] => Array.from({ length: count }, (_, i) => itemMapRecord({ id: from + i }))
/**
 * The total stays at 99 however few rows are sent, so a test that sees paging finish shows that
 * the rows received decided it.
 */
const paged = (list: ItemMapRecord[]) => ({ success: true, data: { rows: list, total: 99 } })

/**
 * The default first reply is a full page of ten, which leaves paging open for tests that reach the
 * bottom.
 */
async function open(query: Record<string, string>, first: unknown = paged(rows(1, 10))) {
  const mem = useMemoryPlatform({ token: 't' })
  // The spy is set before the page opens, since the mask of the first load appears during opening.
  const loading = vi.spyOn(mem.platform.ui, 'showLoading')
  const page = mountPage('pagesService/itemMap', query, { mem })
  page.server.reply(LIST, first)
  const c = await page.open(itemMapControl)
  return { page, c, loading }
}

// Timers are faked for each test and restored afterwards, so no test depends on real time passing.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('item map page: title and query', () => {
  // The first two cases differ in typeId alone and agree in title and packageMap 2, while the
  // three without timed all ask for packageMap 1. Type 1 with status 5 has a title of its own.
  it.each([
    [{ soId: '7', typeId: '4', status: '4', timed: 'before' }, '打包物品', 2],
    [{ soId: '7', typeId: '1', status: '4', timed: 'before' }, '打包物品', 2],
    [{ soId: '7', typeId: '1', status: '5' }, '采集照片', 1],
    [{ soId: '7', typeId: '2', status: '4' }, '物品地图', 1],
    [{ soId: '7', typeId: '4', status: '7' }, '物品地图', 1],
  ])('%j is titled %s and asks packageMap %i', async (query, title, packageMap) => {
    const { page } = await open(query)
    expect(itemMapTitle(query)).toBe(title)
    expect(page.title).toBe(title)
    // The condition's typeId is 1 in each case, whatever typeId the page was opened with; soId is
    // passed on as the string it came as.
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { typeId: 1, packageMap, soId: '7' }, page: 1, rows: 10 })
  })

  // Of the three statuses tried, 4 alone allows editing.
  it.each([
    ['4', true],
    ['5', false],
    ['7', false],
  ])('status %s: editable %s', async (status, editable) => {
    const { c } = await open({ soId: '7', typeId: '2', status })
    expect(c.editable).toBe(editable)
  })

  it('"继续添加图片" opens the editor with the page\'s own query', async () => {
    const { page, c } = await open({ soId: '7', typeId: '2', status: '4' })
    c.addImage()
    expect(page.mem.navigations.at(-1)!.url).toBe('/pagesService/serviceOrderAddImage/view?soId=7&typeId=2&status=4')
  })
})

describe('item map page: list', () => {
  it('loads masked pages of 10, scales the shown rows and keeps the received ones untouched', async () => {
    // The first row carries four markers, one more than gnmds2 is expected to hold, and nine plain
    // rows fill the page to ten.
    const { page, c, loading } = await open({ soId: '7', typeId: '2', status: '4' }, paged([itemMapRecord({ gnmds: [1, 3, 4, 5].map((n) => marker(n)) }), ...rows(2, 9)]))
    expect(loading).toHaveBeenCalledWith('加载中', true)
    expect(page.mem.state.loading).toBeNull()
    // window 375 → box 355, zoom 355 / 300
    expect(c.dataList.value[0]!.gnmds[0]!.coordinateX).toBeCloseTo((10 * 355) / 300, 10)
    // gnmds2 holds three of the four markers and exists on the shown row alone, as the check on
    // the received row below confirms.
    expect(c.dataList.value[0]!.gnmds2).toHaveLength(3)
    // The received marker is still at 10, while the shown one moved to about 11.83 (10 × 355 /
    // 300); scaling must work on a copy.
    expect(c.dataList2.value[0]!.gnmds[0]!.coordinateX).toBe(10)
    expect(c.dataList2.value[0]).not.toHaveProperty('gnmds2')

    // exactly 10 rows leave paging open, even for an empty next page
    page.server.reply(LIST, paged([]))
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2])
    expect(c.list.finished).toBe(true)
    // The empty page 2 ended the list, so this reach leaves the number of requests at two.
    await page.reachBottom()
    expect(page.server.sent(LIST)).toHaveLength(2)
  })

  it('asks a failed page again at the next bottom reach', async () => {
    const { page, c } = await open({ soId: '7', typeId: '2', status: '4' })
    // The failure must neither advance the page number nor leave the list loading, or the next
    // reach could not ask for page 2 again.
    page.server.reply(LIST, NETWORK)
    await page.reachBottom()
    expect(c.list.loading).toBe(false)
    page.server.reply(LIST, paged(rows(11, 3)))
    await page.reachBottom()
    // Page 2 is asked twice and its three rows are added once, giving ids 1 to 13 without a gap.
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2, 2])
    expect(c.dataList.value.map((r) => r.id)).toEqual([...rows(1, 13).map((r) => r.id)])
  })

  it('after a save, the next show reloads page 1 in place and removes the flag; other shows do nothing', async () => {
    const { page, c } = await open({ soId: '7', typeId: '2', status: '4' })
    page.server.reply(LIST, paged(rows(11, 2)))
    await page.reachBottom()
    expect(c.dataList.value).toHaveLength(12)
    // Hiding and showing without the flag sends nothing, so the count stays at the two requests
    // made before.
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST)).toHaveLength(2)

    await page.hide()
    // Set while the page is hidden, as a save on another page would do; the next show has to
    // notice it.
    page.mem.store.set('refreshItemMap', '1')
    page.server.reply(LIST, paged([itemMapRecord({ id: 50 }), ...rows(1, 9)]))
    await page.show()
    expect(page.server.sent(LIST).at(-1)!.input.page).toBe(1)
    // The flag is used up by the reload; if it stayed, each later show would load page 1 again.
    expect(page.mem.store.has('refreshItemMap')).toBe(false)
    // The reply replaces all twelve rows and is not added to them: 50 comes first and the old rows
    // 10 to 12 are gone.
    expect(c.dataList.value.map((r) => r.id)).toEqual([50, ...rows(1, 9).map((r) => r.id)])
    expect(c.dataList2.value.map((r) => r.id)).toEqual([50, ...rows(1, 9).map((r) => r.id)])
    // The reload brought a full ten rows, so there may be a page 2 and the list must not count as
    // finished.
    expect(c.list.finished).toBe(false)
  })

  it('a confirmed delete removes the row from both lists; a refused one keeps it', async () => {
    const { page, c } = await open({ soId: '7', typeId: '2', status: '4' })
    // Opens the confirmation and sends nothing yet; the index is kept in its options so that
    // confirmDelete can find the row.
    c.beforDelete({ item: c.dataList.value[1]!, index: 1 })
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认删除吗？', cancelText: '取消', confirmText: '确认', index: 1 })

    page.server.reply(DEL, { success: false, message: '不能删除' })
    await c.confirmDelete()
    expect(c.dataList.value).toHaveLength(10)
    // The page itself raises no toast for a refused delete, even though the reply carries a
    // message.
    expect(page.mem.toasts).toEqual([])

    page.server.reply(DEL, { success: true })
    // Confirming again without choosing the row anew still targets the same one, so the refusal
    // did not clear the choice.
    await c.confirmDelete()
    // Index 1 of ids 1 to 10 is the row with id 2, which goes out as gnmId.
    expect(page.server.sent(DEL).at(-1)!.input.data).toEqual({ soId: '7', gnmId: 2 })
    expect(c.dataList.value.map((r) => r.id)).not.toContain(2)
    expect(c.dataList2.value.map((r) => r.id)).toEqual(c.dataList.value.map((r) => r.id))
  })

  it('after a delete the next page starts at the first row not shown, so none is skipped', async () => {
    const { page, c } = await open({ soId: '7', typeId: '2', status: '4' })
    // Removing row 4 leaves nine rows shown, so the first one not shown is tenth in the server's
    // list and belongs to page 1.
    c.beforDelete({ item: c.dataList.value[3]!, index: 3 })
    page.server.reply(DEL, { success: true })
    await c.confirmDelete()
    // The server's list lost row 4: its page 1 now ends at row 11, the first one not shown.
    page.server.reply(LIST, paged([...rows(1, 3), ...rows(5, 7)]))
    await page.reachBottom()
    // Page 1 is asked a second time. Page 2 would begin at the eleventh place, which is row 12,
    // and row 11 would be skipped.
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 1])
    // Nine of the ten rows in the reply are already shown, so just row 11 is added and none
    // appears twice.
    expect(c.dataList.value.map((r) => r.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11])
  })
})
