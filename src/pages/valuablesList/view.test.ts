// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { resetServiceForm, store } from '../../store'
import { mountPage } from '../../test/testPage'
import ValuablesList from './view.vue'

// The form store is shared by the module, so rows left by one test would show up in the next.
afterEach(() => resetServiceForm())

describe('valuables list rows', () => {
  it('deleting the first of two rows leaves the second drawn with its own texts, which the form sends', async () => {
    const page = mountPage('valuablesList', { sId: 1, typeId: 1 })
    // The view finds its page through the injected key, so an entry holding just the context is
    // enough. Mounting comes before load().
    const w = mount(ValuablesList, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
    await page.load()
    await w.find('.add').trigger('click')
    // Only the first row is filled in, so any of its text seen after the delete must have leaked
    // into the survivor.
    const [first, second] = w.findAll('.valuable')
    await first!.find('input').setValue('主卧衣柜')
    await first!.find('.qm-textarea .resting').trigger('click')
    await first!.find('textarea').setValue('首饰盒不要打开')
    await first!.find('textarea').trigger('blur')

    await first!.find('.delete').trigger('click')
    const rows = w.findAll('.valuable')
    expect(rows).toHaveLength(1)
    // the second row's own block stays; nothing of the first is drawn again over it
    expect(rows[0]!.element).toBe(second!.element)
    // The remaining entry must hold the untouched defaults, which shows that the first row's data
    // was removed and not the second's.
    expect(store.serviceForm.valuables).toEqual([{ zone: '', packBox: '', expectOperate: 1, tabooAttention: '' }])
    expect((rows[0]!.find('input').element as HTMLInputElement).value).toBe('')
    expect(rows[0]!.find('.qm-textarea .resting').text()).toBe('限500字内')
  })
})
