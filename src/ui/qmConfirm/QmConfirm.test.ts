// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ConfirmOptions } from '../../types/view'
import QmConfirm from './QmConfirm.vue'

/** A page that holds `cfmOpts` bound two-way to the dialog and records its events. */
function page(initial: (ConfirmOptions & { item?: unknown; index?: number }) | null, onEvent: (name: string, cfmOpts: { value: ConfirmOptions | null }) => void = () => {}) {
  // The ref makes the record deeply reactive, so a test can either replace it or change a key
  // inside it, and the dialog is told in both cases.
  const cfmOpts = ref<ConfirmOptions | null>(initial)
  const events: string[] = []
  // The name is recorded before `onEvent` runs, so `events` keeps the order of emission even when
  // the callback changes the record. The callback gets the ref itself, not its value, which lets
  // it swap the whole record in the middle of an event.
  const record = (name: string) => () => {
    events.push(name)
    onEvent(name, cfmOpts)
  }
  // The render function reads `cfmOpts.value`, so a new record re-renders the page and reaches the
  // dialog as a prop. The `onUpdate:value` listener closes the loop: without it the page would
  // keep show: true after the dialog closed itself.
  const Page = defineComponent(() => () =>
    h(
      QmConfirm,
      {
        value: cfmOpts.value,
        'onUpdate:value': (v: ConfirmOptions) => (cfmOpts.value = v),
        onOnClose: record('onClose'),
        onOnCancel: record('onCancel'),
        onOnConfirm: record('onConfirm'),
      },
      () => h('p', { class: 'child' }, '页面自己的内容'),
    ),
  )
  const wrapper = mount(Page)
  const root = () => wrapper.find('.qm-confirm')
  return {
    wrapper,
    cfmOpts,
    events,
    // Visibility has two independent parts: the root's inline display, read here, and the `shown`
    // class on the layer, read by `boxShown`. Between the two steps of opening or closing they
    // differ.
    shown: () => (root().element as HTMLElement).style.display !== 'none',
    boxShown: () => wrapper.find('.layer').classes().includes('shown'),
    text: (sel: string) => (wrapper.find(sel).exists() ? wrapper.find(sel).text() : null),
  }
}
/**
 * Moves the fake clock first and waits for Vue's update second, so the DOM reflects what the
 * timers changed. A timer that starts during that update is not advanced by the same call; it
 * needs another tick.
 */
const tick = async (ms = 0) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('qm-confirm', () => {
  // The fake clock has to be in place before a test mounts the dialog, or its 200 ms delays would
  // run on real time. Vue's nextTick rests on promises, which keep working under it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stays hidden on an empty or missing record, with the default labels', async () => {
    for (const initial of [null, {}]) {
      const p = page(initial)
      await tick(300)
      expect(p.shown()).toBe(false)
      expect(p.text('.cancel')).toBe('取消')
      expect(p.text('.confirm')).toBe('确认')
    }
  })

  it('shows at once and grows its box in 200 ms later', async () => {
    const p = page({})
    p.cfmOpts.value = { show: true, content: '确定删除吗？' }
    await tick()
    expect(p.shown()).toBe(true)
    expect(p.boxShown()).toBe(false)
    // 199 ms and then 1 more pin the delay to exactly 200 ms, counted from the update in which the
    // dialog received the record. The tick before moved the clock by 0.
    await tick(199)
    expect(p.boxShown()).toBe(false)
    await tick(1)
    expect(p.boxShown()).toBe(true)
    expect(p.text('.message')).toBe('确定删除吗？')
    expect(p.text('.title')).toBeNull()
  })

  it('merges every record: keys set earlier keep their values', async () => {
    const p = page({ show: true, title: '提示', content: '第一次', confirmText: '删除' })
    await tick(200)
    // This record leaves out title and confirmText on purpose; both must survive from the first
    // one.
    p.cfmOpts.value = { show: true, content: '第二次' }
    await tick(200)
    expect(p.text('.title')).toBe('提示')
    expect(p.text('.message')).toBe('第二次')
    expect(p.text('.confirm')).toBe('删除')
    // a change deep inside the bound record counts as a change too
    p.cfmOpts.value!.content = '第三次'
    // No time has to pass here: the dialog is already open, so one update is enough to show the
    // new text.
    await tick()
    expect(p.text('.message')).toBe('第三次')
  })

  it.each([
    ['.confirm', 'onConfirm'],
    ['.cancel', 'onCancel'],
    ['.layer', 'onClose'],
  ])('a tap on %s emits %s and closes itself, handing back the whole record', async (sel, event) => {
    const item = { soId: 7 }
    const p = page({ show: true, content: '取消订单？', type: 'cancel', item, index: 3 })
    await tick(200)
    await p.wrapper.find(sel).trigger('click')
    expect(p.events).toEqual([event])
    // Awaiting the click has already flushed one update, so the layer has lost its class while the
    // root is still displayed. The root goes 200 ms later.
    expect(p.boxShown()).toBe(false)
    expect(p.shown()).toBe(true)
    await tick(200)
    expect(p.shown()).toBe(false)
    // The page never set maskClose or confirmText, so finding them here shows that the dialog
    // hands back its merged record, defaults included. The page's own `item` and `index` come back
    // with it.
    expect(p.cfmOpts.value).toMatchObject({ show: false, content: '取消订单？', type: 'cancel', item, index: 3, maskClose: true, confirmText: '确认' })
  })

  it('a tap inside the box is no tap on the backdrop', async () => {
    const p = page({ show: true, content: '内容' })
    await tick(200)
    await p.wrapper.find('.message').trigger('click')
    // 400 ms is twice the closing time, so a close started by mistake would have finished before
    // the checks.
    await tick(400)
    expect(p.events).toEqual([])
    expect(p.shown()).toBe(true)
  })

  it('with maskClose false emits its events and stays open', async () => {
    const p = page({ show: true, content: '内容', maskClose: false })
    await tick(200)
    await p.wrapper.find('.layer').trigger('click')
    await p.wrapper.find('.confirm').trigger('click')
    await tick(400)
    expect(p.events).toEqual(['onClose', 'onConfirm'])
    expect(p.shown()).toBe(true)
    expect(p.boxShown()).toBe(true)
  })

  it('with maskClose false hides at once, without fading, when the page sets show false', async () => {
    // The page closes the dialog itself from inside the event. Spreading the old record keeps
    // maskClose false, and only `show` changes.
    const p = page({ show: true, content: '内容', maskClose: false }, (_name, cfmOpts) => void (cfmOpts.value = { ...cfmOpts.value, show: false }))
    await tick(200)
    await p.wrapper.find('.confirm').trigger('click')
    await tick()
    expect(p.shown()).toBe(false)
    // The class is still on although the root is hidden, which is how the test tells an immediate
    // hide from the usual two-step close.
    expect(p.boxShown()).toBe(true)
  })

  it('shows the child content for an empty content, and no buttons without showButton', async () => {
    const p = page({ show: true, title: '说明', showButton: false })
    await tick(200)
    expect(p.wrapper.find('.message .child').text()).toBe('页面自己的内容')
    expect(p.wrapper.find('.buttons').exists()).toBe(false)
    await p.wrapper.find('.layer').trigger('click')
    await tick(200)
    expect(p.shown()).toBe(false)
  })

  it('shows one button when the other is switched off, without the accent', async () => {
    const p = page({ show: true, content: '内容', showCancel: false, confirmText: '知道了' })
    await tick(200)
    expect(p.wrapper.findAll('.buttons button').map((b) => b.text())).toEqual(['知道了'])
    expect(p.wrapper.find('.confirm').classes()).not.toContain('with-cancel')
  })

  it('still closes when the page changes only what its record points to during the close', async () => {
    const item = { status: 3 }
    const p = page({ show: true, content: '确认开始工作？', item } as ConfirmOptions, (name, cfmOpts) => {
      // Changing status from 3 to 4 touches the bound record deeply while its `show` may still be
      // true. The dialog must not take that change for a request to open again.
      if (name === 'onConfirm') (cfmOpts.value as { item: { status: number } }).item.status = 4
    })
    await tick(200)
    await p.wrapper.find('.confirm').trigger('click')
    await tick(200)
    expect([p.shown(), p.cfmOpts.value?.show]).toEqual([false, false])
  })

  it('shows the new dialog when the page opens it again from its own button, during the close', async () => {
    // Limits the reopening to the first confirm. Without the flag the second confirm would open
    // the dialog once more and the last check could not see it closed.
    let reopened = false
    const p = page({ show: true, content: '一' }, (name, cfmOpts) => {
      if (name === 'onConfirm' && !reopened) {
        reopened = true
        cfmOpts.value = { ...cfmOpts.value, show: true, content: '二' }
      }
    })
    await tick(200)
    await p.wrapper.find('.confirm').trigger('click')
    await tick(200)
    // The first 200 ms cover the old dialog's close; these cover a delay that starts only in the
    // update at the end of the first tick.
    await tick(200)
    expect([p.shown(), p.boxShown(), p.text('.message'), p.cfmOpts.value?.show]).toEqual([true, true, '二', true])
    // The new one closes as any other.
    await p.wrapper.find('.confirm').trigger('click')
    await tick(200)
    expect([p.shown(), p.cfmOpts.value?.show]).toEqual([false, false])
  })
})
