/*
 * Checks that the browser's address and session history stay in step with the navigator's page
 * stack. `fakeTab` replaces the global history, location and window with one list of entries and a
 * position, and runs the real `browserHistory` and `Navigator` on top. Tests act through the tab
 * (back, forward, a typed address, a reload) or through the navigator, then call `settle` before
 * comparing stack and address. Leaving the app means reaching entry 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform } from '../test/memory'
import { browserHistory } from './history'
import { Navigator } from './navigator'

/**
 * A browser tab's session history as Chromium keeps it: pushState and replaceState at once,
 * go() a task later with a popstate, an address typed by hand as a new entry without state.
 * Entry 0 is the site the app was opened from.
 */
function fakeTab() {
  const entries: { hash: string; state: unknown }[] = [{ hash: 'elsewhere', state: null }]
  let at = 0
  let listeners: ((e: { state: unknown }) => void)[] = []
  // Sends the state of the entry the tab now stands on, so `at` has to be moved before this is
  // called.
  const pop = () => listeners.forEach((f) => f({ state: entries[at]!.state }))
  vi.stubGlobal('history', {
    get state() {
      return entries[at]!.state
    },
    pushState(state: unknown, _t: string, hash: string) {
      // Drops everything ahead of the current entry before adding, as a browser does: a push at
      // entry 1 of 0 to 3 leaves 0, 1 and the new 2.
      entries.splice(at + 1, Infinity, { hash, state })
      at++
    },
    replaceState(state: unknown, _t: string, hash: string) {
      entries[at] = { hash, state }
    },
    // The step is fixed when go() is called, as in Chromium, even if an entry is added before it runs.
    go(n: number) {
      const to = at + n
      setTimeout(() => {
        // A step beyond either end of the history does nothing, and no popstate follows.
        if (to < 0 || to >= entries.length) return
        at = to
        // Entry 0 belongs to another site, where the app no longer runs to hear a popstate.
        if (to > 0) pop()
      })
    },
    back: () => history.go(-1),
  })
  vi.stubGlobal('location', {
    get hash() {
      return entries[at]!.hash
    },
  })
  // The event name is ignored: whatever is registered on this window gets called for each
  // popstate.
  vi.stubGlobal('window', { addEventListener: (_: string, f: (e: { state: unknown }) => void) => void listeners.push(f) })

  /** Loads the app in the tab at its current address (a first visit or a reload). */
  const load = (first?: string) => {
    // No popstate for a first address, since the app is not running yet; without `first` the
    // current entry is loaded again, as in a reload.
    if (first) tab.type(first, false)
    // A reload discards the old app, so its listeners must not answer later steps alongside the
    // new one.
    listeners = []
    // Port and navigator need each other, so the port gets a function that looks up `nav` later,
    // when it has been assigned.
    const port = browserHistory(() => nav)
    const nav: Navigator = new Navigator(port, () => {}, true)
    port.start()
    nav.reLaunch(location.hash.replace(/^#/, ''))
    return nav
  }
  const tab = {
    load,
    get left() {
      return at === 0
    },
    get hash() {
      return entries[at]!.hash
    },
    type(hash: string, fire = true) {
      // A typed address has no state, which sets it apart from an entry written with a state, and
      // it cuts off the forward entries like a push.
      entries.splice(at + 1, Infinity, { hash: '#' + hash, state: null })
      at++
      if (fire) pop()
    },
    back: () => history.go(-1),
    forward: () => history.go(1),
  }
  return tab
}

/**
 * The third piece of the path is the page's name: `/pages/faq/view` splits into an empty text,
 * `pages`, `faq` and `view`.
 */
const pages = (nav: Navigator) => nav.stack.map((e) => e.route.path.split('/')[2])
const settle = async () => {
  // Handling one popstate can ask for another step, which waits on a new timer; several rounds let
  // such a chain run out.
  for (let i = 0; i < 5; i++) {
    await vi.runAllTimersAsync()
    await flush()
  }
}

describe('address bar and the page stack', () => {
  beforeEach(() => {
    useMemoryPlatform()
    // `go()` in the fake tab waits on a timer, so the tests decide when a step takes place.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('walks back and forward one page at a time, and leaves the app from the first page', async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    nav.navigateTo('/pages/faq/view?q=a b')
    nav.navigateTo('/pages/help/view')
    tab.back()
    await settle()
    expect([pages(nav), tab.hash]).toEqual([['index', 'faq'], '#/pages/faq/view?q=a b'])
    tab.forward()
    await settle()
    expect(pages(nav)).toEqual(['index', 'faq', 'help'])
    nav.navigateBack(1)
    await settle()
    // The address the stack writes for a page below keeps its query readable.
    expect([pages(nav), tab.hash]).toEqual([['index', 'faq'], '#/pages/faq/view?q=a%20b'])
    // From faq at entry 2, the first back reaches index at entry 1 and the second reaches entry 0,
    // outside the app. The stack still reads index because no popstate is sent there.
    tab.back()
    await settle()
    tab.back()
    await settle()
    expect([pages(nav), tab.left]).toEqual([['index'], true])
  })

  it.each([
    ['back, then a push', (nav: Navigator) => (nav.navigateBack(1), nav.navigateTo('/pages/login/view?n=1')), ['index', 'faq', 'login'], ['index', 'faq'], '#/pages/faq/view'],
    ['back, then a replace', (nav: Navigator) => (nav.navigateBack(1), nav.redirectTo('/pages/login/view?n=1')), ['index', 'login'], ['index'], '#/pages/index/view'],
    ['two backs and a push', (nav: Navigator) => (nav.navigateBack(1), nav.navigateBack(1), nav.navigateTo('/pages/login/view?n=1')), ['index', 'login'], ['index'], '#/pages/index/view'],
  ])('keeps the address true to the stack after %s in one turn', async (_, act, after, below, belowHash) => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    nav.navigateTo('/pages/faq/view')
    nav.navigateTo('/pages/help/view')
    // All the moves happen before any timer runs, so the step back asked for first is still
    // pending when the push or replace comes.
    act(nav)
    await settle()
    expect([pages(nav), tab.hash]).toEqual([after, '#/pages/login/view?n=1'])
    // The address alone could look right by luck; a step back also shows that the entry below is
    // the one the stack expects.
    tab.back()
    await settle()
    expect([pages(nav), tab.hash]).toEqual([below, belowHash])
  })

  it('a tab address typed above a page leaves the app on back, like any tab page', async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    tab.type('/pages/faq/view')
    await settle()
    tab.type('/pages/store/view')
    await settle()
    expect(pages(nav)).toEqual(['store'])
    tab.back()
    await settle()
    // One step back is enough, although store was typed above index and faq: the tab page must
    // have ended up at entry 1.
    expect(tab.left).toBe(true)
  })

  it('drops a typed address outside the page table, so back returns to the page below', async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    tab.type('/pages/faq/view')
    await settle()
    tab.type('/pages/nowhere/view')
    await settle()
    expect([pages(nav), tab.hash]).toEqual([['index', 'faq'], '#/pages/faq/view'])
    // Landing on index shows that the dropped address left no extra stop between faq and the page
    // below.
    tab.back()
    await settle()
    expect([pages(nav), tab.hash]).toEqual([['index'], '#/pages/index/view'])
  })

  it("keeps a tab's launch parameters for the page but out of the address, so a reload does not act on them again", async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view?jump=pages%2Fhelp%2Fview&sId=7')
    expect(nav.top!.query).toEqual({ jump: 'pages/help/view', sId: '7' })
    expect(tab.hash).toBe('#/pages/index/view')
    nav.navigateTo('/pages/help/view?sId=7')
    tab.back()
    await settle()
    expect(tab.hash).toBe('#/pages/index/view')
    // Reloads at the cleaned address: the new app finds no `jump` or `sId`, so it would not open
    // the help page again.
    expect(tab.load().top!.query).toEqual({})
  })

  it('opens a typed share link of the home tab anew with its query', async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    // Kept to compare by identity, since the page opened later has the same path and the names
    // alone could not tell them apart.
    const home = nav.top
    nav.navigateTo('/pages/faq/view')
    tab.type('/pages/index/view?jump=pages%2Fhelp%2Fview&sId=7')
    await settle()
    expect(pages(nav)).toEqual(['index'])
    expect(nav.top).not.toBe(home)
    expect(nav.top!.query).toEqual({ jump: 'pages/help/view', sId: '7' })
    tab.back()
    await settle()
    expect(tab.left).toBe(true)
  })

  it('an address typed while the reloaded app moves back to its first entry opens above it', async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    nav.navigateTo('/pages/faq/view')
    nav.navigateTo('/pages/help/view')
    // A reload at entry 3 with nothing settled: the new stack holds only help, and the move down
    // to the first entry is still waiting on its timer.
    const again = tab.load()
    // Typed before that pending step runs, so the address is added at entry 4 and the step then
    // carries the tab away from it.
    tab.type('/pages/login/view?n=1')
    await settle()
    // The typed page must not get lost in that move: it ends up above help, both in the stack and
    // in the address.
    expect([pages(again), tab.hash]).toEqual([['help', 'login'], '#/pages/login/view?n=1'])
    tab.back()
    await settle()
    expect([pages(again), tab.hash]).toEqual([['help'], '#/pages/help/view'])
  })

  it.each([
    ['a tab address', '/pages/store/view', ['store'], '#/pages/store/view'],
    ['an address outside the page table', '/pages/nowhere/view', ['help'], '#/pages/help/view'],
  ])('%s typed while the app moves back is handled as when typed later', async (_, typed, after, hash) => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    nav.navigateTo('/pages/faq/view')
    nav.navigateTo('/pages/help/view')
    const again = tab.load()
    // Same moment as in the test before, but with addresses that do not simply open above the
    // current page: one replaces the whole stack, the other is dropped.
    tab.type(typed)
    await settle()
    expect([pages(again), tab.hash]).toEqual([after, hash])
  })

  it('a page reloaded above the first page opens as the first page, and back leaves the app', async () => {
    const tab = fakeTab()
    const nav = tab.load('/pages/index/view')
    nav.navigateTo('/pages/faq/view')
    nav.navigateTo('/pages/help/view?n=2')
    // Help was pushed to entry 3, above index at 1 and faq at 2, and is reloaded there.
    const again = tab.load()
    await settle()
    expect([pages(again), tab.hash]).toEqual([['help'], '#/pages/help/view?n=2'])
    // A single step reaches entry 0 only if the app had moved from entry 3 down to entry 1 while
    // settling.
    tab.back()
    await settle()
    expect(tab.left).toBe(true)
  })
})
