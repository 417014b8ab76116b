/*
 * Pins the page table: its size and order, the pages with special window settings, and which
 * addresses count as known, both at run time and in the types.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './app'
import type { ShellPort } from '../platform/types'
import { pageAddress, routes } from './pages'

describe('page table', () => {
  it('holds the 93 pages in route order, the entry page first', () => {
    expect(routes).toHaveLength(93)
    expect(routes.filter((r) => r.path.startsWith('/pagesService/'))).toHaveLength(20)
    expect(routes[0]!.path).toBe('/pages/startPage/view')
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    expect(routes.at(-1)!.path).toBe('/pagesService/serviceClockInShare/view')
  })

  it('marks the pages that differ from the window defaults', () => {
    // A path such as "/pages/index/view" splits into an empty text, the folder, the name and
    // "view", so index 2 is the name.
    const where = (f: (r: (typeof routes)[number]) => unknown) => routes.filter(f).map((r) => r.path.split('/')[2])
    expect(where((r) => r.meta.isQuit)).toEqual(['startPage', 'index', 'store', 'school', 'ucenter'])
    expect(where((r) => r.meta.isTabBar)).toEqual(['index', 'store', 'school', 'ucenter'])
    expect(where((r) => r.window.navigationStyle === 'custom')).toEqual(['startPage', 'index', 'serviceSingle', 'goodsSingle', 'liveSingle'])
    expect(where((r) => r.window.enablePullDownRefresh)).toEqual(['index'])
    expect(where((r) => r.window.navigationBarTextStyle === 'white')).toEqual(['liveSingle', 'userService'])
    expect(routes.find((r) => r.path === '/pages/userService/view')!.window.navigationBarBackgroundColor).toBe('#333333')
    // Compares files, not ids: the last window has the id "popupConfirm" but the file "popup".
    expect(routes.find((r) => r.path === '/pages/liveSingle/view')!.window.subNVues!.map((w) => w.file)).toEqual(['teacherInfo', 'backTo', 'comment', 'commentForm', 'popup'])
  })
})

describe('page addresses', () => {
  // The last case has a page in the table but no leading "/", which pageAddress demands although
  // findRoute does not.
  it.each([
    ['/pages/faq/view?sId=1', '/pages/faq/view?sId=1'],
    ['/pagesService/myWallet/view', '/pagesService/myWallet/view'],
    ['/pages/nope/view', undefined],
    ['pages/faq/view', undefined],
  ])('pageAddress(%s) is %s', (url, address) => expect(pageAddress(url)).toBe(address))

  it('lets the shell be sent only addresses of the page table', () => {
    // Type checks only: this never runs.
    const unsent = (shell: ShellPort) => {
      shell.navigateTo('/pages/faq/view?sId=1')
      // @ts-expect-error not a page of the table
      shell.navigateTo('/pages/faqs/view')
      // @ts-expect-error an address always starts with "/"
      shell.switchTab('pages/index/view')
    }
    // Uses the function without calling it.
    expect(typeof unsent).toBe('function')
  })
})
