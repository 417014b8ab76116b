/*
 * Checks that the four home requests sent at start-up are used by the first home screen and by no
 * later one. Each test scripts a memory server, calls `sendHomeRequests`, then mounts
 * `useHomePage` on the same memory platform and compares the log of sent commands with what the
 * screen shows. The requests wait in a module variable between the two calls, so the script must
 * run before sending, and sending before the mount. Replies can be held back to reach the cases
 * where the screen is mounted, or the wait runs out, before they are in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform, type TestMemory } from '../../test/memory'
import { testPage } from '../../test/testPage'
import { useHomePage } from './homePage'
import { opensOnHomePage, sendHomeRequests, takeHomeRequests } from './startRequests'

const BANNER = 'Common.BannerService.GetBannerList'
const NAV = 'Common.IndexNavigationService.GetIndexNavigationList'
const SERVICES = 'Common.ServiceManageService.GetServiceList'
const GOODS = 'Mall.GoodsService.GetGoodsDatagrid'
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsID: i + 1, name: `g${i + 1}`, goodsLabelName: '' }))

let mem: TestMemory
/** A reply held back until the test lets it go. */
function held(answer: unknown) {
  // The promise executor runs at once, so this empty function is replaced before `held` returns.
  // Asking `reply` twice gives the same promise.
  let release = () => {}
  const reply = new Promise((r) => (release = () => r(answer)))
  return { reply: () => reply, release: () => release() }
}
/**
 * Builds a new memory platform each time, so it has to run before anything is sent. Ten goods fill
 * one page of `GOODS_ROWS`, and a total of 30 leaves more to load.
 */
function script(late: { banner?: ReturnType<typeof held>; goods?: ReturnType<typeof held> } = {}) {
  mem = useMemoryPlatform()
  mem.server
    .reply(BANNER, late.banner?.reply ?? { success: true, data: [{ imgUrl: 'b1' }] })
    .reply(NAV, { success: true, data: [{ imgUrl: 'n1', jumpDetailName: '上门诊断' }] })
    .reply(SERVICES, { success: true, data: [{ sId: 1, typeId: 1, title: '上门诊断' }] })
    .reply(GOODS, late.goods?.reply ?? { success: true, data: { rows: goods(10), total: 30 } })
}
const sent = () => mem.server.sent().map((c) => c.commandName)

// The third test never mounts a home screen, so its requests would stay in the module variable and
// be handed to the next test's first screen. Taking them here empties it.
afterEach(() => {
  takeHomeRequests()
  vi.useRealTimers()
})

describe('the home tab asked for at start-up', () => {
  it('draws the replies already in at its first mount, in the same turn, and asks nothing twice', async () => {
    script()
    await sendHomeRequests(100)
    expect(sent()).toEqual([BANNER, SERVICES, NAV, GOODS])
    // The first banner's picture is asked for as soon as its address is known.
    expect(mem.preloads).toEqual(['b1'])
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    // Nothing is awaited between the mount and these checks, which is what proves the replies are
    // applied in the same turn; a flush here would let a late apply pass too.
    expect(home.state.banner).toEqual([{ imgUrl: 'b1' }])
    expect(home.state.navList).toHaveLength(1)
    expect(home.state.services.diagnosis.title).toBe('上门诊断')
    expect(home.goods.list).toHaveLength(10)
    expect(home.goods.loading).toBe(false)
    // The goods page was in before anything was drawn: no mask comes and goes over the first frame.
    expect(mem.state.loading).toBeNull()
    // Gives a wrongly repeated request the time to show up in the log before it is compared again.
    await flush()
    expect(sent()).toEqual([BANNER, SERVICES, NAV, GOODS])
    expect(home.goods.page).toBe(1)
  })

  it('applies a reply still out at mount when it comes, the goods under the mask meanwhile', async () => {
    const banner = held({ success: true, data: [{ imgUrl: 'late' }] })
    const goodsPage = held({ success: true, data: { rows: goods(3), total: 3 } })
    script({ banner, goods: goodsPage })
    // Not awaited, because with two replies held this promise resolves only when the 100 ms wait
    // ends. The flush lets the navigation and service replies come in before the mount.
    void sendHomeRequests(100)
    await flush()
    const home = useHomePage(testPage({ mem }).context)
    home.mount()
    expect(home.state.banner).toEqual([])
    expect(mem.preloads).toEqual([])
    expect(home.state.navList).toHaveLength(1)
    expect(home.goods.loading).toBe(true)
    expect(mem.state.loading).toBe('加载中')
    banner.release()
    goodsPage.release()
    await flush()
    expect(home.state.banner).toEqual([{ imgUrl: 'late' }])
    expect(home.goods.list).toHaveLength(3)
    // Three rows are fewer than the ten asked for, so the list has ended.
    expect(home.goods.finished).toBe(true)
    expect(mem.state.loading).toBeNull()
    expect(sent()).toEqual([BANNER, SERVICES, NAV, GOODS])
  })

  it('lets the app draw after the wait when a reply is late', async () => {
    // Must come before the requests are sent, or the wait would run on a real timer that the steps
    // below cannot move.
    vi.useFakeTimers()
    script({ banner: held({ success: true, data: [] }) })
    const drawn = vi.fn()
    void sendHomeRequests(100).then(drawn)
    await vi.advanceTimersByTimeAsync(99)
    expect(drawn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn).toHaveBeenCalledOnce()
  })

  it('is taken once: a later home screen, and a pull-down, ask the server again', async () => {
    script()
    await sendHomeRequests(100)
    useHomePage(testPage({ mem }).context).mount()
    const second = useHomePage(testPage({ mem }).context)
    second.mount()
    await flush()
    // The first screen used up the start-up four, so the second finds nothing to take and sends
    // its own: 4 + 4 = 8 commands.
    expect(sent()).toEqual([BANNER, SERVICES, NAV, GOODS, BANNER, SERVICES, NAV, GOODS])
    second.pullDownRefresh()
    await flush()
    // Skips those eight. A pull-down asks for the goods first, unlike the start-up order.
    expect(sent().slice(8)).toEqual([GOODS, BANNER, NAV, SERVICES])
  })

  it.each([
    ['/pages/index/view', {}, true],
    ['/pages/index/view', { userInfo: { identityTypeId: 1 } }, true],
    ['/pages/index/view', { userInfo: { identityTypeId: 2 } }, false],
    ['/pages/startPage/view', {}, false],
    ['/pages/login/view', {}, false],
  ])('opening at %s with %j asks at start-up: %s', (path, storage, asks) => {
    // The storage has to be filled before the call, which reads the user from it. With no user the
    // identity becomes NaN, which is not 2, so a visitor counts as a customer.
    useMemoryPlatform(storage)
    expect(opensOnHomePage(path)).toBe(asks)
  })
})
