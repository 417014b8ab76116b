// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../../../test/memory'
import HousePopup from './HousePopup.vue'

const HOUSES = 'Common.ServiceManageService.GetServiceHouseTypeBySId'
const rows = [
  { htId: 21, sId: 2, name: '一室一厅', teamPersonCount: 2, totalMoney: 1280, durationTimes: 6 },
  { htId: 22, sId: 2, name: '两室一厅', teamPersonCount: 3, totalMoney: 2880.5, durationTimes: 8 },
]

/**
 * The reply is registered before the mount because the popup sends its request while it is being
 * created. The wrapper is attached to the document body, since `texts` and `tap` search the
 * document and not the wrapper.
 */
async function place(props: Record<string, unknown>, reply: unknown = { success: true, data: rows }) {
  const mem = useMemoryPlatform({ token: 't' })
  mem.server.reply(HOUSES, reply)
  const w = mount(HousePopup, { props: { value: true, ...props }, attachTo: document.body })
  await flushPromises()
  return { mem, w }
}
const texts = () => [...document.body.querySelectorAll('.house-popup .row')].map((r) => r.textContent?.trim())
/**
 * Clicks the first button or row, in document order, whose text contains the given words; when
 * nothing matches, the click throws and fails the test.
 */
const tap = async (text: string) => {
  ;[...document.body.querySelectorAll<HTMLElement>('.house-popup button, .house-popup .row')].find((e) => e.textContent?.includes(text))!.click()
  await flushPromises()
}

// Wrappers are not unmounted here, so the body is emptied to keep a later `texts()` from counting
// rows of an earlier popup.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('house-popup', () => {
  it("asks once for the service's types and shows team and price above an on-site diagnosis", async () => {
    const { mem, w } = await place({ sId: '2', typeId: '2' })
    expect(mem.server.sent(HOUSES).map((s) => s.input.condition)).toEqual([{ sId: '2' }])
    expect(texts()).toEqual(['一室一厅（2人整理团队）1280元 / 6小时', '两室一厅（3人整理团队）2880.5元 / 8小时'])
    // Hiding and showing changes a prop of the same component instance, so the request made at
    // creation is not repeated.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    expect(mem.server.sent(HOUSES)).toHaveLength(1)
  })

  it('the recommended mode asks for the organizing types; a diagnosis shows names only', async () => {
    const recommended = await place({ showType: 'recommended', typeId: '2' })
    expect(recommended.mem.server.sent(HOUSES)[0]!.input.condition).toEqual({ sId: 0, typeId: 2 })
    // Without this the rows of the first popup would be read together with those of the second.
    document.body.innerHTML = ''
    await place({ sId: '1', typeId: '1' })
    expect(texts()).toEqual(['一室一厅', '两室一厅'])
  })

  it('"确定" without a tap reports the first row and hides; the selection stays between openings', async () => {
    const { w } = await place({ sId: '2', typeId: '2' })
    await tap('确定')
    expect(w.emitted('onConfirm')).toEqual([[rows[0]]])
    expect(w.emitted('input')).toEqual([[false]])
    // The emitted `input` is not fed back into the `value` prop, so the popup stays open and its
    // row can be tapped; the index goes from 0 to 1.
    await tap('两室一厅')
    await tap('确定')
    expect(w.emitted('onConfirm')![1]).toEqual([rows[1]])
  })

  it('a failed read leaves the popup empty and "确定" chooses nothing', async () => {
    const { w } = await place({ sId: '2', typeId: '2' }, { success: false, message: 'x' })
    expect(texts()).toEqual([])
    await tap('确定')
    // The index is still 0, but the list is empty, so the chosen row is undefined and is emitted
    // as such.
    expect(w.emitted('onConfirm')).toEqual([[undefined]])
  })
})
