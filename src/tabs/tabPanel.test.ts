/*
 * Checks for four tab pages which page events reach the content component, and after what delay.
 * `openTab` builds a page for a role, loads it and binds a fake panel that logs each call under
 * the content's name, so one log line proves both the receiver and the operation. A table drives
 * the plain cases by stepping a fake clock and reading the log around the delay. The remaining
 * cases cover panels that are replaced, bound late or gone, and the moment at which the school tab
 * picks its content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { indexControl } from '../pages/index/control'
import { schoolControl } from '../pages/school/control'
import { storeControl } from '../pages/store/control'
import { ucenterControl } from '../pages/ucenter/control'
import { appFlags } from '../store/flags'
import { testPage, type TestPage } from '../test/testPage'
import type { TabPanel } from '../types/tabPanel'

const controls = { index: indexControl, store: storeControl, school: schoolControl, ucenter: ucenterControl }
type Tab = keyof typeof controls
type Role = 'customer' | 'staff' | 'review'
type Fired = 'show' | 'scroll' | 'pullDownRefresh' | 'reachBottom'

/**
 * A review user has the same identity as a customer; only `appFlags.isAudit` sets the two apart.
 */
const users = { customer: { identityTypeId: 1 }, staff: { identityTypeId: 2 }, review: { identityTypeId: 1 } }

function fakePanel(name: string, log: string[]): Required<TabPanel> {
  return {
    pageShow: () => log.push(`${name}.pageShow`),
    pageScroll: (e) => log.push(`${name}.pageScroll(${e.scrollTop})`),
    pullDownRefresh: () => log.push(`${name}.pullDownRefresh`),
    reachBottom: () => log.push(`${name}.reachBottom`),
  }
}

/** Opens a tab page as the shell does and draws its content with a panel that records its calls. */
async function openTab(tab: Tab, role: Role) {
  // Set before the control is created, because the school tab reads the flag at that point and not
  // at load. The other roles put it back to undefined.
  appFlags.isAudit = role === 'review' ? true : undefined
  const page = testPage({ storage: { userInfo: users[role] } })
  const c = controls[tab](page.context)
  await page.load()
  const log: string[] = []
  // Bound after the load, since `content`, which names the panel in the log, is chosen only then.
  c.bindPanel(fakePanel(String(c.content), log))
  return { page, c, log }
}

/**
 * The event names double as the test page's method names, except scroll, which needs a position;
 * 120 returns in the expected `pageScroll(120)`.
 */
const fire = (page: TestPage, event: Fired) => (event === 'scroll' ? page.scroll(120) : page[event]())
const called = (target: string, event: Fired) =>
  `${target}.${{ show: 'pageShow', scroll: 'pageScroll(120)', pullDownRefresh: 'pullDownRefresh', reachBottom: 'reachBottom' }[event]}`

describe('tab pages forward page events to their content', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    appFlags.isAudit = undefined
  })

  // tab, page event, role, delay (null: not forwarded), content that receives it
  const table: [Tab, Fired, Role, number | null, string][] = [
    ['index', 'show', 'customer', 300, 'homePage'],
    ['index', 'show', 'staff', 300, 'psucenter'],
    ['index', 'scroll', 'customer', 0, 'homePage'],
    ['index', 'scroll', 'staff', 0, 'psucenter'],
    ['index', 'pullDownRefresh', 'customer', 0, 'homePage'],
    ['index', 'pullDownRefresh', 'staff', 0, 'psucenter'],
    ['index', 'reachBottom', 'customer', 0, 'homePage'],
    ['index', 'reachBottom', 'staff', 0, 'psucenter'],
    ['store', 'show', 'customer', 0, 'storePage'],
    ['store', 'show', 'staff', 0, 'my-works'],
    ['store', 'reachBottom', 'customer', 300, 'storePage'],
    ['store', 'reachBottom', 'staff', 300, 'my-works'],
    ['store', 'scroll', 'customer', null, 'storePage'],
    ['store', 'pullDownRefresh', 'staff', null, 'my-works'],
    ['school', 'reachBottom', 'customer', 300, 'school'],
    ['school', 'reachBottom', 'staff', 300, 'school'],
    ['school', 'reachBottom', 'review', null, 'spc-page'],
    ['school', 'show', 'customer', null, 'school'],
    ['school', 'scroll', 'customer', null, 'school'],
    ['ucenter', 'show', 'customer', 300, 'ucenterPage'],
    ['ucenter', 'show', 'staff', 300, 'game-arrange'],
    ['ucenter', 'reachBottom', 'staff', null, 'game-arrange'],
    ['ucenter', 'pullDownRefresh', 'customer', null, 'ucenterPage'],
  ]

  it.each(table)('%s: %s as %s, after %s ms, reaches %s', async (tab, event, role, delay, target) => {
    const { page, c, log } = await openTab(tab, role)
    expect(c.content).toBe(target)
    // Loading also shows the page, which may have scheduled a `pageShow` of its own. Running past
    // every delay in the table and emptying the log leaves only the calls of the event under test.
    vi.advanceTimersByTime(1000)
    log.length = 0
    await fire(page, event)
    // An event that is not forwarded must stay silent well beyond the longest delay, 300 ms.
    if (delay === null) {
      vi.advanceTimersByTime(1000)
      return expect(log).toEqual([])
    }
    if (delay > 0) {
      expect(log).toEqual([])
      // Nothing at 299 ms, the call at 300. With a delay of 0 the log is read without moving the
      // clock.
      vi.advanceTimersByTime(delay - 1)
      expect(log).toEqual([])
      vi.advanceTimersByTime(1)
    }
    expect(log).toEqual([called(target, event)])
  })

  it('two shows within the delay give two calls, each on the content shown when it fires', async () => {
    const { page, c, log } = await openTab('index', 'customer')
    vi.advanceTimersByTime(1000)
    log.length = 0
    await page.show()
    vi.advanceTimersByTime(100)
    await page.show()
    // The panel is swapped at 100 ms, while calls are due at 300 and 400. Both land on the new
    // one, as the receiver is looked up when the call runs, and neither show cancels the other.
    c.bindPanel(fakePanel('redrawn', log))
    vi.advanceTimersByTime(300)
    expect(log).toEqual(['redrawn.pageShow', 'redrawn.pageShow'])
  })

  it('the first display reaches content that is drawn only after the page was shown', async () => {
    const page = testPage({ storage: { userInfo: users.customer } })
    const c = storeControl(page.context)
    await page.load()
    const log: string[] = []
    // The store forwards show without delay, so the call was already queued during the load;
    // binding the first panel runs it at once, with no clock step.
    c.bindPanel(fakePanel('storePage', log))
    expect(log).toEqual(['storePage.pageShow'])
  })

  it('a call due after the content is gone (the page unloaded) is made on nothing', async () => {
    const { page, c, log } = await openTab('ucenter', 'customer')
    vi.advanceTimersByTime(1000)
    log.length = 0
    await page.show()
    // The first bind ended the queueing for good, so a call that comes due now finds no panel and
    // is dropped, not kept for a later one.
    c.bindPanel(null)
    vi.advanceTimersByTime(300)
    expect(log).toEqual([])
  })

  it('the school tab keeps the choice it made when first drawn', async () => {
    appFlags.isAudit = undefined
    const page = testPage()
    const c = schoolControl(page.context)
    // Flipped between creation and load: a choice made at load would give 'spc-page' instead.
    appFlags.isAudit = true
    await page.load()
    expect(c.content).toBe('school')
  })
})
