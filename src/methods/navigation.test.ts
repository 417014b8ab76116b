/*
 * Checks how page targets become addresses and which platform navigation call each router method
 * makes, read back in call order from the memory platform's `navigations`.
 */
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { param, qmRouterGo, qmRouterPush, qmRouterReplace, qmRouterSwitchTab, type RouterTarget } from './navigation'

// Only undefined leaves a field out: null is written as the text `null`, and an empty text keeps
// its key with nothing after the equals sign.
describe('param', () => {
  it.each([
    [{ a: 1, b: undefined, c: '' }, 'a=1&c='],
    [{ n: null, t: true }, 'n=null&t=true'],
    [{ 'k y': '栖 序&=?' }, 'k%20y=%E6%A0%96%20%E5%BA%8F%26%3D%3F'],
    [{}, ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %s', (record, text) => {
    expect(param(record)).toBe(text)
  })
})

// A record target ends in `?` even without a query, whereas a plain name gets no question mark.
describe('navigation methods', () => {
  it.each<[string, RouterTarget, string]>([
    ['a name', 'login', '/pages/login/view'],
    ['a record without a query', { path: 'faq' }, '/pages/faq/view?'],
    ['a record with a query', { path: 'serviceOrderSingle', query: { soId: 3, from: 'list' } }, '/pages/serviceOrderSingle/view?soId=3&from=list'],
    ['a staff page', { path: 'myWallet', pathPrefix: 'pagesService' }, '/pagesService/myWallet/view?'],
  ])('push and replace with %s open %s', (_, target, url) => {
    const mem = useMemoryPlatform()
    qmRouterPush(target)
    // The same record is used a second time here. The push has already filled in its `pathPrefix`,
    // and routerUrl keeps a prefix that is set, so both addresses agree.
    qmRouterReplace(target)
    expect(mem.navigations).toEqual([
      { kind: 'navigateTo', url },
      { kind: 'redirectTo', url },
    ])
  })

  // routerUrl assigns to the object it is given, so a record that a caller shares or compares
  // later gains this field.
  it('writes the default prefix into the caller’s record', () => {
    useMemoryPlatform()
    const target: RouterTarget = { path: 'faq' }
    qmRouterPush(target)
    expect(target.pathPrefix).toBe('pages')
  })

  it('switches tabs and goes back a number of pages (1 by default)', () => {
    const mem = useMemoryPlatform()
    qmRouterSwitchTab('school')
    qmRouterGo()
    qmRouterGo(3)
    expect(mem.navigations).toEqual([
      { kind: 'switchTab', url: '/pages/school/view' },
      { kind: 'navigateBack', delta: 1 },
      { kind: 'navigateBack', delta: 3 },
    ])
  })
})
