// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QmDatePicker from './QmDatePicker.vue'

/**
 * One entry per column, null where nothing is selected. It searches the whole body rather than the
 * wrapper, so it finds the picker wherever in the page it is rendered.
 */
const selected = () => [...document.body.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null)

function place(props: Record<string, unknown>) {
  return mount(QmDatePicker, { props, slots: { default: '<span class="face">服务时间</span>' }, attachTo: document.body })
}
async function open(w: ReturnType<typeof place>) {
  await w.find('.face').trigger('click')
  await flushPromises()
}
async function confirm() {
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

// Months count from 0, so this is 10 May 2027, 14:00, an afternoon. Only Date is faked: real
// timers keep running, which flushPromises may depend on.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 4, 10, 14, 0), toFake: ['Date'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('qm-date-picker', () => {
  it('opens on its content at the start with the half day by the clock, and reports the kept selection', async () => {
    const w = place({ start: new Date(2027, 4, 12, 14), end: new Date(2027, 5, 11), type: 'ymdapm' })
    await open(w)
    expect(selected()).toEqual(['2027年', '5月', '12日', '下午'])
    // Moving the day before the start puts the start back.
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 2, selectedValues: [0, 4, 2, 1] })
    await flushPromises()
    // The emitted values are positions, not dates: entry 2 of the day column is the 3rd, which
    // lies before the 12th. The start returns, with the afternoon taken from the 14:00 clock.
    expect(selected()).toEqual(['2027年', '5月', '12日', '下午'])
    await confirm()
    // One single event: turning a column reports nothing by itself, and 下午 is written as 16:00:00.
    expect(w.emitted('change')).toEqual([[{ dateVal: '2027-05-12 16:00:00', dateVal2: ['2027-05-12', '下午'] }]])
  })

  it('closing without confirming reports nothing; "ymd" has no half-day column', async () => {
    const w = place({ start: '2027-05-12', end: '2027-06-11', type: 'ymd' })
    await open(w)
    expect(selected()).toEqual(['2027年', '5月', '12日'])
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
  })
})
