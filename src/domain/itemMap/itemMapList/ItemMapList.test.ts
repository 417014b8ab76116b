// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { listRow } from '../itemMap'
import { useMemoryPlatform, type TestMemory } from '../../../test/memory'
import { itemMapRecord, marker } from '../../../test/itemMaps'
import type { ItemMapRecord } from '../../../types/itemMap'
import ItemMapList from './ItemMapList.vue'

let mem: TestMemory
beforeEach(() => {
  mem = useMemoryPlatform()
})

/**
 * These are the records as received, unscaled. The rows for display are derived from them in
 * render, so a test can tell a scaled row from its source.
 */
const records: ItemMapRecord[] = [
  // after a deletion in the editor: numbers 1, 3 and 4
  itemMapRecord({ id: 1, gnmds: [marker(1), marker(3), marker(4)] }),
  itemMapRecord({ id: 2, mainLocationName: '主卧', subLocationName: '衣柜', gnmds: [1, 2, 3, 4].map((n) => marker(n)) }),
]
/**
 * Passes the scaled rows as dataList and the received records as dataList2, matched by index.
 * Extra props come last and can replace either of them.
 */
const render = (props: Record<string, unknown> = {}) =>
  // The page's rows are reactive: the toggle flips the row itself.
  mount(ItemMapList, { props: { dataList: reactive(records.map((r) => listRow(r, 600))), dataList2: records, ...props } })

describe('item-map-list', () => {
  it('numbers dots and listed markers by place, not by sortNumber, at their scaled spots', () => {
    const w = render()
    const first = w.findAll('.item')[0]!
    expect(first.findAll('.dot').map((d) => d.text())).toEqual(['1', '2', '3'])
    expect(first.findAll('.marker .num').map((d) => d.text())).toEqual(['1', '2', '3'])
    // The contents keep the markers' original numbers 1, 3 and 4, which proves that the dots count
    // positions and that no marker was dropped or reordered.
    expect(first.findAll('.marker .content').map((d) => d.text())).toEqual(['标记1', '标记3', '标记4'])
    // 600 / 300: marker 3 sat at (30, 15)
    expect(first.findAll('.dot')[1]!.attributes('style')).toContain('left: 60px; top: 30px')
  })

  it('shows the toggle only past three markers, and flips it', async () => {
    const w = render()
    // Three markers equal the limit and need no toggle; the fourth is the first one that has to be
    // hidden.
    const [three, four] = w.findAll('.item')
    expect(three!.find('.toggle').exists()).toBe(false)
    expect(four!.find('.toggle').text()).toBe('更多')
    expect(four!.findAll('.marker')).toHaveLength(3)
    await four!.find('.toggle').trigger('click')
    expect(four!.find('.toggle').text()).toBe('收起')
    expect(four!.findAll('.marker')).toHaveLength(4)
  })

  it('is read-only unless asked, and shows nothing without rows', () => {
    expect(render().find('.edit').exists()).toBe(false)
    expect(render({ dataList: [] }).find('.item-map-list').exists()).toBe(false)
  })

  it('"编辑" hands the untouched record to the editor in edit mode; "删除" asks the page', async () => {
    const w = render({ showEditText: true, pageParamsInner: { soId: '7003', typeId: '2', status: '4' } })
    await w.findAll('.edit')[1]!.trigger('click')
    // The editor must receive the unscaled coordinates. If the row from dataList were stored, its
    // markers would already be doubled (600 / 300), and they would be in the wrong place for the
    // editor's own scaling.
    expect(mem.store.get('itemMapItem')).toEqual(records[1])
    // The page's query passes through unchanged, and editItem adds action after it, so edit mode
    // wins even over an action already in the query.
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pagesService/serviceOrderAddImage/view?soId=7003&typeId=2&status=4&action=edit' }])
    await w.findAll('.delete')[0]!.trigger('click')
    // Deleting raises an event with the index and the row and leaves the removal to the page.
    expect(w.emitted('beforDelete')![0]![0]).toMatchObject({ index: 0, item: { id: 1 } })
  })
})
