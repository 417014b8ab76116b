// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { unitsToVw } from '../../config/rpx'
import { flush, useMemoryPlatform } from '../../test/memory'
import type { CutHandle } from './cut'
import CutComponent from './CutComponent.vue'

/** A page with its own tap handler under the cropper. */
function host() {
  // The ref is filled when the page mounts, so tests can call show only after host() has returned.
  const cut = ref<CutHandle | null>(null)
  const pageTaps: number[] = []
  const callbacks: string[] = []
  const Page = defineComponent(() => () =>
    h('div', { class: 'page', onClick: () => pageTaps.push(1) }, [h(CutComponent, { ref: cut, onCallback: (p: string) => callbacks.push(p) })]),
  )
  // Drawn in place of the page's layer, so a tap on it would bubble to the page if not swallowed.
  const wrapper = mount(Page, { attachTo: document.body, global: { stubs: { teleport: true } } })
  return { wrapper, cut, pageTaps, callbacks }
}

describe('cut-component', () => {
  it('opens on a readable picture with the box, the slider row and the two buttons; taps never reach the page', async () => {
    const mem = useMemoryPlatform()
    // Wider than the 750 units of the window, so fitShown narrows it to 750 × 375; the width
    // checked below is that 750, not 2000.
    mem.script.imageInfo = (src) => ({ width: 2000, height: 1000, path: src })
    const { wrapper, cut, pageTaps } = host()
    expect(wrapper.find('.layer').exists()).toBe(false)
    await cut.value!.show({ originSrc: 'blob:a', boxTop: 150 })
    await flush()
    expect(wrapper.find('.zoom').text().replace(/\s/g, '')).toBe('小大')
    expect(wrapper.findAll('.buttons button').map((b) => b.text())).toEqual(['取消', '剪切'])
    // Only boxTop was changed by show, so the height is still the 300 of cutStart.
    expect(wrapper.find('.box').attributes('style')).toContain(`height: ${unitsToVw(300)}`)
    expect(wrapper.find('.picture').attributes('style')).toContain(`width: ${unitsToVw(750)}`)
    // The page's onClick would push to pageTaps if this click bubbled out of the layer.
    await wrapper.find('.layer').trigger('click')
    expect(pageTaps).toEqual([])
    // The wrapper hangs on document.body, so without this its elements would still be there for
    // the next test.
    wrapper.unmount()
  })

  it('follows a drag, keeps the picture there after the finger lifts, and cancel hides it', async () => {
    useMemoryPlatform()
    const { wrapper, cut } = host()
    await cut.value!.show({ originSrc: 'blob:a' })
    await flush()
    const layer = wrapper.find('.layer')
    await layer.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await layer.trigger('pointermove', { pointerId: 1, clientX: 40, clientY: 30 })
    // A second finger is ignored.
    await layer.trigger('pointermove', { pointerId: 2, clientX: 400, clientY: 400 })
    // Finger 1 went from (10, 10) to (40, 30), hence 30 and 20; had finger 2 counted, both would
    // be 390.
    expect(wrapper.find('.picture').attributes('style')).toContain('translate(30px, 20px)')
    // touchEnd moves the offset from `move` into showLeft and showTop, and pictureBox adds the
    // two, so the sum must stay the same, neither dropped nor doubled.
    await layer.trigger('pointerup', { pointerId: 1, clientX: 40, clientY: 30 })
    expect(wrapper.find('.picture').attributes('style')).toContain('translate(30px, 20px)')
    await wrapper.find('.cancel').trigger('click')
    expect(wrapper.find('.layer').exists()).toBe(false)
    wrapper.unmount()
  })

  it('stays open and reports nothing when the canvas cannot export', async () => {
    useMemoryPlatform()
    const { wrapper, cut, callbacks } = host()
    await cut.value!.show({ originSrc: 'blob:a' })
    await flush()
    await wrapper.find('.confirm').trigger('click')
    // The cut is asynchronous: the failed export has to settle before the checks below prove
    // anything.
    await flush()
    expect(callbacks).toEqual([])
    expect(wrapper.find('.layer').exists()).toBe(true)
    wrapper.unmount()
  })

  it('"图片加载失败" for a picture that cannot be read', async () => {
    const mem = useMemoryPlatform()
    // show reads the picture inside a try, so a throw ends in the toast and isShow stays false.
    mem.script.imageInfo = () => {
      throw new Error('unreadable')
    }
    const { wrapper, cut } = host()
    await cut.value!.show({ originSrc: 'blob:bad' })
    await flush()
    expect(mem.toasts.map((t) => t.title)).toEqual(['图片加载失败'])
    expect(wrapper.find('.layer').exists()).toBe(false)
    wrapper.unmount()
  })
})
