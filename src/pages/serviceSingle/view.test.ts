// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import ServiceView from './view.vue'

/**
 * One text and one picture worth keeping, mixed with two inline handlers and a script element, so
 * a single sample shows both what survives and what is dropped.
 */
const hostile = '<p onclick="steal()">说明<img src="https://i.example/d.jpg" onerror="steal()"></p><script>steal()</script>'

/**
 * Mounts the view on a scripted page and returns once its load has settled. The given detail is
 * spread last, so a test overrides just the fields it cares about.
 */
async function draw(detail: Record<string, unknown>, comments: unknown = { success: true, data: { rows: [], total: 0 } }) {
  const page = mountPage('serviceSingle', { sId: 1 })
  page.server
    .reply('Common.ServiceManageService.GetServiceDetailById', { success: true, data: { sId: 1, typeId: 1, title: '上门诊断', price: 199, listImgUrls: '', ...detail } })
    .reply('Arrange.ServiceEvaluateService.GetServiceEvaluateList', comments)
    .reply('Common.ServiceManageService.GetServiceOftenQuestionSId', { success: true, data: [] })
  const wrapper = mount(ServiceView, {
    global: { provide: { [pageKey as symbol]: { context: page.context } as Entry }, stubs: { 'van-swipe': true, 'van-swipe-item': true, 'comment-list': true } },
  })
  // The replies are registered above because loading sends the requests. The flush lets those not
  // awaited by the load hook reach the state before the test looks.
  await page.load()
  await flush()
  return { page, wrapper }
}

describe('service page view', () => {
  it('shows "暂无评价" on the comments tab when there are none, and the questions cell alone', async () => {
    const { wrapper } = await draw({ showComment: 1, evaluateCount: 0 })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['服务详情', '服务评价（0）'])
    await tabs[1]!.trigger('click')
    expect(wrapper.find('.comments').text()).toContain('暂无评价')
    expect(wrapper.find('.faq').text()).toBe('常见问题')
  })

  it('shows the description sanitized, and folds a section only by its arrow', async () => {
    // Encoded as the control expects to decode it, so the test covers decoding and sanitizing
    // together.
    const { wrapper } = await draw({ imgTextDetail: encodeURI(hostile), contentExplain: '很长的说明' })
    const shown = wrapper.find('.description')
    expect(shown.text()).toBe('说明')
    expect(shown.find('img').attributes('src')).toBe('https://i.example/d.jpg')
    expect(shown.html()).not.toMatch(/onclick|onerror|<script/)
    // Looked up afresh on each call; index 1 is the second section, the one filled from
    // contentExplain.
    const text = () => wrapper.findAll('.explain-text')[1]!
    // A click on the text itself must leave the section folded.
    await text().trigger('click')
    expect(text().classes()).toContain('folded')
    await wrapper.findAll('.explain .arrow')[1]!.trigger('click')
    expect(text().classes()).not.toContain('folded')
  })
})
