// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { appFlags } from '../../store/flags'
import { testPage } from '../../test/testPage'
import LoginView from './view.vue'

/**
 * The cast lets an object holding just a context pass as a shell entry. page.load() comes after
 * mount, once the view's setup has run with that context.
 */
async function mountLogin() {
  const page = testPage()
  const wrapper = mount(LoginView, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
  await page.load()
  return { page, wrapper }
}

// appFlags is shared by all cases in this module, so a flag left set would decide whether the next
// mounted page shows the WeChat button.
afterEach(() => {
  appFlags.isAudit = undefined
})

describe('login view', () => {
  it('a tap on an agreement link opens it and leaves the tick; a tap on the row flips it', async () => {
    const { page, wrapper } = await mountLogin()
    const tick = () => wrapper.find('.tick').classes().includes('on')
    await wrapper.findAll('.link')[1]!.trigger('click')
    // Comparing the whole list also proves that the link opened one page and no more.
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/page/view?typeId=7'])
    expect(tick()).toBe(false)
    await wrapper.find('.agreement').trigger('click')
    expect(tick()).toBe(true)
  })

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('review flag %s: WeChat button shown %s, the rest unchanged', async (isAudit, shown) => {
    // Set before mounting, so the first render already sees it. Only true hides the button;
    // undefined counts like false.
    appFlags.isAudit = isAudit
    const { wrapper } = await mountLogin()
    expect(wrapper.find('.weixin').exists()).toBe(shown)
    expect(wrapper.find('.submit').text()).toBe('登录')
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号', '请输入短信验证码'])
  })
})
