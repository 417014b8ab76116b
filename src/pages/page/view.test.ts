// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { testPage } from '../../test/testPage'
import ContentView from './view.vue'

/**
 * Mixes markup that must survive (heading, bold text, picture address) with inline handlers, a
 * script, a javascript: link, a frame and a form that must not reach the page.
 */
const hostile = `<h3>协议</h3><p onclick="steal()">条款<b>一</b></p><script>steal()</script>
<img src="/spStatic/logo.jpg" onerror="steal()"><a href="javascript:steal()">链接</a>
<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="p"></form>`

describe('content page view', () => {
  it('shows hostile server HTML harmlessly, keeping its text and pictures', async () => {
    const page = testPage({ query: { typeId: '5' } })
    // encodeURI leaves reserved characters as they are and decodeURI undoes the rest, so the view
    // receives exactly the markup above.
    page.server.reply('Common.SettingService.GetAboutQixuHome', { success: true, data: { title: '用户服务协议', content: encodeURI(hostile) } })
    const wrapper = mount(ContentView, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
    await page.load()
    const shown = wrapper.find('.rich-text')
    expect(shown.find('h3').text()).toBe('协议')
    expect(shown.find('b').text()).toBe('一')
    expect(shown.find('img').attributes('src')).toBe('/spStatic/logo.jpg')
    // This covers whole elements; the pattern below covers attributes left on elements that are
    // kept, such as onerror on the picture.
    expect(shown.findAll('script, iframe, form, input')).toHaveLength(0)
    expect(shown.html()).not.toMatch(/onclick|onerror|javascript:/)
  })
})
