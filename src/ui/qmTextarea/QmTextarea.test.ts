// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QmTextarea from './QmTextarea.vue'

describe('qm-textarea', () => {
  it('rests on the placeholder, edits on a tap and rests again on blur', async () => {
    // The field has to be in the document, because an element outside it cannot take focus and the
    // `activeElement` check below would fail.
    const w = mount(QmTextarea, { attachTo: document.body })
    expect(w.find('.resting').text()).toBe('请输入')
    expect(w.find('.resting').classes()).toContain('empty')
    expect(w.find('.resting').attributes('style')).toContain('height: 26.66667vw')

    await w.find('.resting').trigger('click')
    const field = w.find('textarea')
    // The resting text and the textarea replace each other; they are not shown together.
    expect(w.find('.resting').exists()).toBe(false)
    expect(document.activeElement).toBe(field.element)
    expect(field.attributes('maxlength')).toBe('140')

    await field.setValue('第一行\n第二行')
    // One edit emits both events with the same text, so a page may bind the value or listen for
    // `input`.
    expect(w.emitted('update:value')).toEqual([['第一行\n第二行']])
    expect(w.emitted('input')).toEqual([['第一行\n第二行']])
    await field.trigger('blur')
    expect(w.find('textarea').exists()).toBe(false)
    // No prop was passed back after the edit, so the resting text comes from what the component
    // itself holds.
    expect(w.find('.resting').text()).toBe('第一行\n第二行')
    w.unmount()
  })

  it('follows every text the page gives, an empty one too', async () => {
    const w = mount(QmTextarea, { props: { value: '备注' } })
    expect(w.find('.resting').text()).toBe('备注')
    await w.setProps({ value: '新的备注' })
    expect(w.find('.resting').text()).toBe('新的备注')
    for (const value of ['', null]) {
      // Putting a text in first makes each empty value a real change; going straight from '' to
      // null would pass even if null were ignored.
      await w.setProps({ value: '又一条' })
      await w.setProps({ value })
      expect(w.find('.resting').text()).toBe('请输入')
      expect(w.find('.resting').classes()).toContain('empty')
    }
  })

  it('opens a disabled field on a tap, and that field takes no input', async () => {
    const w = mount(QmTextarea, { props: { value: '只读', disabled: true, height: '100px' } })
    await w.find('.resting').trigger('click')
    const field = w.find('textarea')
    expect(field.exists()).toBe(true)
    // Being disabled does not block the switch from resting text to textarea; it is the native
    // attribute that stops typing.
    expect((field.element as HTMLTextAreaElement).disabled).toBe(true)
    expect(field.attributes('style')).toContain('height: 100px')
  })
})
