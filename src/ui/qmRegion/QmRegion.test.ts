// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { districtConfig, districtTree } from './fixture'
import QmRegion from './QmRegion.vue'

/**
 * Reads each column as its labels plus the selected one. A column without entries gives an empty
 * list and null, which the tests use to recognise a level with no children.
 */
const pickerColumns = () =>
  [...document.body.querySelectorAll('.van-picker-column')].map((column) => ({
    names: [...column.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent),
    selected: column.querySelector('.van-picker-column__item--selected')?.textContent ?? null,
  }))

function place(props: Record<string, unknown>) {
  return mount(QmRegion, { props, slots: { default: '<span class="face">选择地区</span>' }, attachTo: document.body })
}
/**
 * The slot content is the trigger: a tap on it opens the picker, and its columns can be read after
 * the flush.
 */
async function openPicker(w: ReturnType<typeof place>) {
  await w.find('.face').trigger('click')
  await flushPromises()
}
async function confirm() {
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
  // One more update after the promises settle, so that changes made while confirming have reached
  // the DOM and the emitted list.
  await nextTick()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('qm-region', () => {
  it('matches a starting value by name, reports the tree nodes and opens at them', async () => {
    // Kept in a variable so that the expected nodes can be taken from the same tree that the
    // component receives.
    const region = districtTree()
    const w = place({ region, config: districtConfig, value: ['四川省', '成都市', '武侯区'] })
    // Each emitted entry is an argument list. Its single argument is the array of matched nodes,
    // one per level.
    const [reported] = w.emitted('change')![0] as [unknown[]]
    expect(reported).toEqual([region[1], region[1]!.districts[0], region[1]!.districts[0]!.districts[2]])

    await openPicker(w)
    expect(pickerColumns()).toEqual([
      { names: ['北京市', '四川省', '广东省'], selected: '四川省' },
      { names: ['成都市', '绵阳市'], selected: '成都市' },
      { names: ['锦江区', '青羊区', '武侯区'], selected: '武侯区' },
    ])
    await confirm()
    // Confirming reports code and name alone, while the report at mount held the tree nodes with
    // their `districts`.
    expect(w.emitted('change')![1]).toEqual([
      [
        { adcode: '510000', name: '四川省' },
        { adcode: '510100', name: '成都市' },
        { adcode: '510107', name: '武侯区' },
      ],
    ])
  })

  it('reports only what a new tree matches', async () => {
    const w = place({ region: districtTree(), config: districtConfig, value: ['四川省', '成都市', '武侯区'] })
    const smaller = districtTree()
    // Emptying the city's districts leaves 武侯区 without a match, so the report stops at the second
    // level instead of being padded.
    smaller[1]!.districts[0]!.districts = []
    await w.setProps({ region: smaller })
    expect((w.emitted('change')![1] as [{ name: string }[]])[0].map((n) => n.name)).toEqual(['四川省', '成都市'])
  })

  it('reports nothing for a value the tree does not hold, nor without a value', () => {
    expect(place({ region: districtTree(), config: districtConfig, value: ['浙江省'] }).emitted('change')).toBeUndefined()
    expect(place({ region: districtTree(), config: districtConfig }).emitted('change')).toBeUndefined()
    // Without a tree there is nothing to match against, and the component stays silent until one
    // arrives.
    expect(place({ config: districtConfig, value: ['四川省'] }).emitted('change')).toBeUndefined()
  })

  it('turning a column resets the columns below it', async () => {
    const w = place({ region: districtTree(), config: districtConfig, value: ['四川省', '绵阳市', '涪城区'] })
    await openPicker(w)
    // The event still carries 1 for the second column, yet the result must be 广州市, entry 0: what
    // lies below the turned column starts over, whatever the event says.
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues: [2, 1, 0] })
    await flushPromises()
    expect(w.emitted('columnChange')).toEqual([[{ column: 0, value: 2 }]])
    expect(pickerColumns()).toEqual([
      { names: ['北京市', '四川省', '广东省'], selected: '广东省' },
      { names: ['广州市', '东莞市'], selected: '广州市' },
      { names: ['天河区'], selected: '天河区' },
    ])

    w.findComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedValues: [2, 1, 0] })
    await flushPromises()
    // 东莞市 has no districts: an empty third column, and an empty third record
    expect(pickerColumns()[2]).toEqual({ names: [], selected: null })
    await confirm()
    // The report keeps three places, so a level with nothing selected becomes an empty object
    // rather than shortening the array.
    expect(w.emitted('change')!.at(-1)).toEqual([[{ adcode: '440000', name: '广东省' }, { adcode: '441900', name: '东莞市' }, {}]])
  })

  it('with level 1 shows the provinces only and confirms the province alone', async () => {
    const w = place({ region: districtTree(), config: districtConfig, value: ['广东省'], level: 1 })
    await openPicker(w)
    expect(pickerColumns()).toHaveLength(1)
    await confirm()
    // Even with a single column shown, the two levels left out are reported as empty objects.
    expect(w.emitted('change')!.at(-1)).toEqual([[{ adcode: '440000', name: '广东省' }, {}, {}]])
  })

  it('without a config reads ids, names and "childs" by index', async () => {
    const region = [{ id: 1, name: '甲', childs: [{ id: 11, name: '甲一', childs: [{ id: 111, name: '甲一一' }] }] }]
    // The numbers are positions, not ids: [0, 0, 0] picks the first entry on each level, whose ids
    // are 1, 11 and 111.
    const w = place({ region, value: [0, 0, 0] })
    expect((w.emitted('change')![0] as [unknown[]])[0]).toHaveLength(3)
    await openPicker(w)
    await confirm()
    expect(w.emitted('change')!.at(-1)).toEqual([[{ id: 1, name: '甲' }, { id: 11, name: '甲一' }, { id: 111, name: '甲一一' }]])
  })
})
