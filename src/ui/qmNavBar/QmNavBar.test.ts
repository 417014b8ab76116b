// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import QmNavBar from './QmNavBar.vue'

describe('qm-nav-bar', () => {
  it('starts transparent with white text over a status-bar spacer, and goes back one page', async () => {
    // The in-memory platform has to be installed before mounting. It records navigations instead
    // of performing them, which is what the last check reads.
    const mem = useMemoryPlatform()
    const w = mount(QmNavBar, { props: { value: { title: '服务详情' } } })
    expect(w.find('.status-bar').attributes('style')).toContain('height: 20px')
    // The record sets just a title, so the transparent background and white text come from the
    // bar's own defaults.
    const row = w.find('.row').attributes('style')
    expect(row).toContain('background: rgba(255, 255, 255, 0)')
    expect(row).toContain('color: #fff')
    expect(w.find('.title').text()).toBe('服务详情')
    expect(w.find('[data-icon="icon-zuo"]').exists()).toBe(true)
    await w.find('.back').trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('merges each record: a colour switch keeps the title', async () => {
    useMemoryPlatform()
    const w = mount(QmNavBar, { props: { value: { title: '首页', background: 'none', color: '#fff' } } })
    // No title in this record: the colours change and the title stays from the first one.
    await w.setProps({ value: { background: '#fff', color: '#333' } })
    expect(w.find('.row').attributes('style')).toContain('color: #333')
    expect(w.find('.title').text()).toBe('首页')
    // A null record is ignored rather than clearing the bar.
    await w.setProps({ value: null })
    expect(w.find('.title').text()).toBe('首页')
  })

  it('without showBack drops the whole left area, the page\'s content included', async () => {
    useMemoryPlatform()
    const w = mount(QmNavBar, { props: { value: { showBack: false } }, slots: { left: '<span class="mine">定位中</span>', right: '<i class="bell" />' } })
    expect(w.find('.left').exists()).toBe(false)
    expect(w.find('.mine').exists()).toBe(false)
    // showBack governs the left area alone; the right slot is still rendered.
    expect(w.find('.right .bell').exists()).toBe(true)
    await w.setProps({ value: { showBack: true } })
    expect(w.find('.left .mine').text()).toBe('定位中')
    // Once the area is back, the page's own left content takes the place of the back control, even
    // with showBack true.
    expect(w.find('.back').exists()).toBe(false)
  })
})
