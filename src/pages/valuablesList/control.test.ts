/*
 * Tests the valuables list against the real shared store, so edits are read back from
 * `store.serviceForm` and not from the control. That form outlives a page, which is why it is
 * reset after each test; the agreement mark belongs to one control and needs no reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetServiceForm, store } from '../../store'
import { mountPage } from '../../test/testPage'
import { valuablesListControl } from './control'

afterEach(() => resetServiceForm())

async function open() {
  const page = mountPage('valuablesList', { sId: 1, typeId: 1 })
  return { page, c: await page.open(valuablesListControl) }
}

describe('valuables list', () => {
  it('adds rows from the template, sets the handling of one row, deletes only while more than one remains', async () => {
    const { c } = await open()
    // A fresh form already holds one row, and the last row may not be deleted.
    expect(c.canDelete()).toBe(false)
    c.addAB()
    c.clickExp(1, 3)
    store.serviceForm.valuables[0]!.zone = '主卧'
    expect(store.serviceForm.valuables).toEqual([
      { zone: '主卧', packBox: '', expectOperate: 1, tabooAttention: '' },
      { zone: '', packBox: '', expectOperate: 3, tabooAttention: '' },
    ])
    // The template still says 1 after the added row was set to 3, so a new row must be a copy of
    // it.
    expect(store.serviceForm.valuablesDefault.expectOperate).toBe(1)
    c.deleteItem(0)
    expect(store.serviceForm.valuables.map((r) => r.expectOperate)).toEqual([3])
    c.deleteItem(0)
    // `deleteRow` itself keeps the last row, even when called without asking `canDelete` first.
    expect(store.serviceForm.valuables).toHaveLength(1)
  })

  it('"下一步" needs the agreement; "跳过" does not; both pass the query on', async () => {
    const { page, c } = await open()
    c.toNext()
    expect(page.mem.toasts.at(-1)).toMatchObject({ title: '请阅读并同意协议' })
    expect(page.mem.navigations).toEqual([])
    c.toSkip()
    c.toggleAgreement()
    c.toNext()
    // The two equal addresses come from `toSkip`, called with the mark unset, and from `toNext`
    // after it was set.
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/serviceInput1/view?sId=1&typeId=1', '/pages/serviceInput1/view?sId=1&typeId=1'])
  })

  it('opens the rules without touching the mark, which a new visit sets again', async () => {
    const { page, c } = await open()
    c.toggleAgreement()
    c.openRules()
    expect(page.mem.navigations.at(-1)!.url).toBe('/pages/page/view?typeId=8')
    expect(c.state.xieCheck).toBe(true)
    expect((await open()).c.state.xieCheck).toBe(false)
  })
})
