// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import type { TabPanel } from '../../types/tabPanel'
import Placeholder from './Placeholder.vue'

describe('the placeholder tab content', () => {
  it('says the section is being built and ends a pull-down at once, so the indicator never hangs', () => {
    const mem = useMemoryPlatform()
    const w = mount(Placeholder)
    expect(w.text()).toBe('此栏目正在建设中')
    // Required drops the optional marks of the hooks, so each can be called without a check.
    const panel = w.vm as unknown as Required<TabPanel>
    panel.pageShow()
    panel.reachBottom()
    panel.pageScroll({ scrollTop: 10 })
    // Still zero after the other three hooks, so the 1 below can only come from pullDownRefresh,
    // and without any waiting.
    expect(mem.state.pullDownStopped).toBe(0)
    panel.pullDownRefresh()
    expect(mem.state.pullDownStopped).toBe(1)
  })
})
