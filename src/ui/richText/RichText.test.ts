// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '../../platform/memory'
import { useMemoryPlatform } from '../../test/memory'
import hostile from './fixtures/hostile.html?raw'
import RichText from './RichText.vue'

let mem: MemoryPlatform
beforeEach(() => (mem = useMemoryPlatform()))

const link = (w: ReturnType<typeof mount>, text: string) => w.findAll('a').find((a) => a.text() === text)!

describe('rich-text', () => {
  it('shows the hostile fixture without its overlay, fake toast or scripts', () => {
    const w = mount(RichText, { props: { html: hostile } })
    expect(w.text()).toContain('Hello world')
    // The search covers what lies inside `.rich-text`, so the component's own class is not
    // counted.
    expect(w.find('.rich-text').findAll('[class], [id], script, iframe, form')).toHaveLength(0)
  })

  it('a tap on a link never moves the app document: pages open through the shell, web links in a window of their own', async () => {
    const w = mount(RichText, { props: { html: hostile } })
    const taps: Record<string, boolean> = {}
    for (const text of ['goods', 'help', 'web link', 'bad link', 'nowhere', 'call']) {
      // Built by hand so that `defaultPrevented` can be read afterwards; without `cancelable` it
      // would stay false whatever the handler did.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      link(w, text).element.dispatchEvent(e)
      taps[text] = e.defaultPrevented
    }
    // Even links that lead nowhere have their default action stopped, not just those the component
    // opens.
    expect(Object.values(taps).every(Boolean)).toBe(true)
    // Six taps give two page openings and one window, in tap order; the other three links leave no
    // trace in either list.
    expect(mem.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/goodsSingle/view?id=7' },
      { kind: 'navigateTo', url: '/pages/help/view' },
    ])
    expect(mem.opened).toEqual(['https://ok.example/press?id=1'])
  })

  it('a tap on text inside a page link opens the page too', async () => {
    const w = mount(RichText, { props: { html: '<a href="/pages/faq/view"><b>问题</b></a>' } })
    // The event's target is the `b`, not the link, so the handler has to find the link around it.
    await w.find('b').trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/faq/view' }])
  })
})
