// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import QmLongTabs from './QmLongTabs.vue'
import { tabOffset } from './tabs'

/**
 * The label sits under `title`, so a test that checks the text has to pass showName.
 */
const tabs = Array.from({ length: 12 }, (_, i) => ({ title: `分类${i}` }))

describe('qm-long-tabs', () => {
  beforeEach(() => useMemoryPlatform())

  it.each([
    [0, 0],
    [1, 0],
    [2, 12.5],
    [5, 252.5],
  ])('on a 375-px window a tap on tab %i scrolls to %f px', (index, offset) => {
    // Tab 5 has its centre at 5.5 * 80 = 440, and 440 - 187.5 = 252.5. For tab 1 the result would
    // be 120 - 187.5, below zero, so it stays at 0.
    expect(tabOffset(index, 375)).toBe(offset)
  })

  it('selects the page\'s index without scrolling, and a tapped tab with scrolling', async () => {
    const w = mount(QmLongTabs, { props: { tabList: tabs, showName: 'title', value: 2 } })
    const scrollTo = vi.fn()
    // Replaced on the strip's scrolling element itself before any change, so the spy sees a scroll
    // from either route, prop or tap.
    w.element.scrollTo = scrollTo
    expect(w.find('.strip').attributes('style')).toContain('width: 960px')
    expect(w.find('.active').text()).toBe('分类2')
    // Mounting alone already reports the starting index once.
    expect(w.emitted('update:value')).toEqual([[2]])

    await w.setProps({ value: 4 })
    expect(w.find('.active').text()).toBe('分类4')
    expect(scrollTo).not.toHaveBeenCalled()

    await w.findAll('.tab')[5]!.trigger('click')
    expect(w.find('.active').text()).toBe('分类5')
    expect(w.emitted('input')!.at(-1)).toEqual([5])
    expect(scrollTo).toHaveBeenCalledWith({ left: 252.5, behavior: 'smooth' })
  })

  it('widens the strip when a tab is added', async () => {
    const list = [...tabs.slice(0, 2)]
    const w = mount(QmLongTabs, { props: { tabList: list } })
    expect(w.find('.strip').attributes('style')).toContain('width: 160px')
    // The added tab carries `name`, and no showName is passed. Three tabs of 80 px make 240.
    await w.setProps({ tabList: [...list, { name: '新' }] })
    expect(w.find('.strip').attributes('style')).toContain('width: 240px')
  })
})
