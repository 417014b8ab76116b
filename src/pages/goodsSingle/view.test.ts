// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import GoodsView from './view.vue'

/**
 * Mixes visible text with event handlers and a script element, so the test can tell what is kept
 * from what is dropped.
 */
const hostile = '<p onclick="steal()">说明<img src="https://i.example/d.jpg" onerror="steal()"></p><script>steal()</script>'
// the server's legacy form of a text: %XX and %uXXXX
const legacy = (text: string) =>
  Array.from(text, (ch) => {
    // Letters and digits stay as they are. "<" is code 0x3c and becomes "%3c", while "说" is 0x8bf4
    // and becomes "%u8bf4".
    const code = ch.charCodeAt(0)
    return /[A-Za-z0-9]/.test(ch) ? ch : code < 256 ? '%' + code.toString(16).padStart(2, '0') : '%u' + code.toString(16).padStart(4, '0')
  }).join('')

/**
 * With no storage given the page is drawn for a guest.
 */
async function draw(query: Record<string, string>, storage: Record<string, unknown> = {}) {
  const page = mountPage('goodsSingle', query, { storage })
  page.server.reply('Mall.GoodsService.GetGoods', {
    success: true,
    data: { goodsID: 101, name: '收纳箱', bannerImages: '', details: legacy(hostile), goodsModelList: [{ goodsModelID: 1, name: '小号', stock: 0 }] },
  })
  // The view is mounted before the page is loaded, so the hooks it registers are in place when the
  // load fires them.
  const wrapper = mount(GoodsView, {
    global: { provide: { [pageKey as symbol]: { context: page.context } as Entry }, stubs: { 'van-swipe': true, 'van-swipe-item': true, SharePopup: true } },
  })
  await page.load()
  await flush()
  return { page, wrapper }
}

describe('goods page view', () => {
  it('shows the decoded description sanitized, and covers a guest\'s bar', async () => {
    const { wrapper } = await draw({ goodsID: '101' })
    const shown = wrapper.find('.description')
    // Only the paragraph's text may remain; the script's source must not show up as text either.
    expect(shown.text()).toBe('说明')
    expect(shown.html()).not.toMatch(/onclick|onerror|<script/)
    expect(wrapper.find('[data-test="guest-cover"]').exists()).toBe(true)
  })

  it('has no buying bar for "recommend", and no cover for a signed-in user', async () => {
    expect((await draw({ goodsID: '101', type: 'recommend' })).wrapper.find('[data-test="buying-bar"]').exists()).toBe(false)
    // This user has no dmId, which makes no difference to the cover: being signed in is enough to
    // remove it.
    const { wrapper } = await draw({ goodsID: '101' }, { token: 't', userInfo: { mId: 1, identityTypeId: 1 } })
    expect(wrapper.find('[data-test="buying-bar"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="guest-cover"]').exists()).toBe(false)
  })
})
