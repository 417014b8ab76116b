// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { createShell } from './index'
import { loadPageView } from './registry'
import Shell from './Shell.vue'

// The drawn shell loads page views lazily; loaded up front, none of them is still loading when the file's environment ends.
beforeAll(() => Promise.all(['/pages/cart/view', '/pages/faq/view', '/pages/help/view', '/pages/index/view', '/pages/liveSingle/view'].map(loadPageView)))

// Tests that mount `Shell` check what is drawn; the others read the shell's state straight after
// each call, so they need no tick and no document.
describe('shell port', () => {
  it('relabels one tab item per call and leaves the others as configured', () => {
    const shell = createShell()
    shell.port.setTabBarItem({ index: 1, text: '工作', iconPath: '/static/img/psNav_05.png', selectedIconPath: '/static/img/psNav_16.png' })
    expect(shell.state.tabBar.map((t) => t.text)).toEqual(['首页', '工作', '商学院', '个人中心'])
    expect(shell.state.tabBar[1]).toMatchObject({ pagePath: 'pages/store/view', iconPath: '/static/img/psNav_05.png', selectedIconPath: '/static/img/psNav_16.png' })
    // Index 9 is past the four tabs, so the call is ignored: the list must not grow to hold it.
    shell.port.setTabBarItem({ index: 9, text: 'x', iconPath: '', selectedIconPath: '' })
    expect(shell.state.tabBar).toHaveLength(4)
  })

  it('sets the title of the top page only, and keeps declared overlay windows hidden until shown', () => {
    useMemoryPlatform()
    const shell = createShell()
    shell.navigator.reLaunch('/pages/index/view')
    shell.navigator.navigateTo('/pages/liveSingle/view?cId=1')
    shell.port.setNavigationBarTitle('直播中')
    // The home entry is still in the stack under the live page, so its unchanged title shows that
    // the call reached the top entry alone.
    expect(shell.navigator.stack.map((e) => e.view.title)).toEqual(['栖序科技有限公司', '直播中'])
    const windows = shell.navigator.top!.view.windows
    expect(Object.keys(windows)).toEqual(['teacherInfo', 'backTo', 'comment', 'commentForm', 'popupConfirm'])
    // `every` would also pass on an empty record; the check of the names just above rules that
    // out.
    expect(Object.values(windows).every((w) => !w.shown)).toBe(true)
    shell.port.placeWindow('teacherInfo', { top: '75px' })
    shell.port.showWindow('teacherInfo', { type: 'slide-in-left', duration: 300 })
    // The test passes only `top`. `left` and `zIndex` must therefore survive the placing, which
    // has to merge into the window's style and not replace it.
    expect(windows.teacherInfo).toMatchObject({ shown: true, animation: 'slide-in-left', style: { top: '75px', left: '10px', zIndex: '20' } })
  })

  it('keeps the overlay windows of a covered page, hidden, until it returns', async () => {
    useMemoryPlatform()
    const shell = createShell()
    // Attached to the document because `isVisible` judges an element by the styles it and its
    // ancestors have there.
    const w = mount(Shell, { props: { shell }, attachTo: document.body })
    shell.navigator.reLaunch('/pages/liveSingle/view?cId=1')
    // The windows' frame comes with the view table.
    await vi.waitFor(() => expect(w.find('[data-window="comment"]').exists()).toBe(true))
    // The DOM node itself is kept, so the `toBe` checks below tell a window that stayed from one
    // that was destroyed and drawn again with the same markup.
    const comment = w.find('[data-window="comment"]').element
    shell.navigator.navigateTo('/pages/cart/view')
    await nextTick()
    expect(w.find('[data-window="comment"]').element).toBe(comment)
    // Still in the document yet not visible: covering a page hides its windows' frame and does not
    // remove it.
    expect(w.find('.page-windows').isVisible()).toBe(false)
    shell.navigator.navigateBack(1)
    await nextTick()
    expect(w.find('[data-window="comment"]').element).toBe(comment)
    expect(w.find('.page-windows').isVisible()).toBe(true)
    w.unmount()
  })

  it('masks the content of the top page only: the bars stay outside it', async () => {
    useMemoryPlatform()
    const shell = createShell()
    const w = mount(Shell, { props: { shell }, attachTo: document.body })
    shell.navigator.reLaunch('/pages/index/view')
    shell.navigator.navigateTo('/pages/faq/view')
    const release = shell.port.maskPage(() => {})
    await nextTick()
    const mask = w.find('.page-mask')
    expect(mask.exists()).toBe(true)
    // The mask is a child of `.pages` while the bar is not inside `.pages`, so the back button
    // stays outside the masked area.
    expect(mask.element.parentElement!.classList.contains('pages')).toBe(true)
    expect(w.find('.pages .nav-bar').exists()).toBe(false)
    expect(w.find('.nav-bar .back').exists()).toBe(true)
    release()
    await nextTick()
    expect(w.find('.page-mask').exists()).toBe(false)
    w.unmount()
  })

  // The three ways differ in what becomes of the masked entry: a pushed page covers it, while
  // going back takes it off the stack. The mask must end in each case.
  it.each([
    ['back', (s: ReturnType<typeof createShell>) => s.navigator.navigateBack(1)],
    ['a tab switch', (s: ReturnType<typeof createShell>) => s.navigator.switchTab('/pages/ucenter/view')],
    ['a pushed page', (s: ReturnType<typeof createShell>) => s.navigator.navigateTo('/pages/help/view')],
  ])('drops the mask when its page is left by %s, and tells who asked for it', (_, leave) => {
    useMemoryPlatform()
    const shell = createShell()
    shell.navigator.reLaunch('/pages/index/view')
    shell.navigator.navigateTo('/pages/faq/view')
    // Taken before leaving, since `top` names another entry afterwards and the flag has to be read
    // on the page that was masked.
    const masked = shell.navigator.top!
    let left = 0
    shell.port.maskPage(() => left++)
    leave(shell)
    // The count must be exactly 1: the callback runs once for the page left, neither skipped nor
    // repeated.
    expect([masked.view.masked, left]).toEqual([false, 1])
    expect(shell.navigator.entries.some((e) => e.view.masked)).toBe(false)
  })

  it('a later mask takes the place of the earlier one, whose release then does nothing', () => {
    useMemoryPlatform()
    const shell = createShell()
    shell.navigator.reLaunch('/pages/index/view')
    const first = shell.port.maskPage(() => {})
    const second = shell.port.maskPage(() => {})
    // The first release is stale by now. If it cleared the flag regardless of who holds the mask,
    // it would uncover the page under the second mask.
    first()
    expect(shell.navigator.top!.view.masked).toBe(true)
    second()
    expect(shell.navigator.top!.view.masked).toBe(false)
  })
})
