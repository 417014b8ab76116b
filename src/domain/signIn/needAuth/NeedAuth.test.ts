// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../../../test/memory'
import NeedAuth from './NeedAuth.vue'

/**
 * The text must match the whole label. A label that is not found comes back as undefined, so the
 * test then breaks at `trigger`, not here.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('need-auth', () => {
  it('follows `value` from the start and as it changes', async () => {
    useMemoryPlatform()
    const w = mount(NeedAuth, { props: { value: false } })
    expect(w.find('.need-auth').exists()).toBe(false)
    await w.setProps({ value: true })
    expect(w.text()).toContain('该页面需要您登陆以后才能查看，点击下面的按钮授权登陆账号。')
    await w.setProps({ value: false })
    expect(w.find('.need-auth').exists()).toBe(false)
  })

  // `toLogin` compares the stored flag with `=== true`, so false and a missing key both lead to
  // the plain login page.
  it.each([
    [true, '/pages/loginUniverify/view'],
    [false, '/pages/login/view'],
    [undefined, '/pages/login/view'],
  ])('"去登录" with loginUniverify %s opens %s and stays open', async (flag, url) => {
    // The undefined row starts with empty storage, so it covers a key that was never written.
    const mem = useMemoryPlatform(flag === undefined ? {} : { loginUniverify: flag })
    const w = mount(NeedAuth, { props: { value: true } })
    await button(w, '去登录').trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url }])
    expect(w.find('.need-auth').exists()).toBe(true)
    expect(w.emitted('input')).toBeUndefined()
  })

  it('"取消" with cancelReload (the default) switches to the home tab', async () => {
    const mem = useMemoryPlatform()
    const w = mount(NeedAuth, { props: { value: true } })
    await button(w, '取消').trigger('click')
    expect(mem.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/view' }])
    // This path leaves by `switchTab` without calling `hide`, so the bound value is left alone.
    expect(w.emitted('input')).toBeUndefined()
  })

  it('"取消" without cancelReload hides the overlay, tells the page and stays on it', async () => {
    const mem = useMemoryPlatform()
    const w = mount(NeedAuth, { props: { value: true, cancelReload: false } })
    await button(w, '取消').trigger('click')
    // The overlay is gone although the `value` prop is still true here; the event is what lets the
    // page catch up.
    expect(w.find('.need-auth').exists()).toBe(false)
    expect(w.emitted('input')).toEqual([[false]])
    expect(mem.navigations).toEqual([])
    // The page may open it again.
    await w.setProps({ value: false })
    // The prop has to pass through false first: it was still true after the cancel, and setting
    // true again would be no change to follow.
    await w.setProps({ value: true })
    expect(w.find('.need-auth').exists()).toBe(true)
  })
})
