// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QmTabs from './QmTabs.vue'

describe('qm-tabs', () => {
  it('marks only the chosen tab selected and emits every tap, the chosen tab\'s too', async () => {
    const w = mount(QmTabs, { props: { names: ['全部', '待付款', '已完成'], active: 1 } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '已完成'])
    // The state is read both from the ARIA attribute and from the class, so the two cannot drift
    // apart unnoticed.
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.map((t) => t.classes('active'))).toEqual([false, true, false])
    await tabs[1]!.trigger('click')
    await tabs[2]!.trigger('click')
    // Each inner array holds the arguments of one event, here the tab's index. The first entry
    // comes from tab 1, which was active already: a page that wants to ignore such a tap has to
    // compare for itself.
    expect(w.emitted('select')).toEqual([[1], [2]])
  })

  it('draws each tab\'s inside from the slot by its index', () => {
    // The 0 shows that an index with a falsy count still draws its text.
    const counts = [3, 0]
    const w = mount(QmTabs, {
      props: { names: ['直播', '视频'], active: 0, testId: 'course-tab' },
      slots: { default: (p: { index: number }) => `${counts[p.index]}课程` },
    })
    expect(w.findAll('[data-test="course-tab"]').map((t) => t.text())).toEqual(['3课程', '0课程'])
  })

  it('draws native buttons when asked, so they keep their focus and button font', () => {
    const w = mount(QmTabs, { props: { names: ['服务详情', '服务评价（12）'], active: 0, buttons: true } })
    // The selector asks for `type="button"` as well, since a button without a type submits the
    // form around it.
    expect(w.findAll('button[type="button"][role="tab"]').map((t) => t.text())).toEqual(['服务详情', '服务评价（12）'])
  })
})
