/*
 * These tests drive two space-filtered lists, the spatial diagnosis and the moving inventory, on a
 * mounted test page with scripted server replies. `open` queues the list answers and returns
 * `sent`, which reduces each list request to its space id and page number. The tests then change
 * the filter, hide and show the page or press add, and compare requests, navigations and storage.
 * `flush` has to follow a filter change so that its request and reply are done before the next
 * step.
 */
import { describe, expect, it } from 'vitest'
import { movingItemsControl } from '../../pages/movingItems/control'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { spatialDiagnosisControl } from './control'

const LIST = 'Arrange.InterspaceGoodsPositionService.GetInterspaceGoodsPositionRecordList' as const
const TREE = 'Arrange.InterspaceGoodsPositionService.GetInterspaceList1' as const
/**
 * `photoImgUrls` is one comma-joined text, as the server sends it; the default empty text is the
 * case that must give no photos.
 */
const row = (i: number, photoImgUrls = '') => ({ igpName1: '客厅', igpName2: '', igpName3: `类型${i}`, qty: '1', packageBox: '箱', packageBoxSize: '1米', photoImgUrls })
const spaces = [
  { id: 11, name: '客厅' },
  { id: 12, name: '卧室' },
]

/**
 * The order's `typeId` follows from the page: "4" for the moving inventory, "1" for the diagnosis.
 * Replies are scripted before the control is opened, because opening already sends requests.
 */
function open(page: 'pagesService/spatialDiagnosis' | 'movingItems', status: string, pages: unknown[] = [], tree: unknown = { success: true, data: spaces }) {
  const p = mountPage(page, { soId: '7008', typeId: page === 'movingItems' ? '4' : '1', status }, { storage: { token: 't' } })
  let n = 0
  // List answers are used up in call order, whatever the request asked for; after the last one,
  // further requests get an empty list.
  p.server.reply(LIST, () => pages[n++] ?? { success: true, data: { rows: [], total: 0 } })
  p.server.reply(TREE, tree as never)
  const sent = () => p.server.sent(LIST).map((s) => [(s.input.condition as { igpId: number }).igpId, s.input.page])
  return { p, sent }
}

describe('the spatial diagnosis list', () => {
  it('offers "全部" before the spaces, splits photos, filters by space and reads "空间类型" until chosen', async () => {
    const { p, sent } = open('pagesService/spatialDiagnosis', '5', [{ success: true, data: { rows: [row(1, 'http://i/1.png,http://i/2.png'), row(2)], total: 2 } }])
    const c = await p.open(spatialDiagnosisControl)
    expect(p.server.sent(TREE).map((s) => s.input.condition)).toEqual([{ typeId: 1 }])
    expect(c.state.space.map((s) => s.name)).toEqual(['全部', '客厅', '卧室'])
    expect(c.list.list.map((r) => r.photoImgUrls2)).toEqual([['http://i/1.png', 'http://i/2.png'], []])
    // The tap is on the second photo of the first row, so the preview must get both addresses and
    // index 1.
    c.viewImage(c.list.list[0]!, 1)
    expect(p.mem.previews).toEqual([{ urls: ['http://i/1.png', 'http://i/2.png'], current: 1 }])
    expect(c.spaceText()).toBe('空间类型')
    c.spaceChange(2)
    await flush()
    c.spaceChange(0)
    await flush()
    expect(c.spaceText()).toBe('全部')
    // Index 2 is the second space because "全部" takes index 0, hence id 12. Going back to "全部"
    // sends id 0, the same as the first load.
    expect(sent()).toEqual([[0, 1], [12, 1], [0, 1]])
    // adding only in status 4
    c.add()
    expect(p.mem.navigations).toEqual([])
  })

  it('reloads page 1 with the chosen filter when an entry was saved, and removes the flag', async () => {
    // Ten rows out of a total of 12 leave two to come, so the list must not count as finished.
    const ten = { success: true, data: { rows: Array.from({ length: 10 }, (_, i) => row(i)), total: 12 } }
    const { p, sent } = open('pagesService/spatialDiagnosis', '4', [ten, ten, ten])
    const c = await p.open(spatialDiagnosisControl)
    c.spaceChange(1)
    await flush()
    expect(c.list.finished).toBe(false)
    c.add()
    expect(p.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pagesService/spatialDiagnosisAdd/view?soId=7008&typeId=1&status=4' }])
    await p.hide()
    // This stands in for the entry form, which sets the flag after a successful save.
    p.mem.platform.storage.set('hasNewSpatial', '1')
    await p.show()
    // The third request repeats space 11 at page 1: coming back keeps the filter and starts the
    // list over.
    expect(sent()).toEqual([[0, 1], [11, 1], [11, 1]])
    expect(p.mem.platform.storage.get('hasNewSpatial')).toBeUndefined()
    await p.hide()
    await p.show()
    // With the flag gone, another hide and show asks for nothing, so the count stays at three.
    expect(sent()).toHaveLength(3)
  })

  it('leaves the filter without choices when the spaces cannot be read', async () => {
    const { p } = open('pagesService/spatialDiagnosis', '4', [], { success: false, message: '出错了' })
    const c = await p.open(spatialDiagnosisControl)
    expect(c.state.space).toEqual([])
  })
})

describe('the moving inventory', () => {
  it('offers the spaces alone and opens the form in moving mode, the own query winning', async () => {
    const { p, sent } = open('movingItems', '4')
    const c = await p.open(movingItemsControl)
    expect(c.state.space.map((s) => s.name)).toEqual(['客厅', '卧室'])
    // Without "全部" in front, index 0 is already the first space, id 11, while the load on opening
    // still asks for id 0.
    c.spaceChange(0)
    await flush()
    expect(sent()).toEqual([[0, 1], [11, 1]])
    c.add()
    expect(p.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pagesService/spatialDiagnosisAdd/view?type=1&soId=7008&typeId=4&status=4' })

    // A second page whose own query carries a `type`: it must replace the default `type=1` in the
    // form's address.
    const own = mountPage('movingItems', { soId: '7008', typeId: '4', status: '4', type: '2' }, { storage: { token: 't' } })
    own.server.reply(TREE, { success: true, data: spaces })
    const c2 = await own.open(movingItemsControl)
    c2.add()
    expect(own.mem.navigations.at(-1)?.url).toContain('type=2')
  })
})
