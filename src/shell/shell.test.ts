// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { createShell } from './index'
import Shell from './Shell.vue'

describe('shell port', () => {
  it('relabels one tab item per call and leaves the others as configured', () => {
    const shell = createShell()
    shell.port.setTabBarItem({ index: 1, text: '工作', iconPath: '/static/img/psNav_05.png', selectedIconPath: '/static/img/psNav_16.png' })
    expect(shell.state.tabBar.map((t) => t.text)).toEqual(['首页', '工作', '商学院', '个人中心'])
    expect(shell.state.tabBar[1]).toMatchObject({ pagePath: 'pages/store/view', iconPath: '/static/img/psNav_05.png', selectedIconPath: '/static/img/psNav_16.png' })
    shell.port.setTabBarItem({ index: 9, text: 'x', iconPath: '', selectedIconPath: '' })
    expect(shell.state.tabBar).toHaveLength(4)
  })

  it('sets the title of the top page only, and keeps declared overlay windows hidden until shown', () => {
    useMemoryPlatform()
    const shell = createShell()
    shell.navigator.reLaunch('/pages/index/view')
    shell.navigator.navigateTo('/pages/liveSingle/view?cId=1')
    shell.port.setNavigationBarTitle('直播中')
    expect(shell.navigator.stack.map((e) => e.view.title)).toEqual(['栖序科技有限公司', '直播中'])
    const windows = shell.navigator.top!.view.windows
    expect(Object.keys(windows)).toEqual(['teacherInfo', 'backTo', 'comment', 'commentForm', 'popupConfirm'])
    expect(Object.values(windows).every((w) => !w.shown)).toBe(true)
    shell.port.placeWindow('teacherInfo', { top: '75px' })
    shell.port.showWindow('teacherInfo', { type: 'slide-in-left', duration: 300 })
    expect(windows.teacherInfo).toMatchObject({ shown: true, animation: 'slide-in-left', style: { top: '75px', left: '10px', zIndex: '20' } })
  })

  it('keeps the overlay windows of a covered page, hidden, until it returns', async () => {
    useMemoryPlatform()
    const shell = createShell()
    const w = mount(Shell, { props: { shell }, attachTo: document.body })
    shell.navigator.reLaunch('/pages/liveSingle/view?cId=1')
    await nextTick()
    const comment = w.find('[data-window="comment"]').element
    shell.navigator.navigateTo('/pages/cart/view')
    await nextTick()
    expect(w.find('[data-window="comment"]').element).toBe(comment)
    expect(w.find('.page-windows').isVisible()).toBe(false)
    shell.navigator.navigateBack(1)
    await nextTick()
    expect(w.find('[data-window="comment"]').element).toBe(comment)
    expect(w.find('.page-windows').isVisible()).toBe(true)
    w.unmount()
  })
})
