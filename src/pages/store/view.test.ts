// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { installGlobalMixin } from '../../mixins/global'
import { createPageContext } from '../../shell/context'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { flush, useMemoryPlatform } from '../../test/memory'

/**
 * Filled by the fake contents below, in the order the events reach them.
 */
const calls: string[] = []
vi.mock('../../tabs/contents', () => {
  // A content that loads lazily, like the global tags do.
  const recording = (name: string) =>
    defineAsyncComponent(async () =>
      defineComponent({
        setup(_, { expose }) {
          // Only exposed methods can be called from outside through a ref, so the fake must expose
          // the two events it records.
          expose({ pageShow: () => calls.push(`${name}.pageShow`), reachBottom: () => calls.push(`${name}.reachBottom`) })
          return () => h('div', { class: name }, name)
        },
      }),
    )
  return { tabContents: { storePage: recording('storePage'), 'my-works': recording('my-works') } }
})

describe('a tab view', () => {
  it('draws the chosen content and forwards page events to it, the first show included', async () => {
    const { default: StoreView } = await import('./view.vue')
    useMemoryPlatform({ userInfo: { identityTypeId: 2 } })
    const { context, fire } = createPageContext({})
    installGlobalMixin(context)
    const w = mount(StoreView, { global: { provide: { [pageKey as symbol]: { context } as Entry } } })
    fire.load()
    // Fired while the lazy content is still loading. The one `pageShow` expected below proves the
    // event is kept for the content and delivered once.
    fire.show()
    await flush()
    // Waits for the lazy imports; the flushes around it let the view render before and after them.
    await vi.dynamicImportSettled()
    await flush()
    expect(w.find('.my-works').exists()).toBe(true)
    expect(calls).toEqual(['my-works.pageShow'])
    // Switched on only after the asynchronous loading is done. The 300 ms match the `reachBottom`
    // delay in `storeForwarding`, so the event arrives exactly when that time is up.
    vi.useFakeTimers()
    fire.reachBottom()
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    expect(calls).toEqual(['my-works.pageShow', 'my-works.reachBottom'])
  })
})
