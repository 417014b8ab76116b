/*
 * Checks the page stack by the order of the events it fires and by the calls it makes to the
 * address bar. `setup` builds a Navigator that mounts entries as they open, with hooks that log
 * their events and a history port that records calls instead of acting on them. Each `take`
 * returns the log so far and empties it, so an expectation covers just the steps since the
 * previous one. The last two cases build their own Navigator and mount by hand, to pin down when
 * load and show fire.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import { Navigator, type Entry, type HistoryPort } from './navigator'

function setup() {
  const log: string[] = []
  const history: HistoryPort & { calls: string[] } = {
    calls: [],
    push: (url, d) => void history.calls.push(`push ${url} ${d}`),
    replace: (url, d) => void history.calls.push(`replace ${url} ${d}`),
    shrink: (n, url) => void history.calls.push(`shrink ${n} ${url}`),
    leave: () => void history.calls.push('leave'),
  }
  // '/pages/login/view' splits into '', 'pages', 'login', 'view', so with `n=1` the entry is
  // logged as 'login#1'.
  const name = (e: Entry) => e.route.path.split('/')[2] + (e.query.n ? '#' + e.query.n : '')
  const nav = new Navigator(
    history,
    (e) => {
      // Runs before the entry mounts, so its first load is logged too.
      for (const ev of ['Load', 'Show', 'Hide', 'Unload'] as const) e.context[`on${ev}`](() => log.push(`${name(e)}.${ev.toLowerCase()}`))
    },
    true,
  )
  const take = () => log.splice(0).join(' ')
  return { nav, history, take }
}

describe('page stack', () => {
  beforeEach(() => void useMemoryPlatform())

  it('fires events in a phone order for push, back, replace, switch tab and relaunch', () => {
    const { nav, take } = setup()
    nav.reLaunch('/pages/startPage/view')
    expect(take()).toBe('startPage.load startPage.show')
    nav.switchTab('/pages/index/view')
    expect(take()).toBe('startPage.unload index.load index.show')
    nav.navigateTo('/pages/login/view?n=1')
    expect(take()).toBe('index.hide login#1.load login#1.show')
    nav.navigateTo('/pages/login/view?n=2')
    expect(take()).toBe('login#1.hide login#2.load login#2.show')
    nav.redirectTo('/pages/faq/view')
    expect(take()).toBe('login#2.unload faq.load faq.show')
    nav.navigateBack(1)
    expect(take()).toBe('faq.unload login#1.show')
    nav.navigateTo('/pages/help/view')
    take()
    nav.switchTab('/pages/store/view')
    // Unloading goes from the top down. The index tab underneath was hidden when login#1 covered
    // it, so it gets no second hide.
    expect(take()).toBe('help.unload login#1.unload store.load store.show')
    nav.switchTab('/pages/index/view')
    // The index tab was kept alive in the tab set, so it is only shown, not loaded again.
    expect(take()).toBe('store.hide index.show')
    nav.reLaunch('/pages/index/view')
    // Relaunch unloads tabs as well: first index, which is on the stack, then store from the tab
    // set. Index then loads as a new entry.
    expect(take()).toBe('index.unload store.unload index.load index.show')
  })

  it('keeps two openings of one page as two live entries and unloads every page passed going back', () => {
    const { nav, take } = setup()
    nav.reLaunch('/pages/index/view')
    nav.navigateTo('/pages/page/view?n=1')
    nav.navigateTo('/pages/page/view?n=2')
    nav.navigateTo('/pages/faq/view')
    take()
    expect(nav.stack.map((e) => e.query.n ?? '-')).toEqual(['-', '1', '2', '-'])
    nav.navigateBack(2)
    // page#2 was hidden when faq covered it, so being passed on the way back only unloads it,
    // without a show.
    expect(take()).toBe('faq.unload page#2.unload page#1.show')
    expect(nav.stack).toHaveLength(2)
  })

  it('leaves the app on back from the first page and never goes below it', () => {
    const { nav, history, take } = setup()
    nav.reLaunch('/pages/index/view')
    take()
    nav.navigateBack(1)
    expect(history.calls.at(-1)).toBe('leave')
    expect(take()).toBe('')
    nav.navigateTo('/pages/faq/view')
    // With two entries, 5 is cut down to 1, so the first page stays and the app is not left.
    nav.navigateBack(5)
    expect(nav.stack.map((e) => e.route.path)).toEqual(['/pages/index/view'])
  })

  it('refuses an address outside the page table and keeps the stack', () => {
    const { nav, take } = setup()
    nav.reLaunch('/pages/index/view')
    take()
    nav.navigateTo('/pages/nowhere/view?x=1')
    // The address is refused before the page on top is touched, so that page is not even hidden.
    expect(take()).toBe('')
    expect(nav.failures).toEqual(['/pages/nowhere/view?x=1'])
    expect(nav.stack).toHaveLength(1)
  })

  it('mirrors the stack depth in the address bar', () => {
    const { nav, history } = setup()
    nav.reLaunch('/pages/startPage/view')
    nav.switchTab('/pages/index/view')
    nav.navigateTo('/pages/faq/view?a=1')
    // A page opened without a query has no "?" in the address.
    nav.navigateTo('/pages/help/view?')
    nav.redirectTo('/pages/faq/view?')
    // Three entries are open, so going back 2 lands on the index tab and shrinks history by 2.
    // Replacing the only entry, as the relaunch below does, shrinks it by 0.
    nav.navigateBack(2)
    nav.reLaunch('/pages/help/view?')
    expect(history.calls).toEqual([
      'shrink 0 /pages/startPage/view',
      'shrink 0 /pages/index/view',
      'push /pages/faq/view?a=1 1',
      'push /pages/help/view 2',
      'replace /pages/faq/view 2',
      'shrink 2 /pages/index/view',
      'shrink 0 /pages/help/view',
    ])
  })

  it('loads a page only once it has mounted, and does not show it when covered meanwhile', () => {
    const { take } = setup()
    const log: string[] = []
    // The third argument is left out, so nothing loads until `mounted` is called.
    const nav = new Navigator({ push() {}, replace() {}, shrink() {}, leave() {} }, (e) => {
      e.context.onLoad(() => log.push(e.route.path + ' load'))
      e.context.onShow(() => log.push(e.route.path + ' show'))
    })
    nav.reLaunch('/pages/index/view')
    nav.navigateTo('/pages/faq/view')
    expect(log).toEqual([])
    // Covered before it mounted, this page no longer wants to be shown: it loads without a show,
    // and no hide was fired for it either.
    nav.mounted(nav.stack[0]!)
    nav.mounted(nav.stack[1]!)
    expect(log).toEqual(['/pages/index/view load', '/pages/faq/view load', '/pages/faq/view show'])
    take()
  })

  it('loads a page as its view is about to draw and shows it once drawn, each once', () => {
    const log: string[] = []
    const nav = new Navigator({ push() {}, replace() {}, shrink() {}, leave() {} }, (e) => {
      e.context.onLoad(() => log.push('load'))
      e.context.onShow(() => log.push('show'))
    })
    nav.reLaunch('/pages/index/view')
    const entry = nav.stack[0]!
    nav.loading(entry)
    expect(log).toEqual(['load'])
    nav.mounted(entry)
    // The second round fires nothing: the entry is no longer mounting, and it is already noted as
    // drawn.
    nav.loading(entry)
    nav.mounted(entry)
    expect(log).toEqual(['load', 'show'])
  })
})
