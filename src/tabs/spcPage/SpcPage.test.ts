// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform, type TestMemory } from '../../test/memory'
import { testPage, type TestPage } from '../../test/testPage'
import SpcPage from './SpcPage.vue'

const CMD = 'Common.SettingService.GetAboutQixuHome'
let mem: TestMemory
let page: TestPage

beforeEach(() => {
  vi.useFakeTimers()
  mem = useMemoryPlatform()
  page = testPage({ mem })
  // A known title set beforehand lets the failure case tell an untouched title from a cleared one.
  page.context.setTitle('商学院')
})
afterEach(() => vi.useRealTimers())

// Drawn inside the school tab's page, whose own bar it titles.
async function draw(answer: unknown) {
  // Registered before mounting, since the component sends its request without any further call
  // from the test.
  mem.server.reply(CMD, answer)
  const w = mount(SpcPage, { global: { provide: page.provide } })
  await flush()
  await w.vm.$nextTick()
  return w
}

describe('spc-page', () => {
  it('asks for content type 4, titles the bar and shows the decoded content, sanitized', async () => {
    // `encodeURI` turns the bare % of "100%" into %25, so a single decode brings it back; the
    // `onerror` and the script are there to be stripped.
    const html = '<h3>相关报道</h3><p>100% 用心</p><img src="https://img.example/a.jpg" onerror="steal()"><script>steal()</script>'
    const w = await draw({ success: true, data: { title: '相关报道', content: encodeURI(html) } })
    const [sent] = mem.server.sent(CMD)
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.condition).toEqual({ typeId: 4 })
    expect(page.title).toBe('相关报道')
    // The platform's own title stays empty: the text went to the page's bar alone.
    expect(mem.state.title).toBe('')
    const shown = w.find('.rich-text')
    expect(shown.find('h3').text()).toBe('相关报道')
    expect(shown.text()).toContain('100% 用心')
    expect(shown.html()).not.toMatch(/onerror|<script/)
  })

  it('decodes the content as a whole address, as the content page does: an escaped slash stays escaped', async () => {
    // %20 becomes a space, but %2F survives because `decodeURI` keeps escapes of reserved
    // characters; a component decode would give "A/B".
    const w = await draw({ success: true, data: { title: '相关报道', content: '%E6%A0%96%E5%BA%8F%20A%2FB' } })
    expect(w.find('.rich-text').text()).toBe('栖序 A%2FB')
  })

  it('shows content that does not decode as it came', async () => {
    // "% " is no valid escape, so decoding fails and the raw text is used.
    const w = await draw({ success: true, data: { title: '相关报道', content: '<p>满 100% 返</p>' } })
    expect(w.find('.rich-text').text()).toBe('满 100% 返')
  })

  it('after a failed reply leaves the content empty and the title as it was', async () => {
    // `load` returns before it reaches `setTitle`, so the title from `beforeEach` remains.
    const w = await draw({ success: false, message: '出错了' })
    expect(w.find('.rich-text').text()).toBe('')
    expect(page.title).toBe('商学院')
  })
})
