/*
 * Exercises the cards of one category: paging, the read mark, row filtering and where a tap leads.
 * cards() answers the list from a function of the request, so a reply can depend on the page asked
 * for, while the mark succeeds. The cases open the control, pull further pages with
 * page.reachBottom(), and compare the pages requested with the rows kept.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import type { Notice } from '../../types/message'
import { messageCardControl } from './control'

const LIST = 'Common.PlatformNoticeService.GetNoticeList'
const MARK = 'Common.PlatformNoticeService.UpdateReadStatusById'
/**
 * Ids count up from the second argument: notices(2, 11) gives 11 and 12. The bodies are
 * percent-encoded HTML with spaces, so a preview has visible work to do.
 */
const notices = (n: number, from = 1, msgTypeId = 2): Notice[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, msgTypeId, title: `通知${from + i}`, content: encodeURIComponent(`<p>订单 ${from + i} 已开始</p>`), cTime: '2027-01-02 09:30:00', objId: 7000 + from + i }))

function cards(msgTypeId: number, answer: (input: Record<string, unknown>) => unknown) {
  const page = mountPage('messageCard', { msgTypeId }, { storage: { token: 't', userInfo: { mId: 1001, identityTypeId: 1 } } })
  page.server.reply(LIST, answer)
  page.server.reply(MARK, { success: true })
  return { page, open: () => page.open(messageCardControl) }
}

describe('notice cards', () => {
  it('marks the category read and asks page 1 of 10 in the same turn; previews replace the bodies', async () => {
    const { page, open } = cards(2, () => ({ success: true, data: { rows: notices(3), total: 3 } }))
    const c = await open()
    // The comparison fixes the order too: the list request goes out ahead of the mark.
    expect(page.server.sent().map((s) => s.commandName)).toEqual([LIST, MARK])
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { msgTypeId: 2 }, page: 1, rows: 10 })
    expect(page.server.sent(MARK)[0]!.input.data).toEqual({ msgTypeId: 2 })
    // Decoding, tag removal and space removal all show here: the encoded "<p>订单 1 已开始</p>" becomes
    // "订单1已开始".
    expect(c.list.list.map((r) => r.content)).toEqual(['订单1已开始', '订单2已开始', '订单3已开始'])
    expect(c.list.finished).toBe(true)
  })

  it('asks a second page after a full first one, and ends when it brings no rows', async () => {
    // The total of 10 is already reached by page 1, yet the list stays open: a full page does not
    // end it, an empty one does.
    const { page, open } = cards(2, (input) => ({ success: true, data: { rows: input.page === 1 ? notices(10) : [], total: 10 } }))
    const c = await open()
    expect(c.list.finished).toBe(false)
    await page.reachBottom()
    // This reach sends nothing, because page 2 has finished the list; the pages asked remain 1 and
    // 2.
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2])
    expect(c.list.list).toHaveLength(10)
    expect(c.list.finished).toBe(true)
  })

  it('asks a failed page again at the next bottom reach, and keeps the rows it had', async () => {
    let fail = true
    // Page 2 fails while the flag is set, then brings ids 11 and 12. The page number advances only
    // on success, so the retry asks 2 again and the ids run from 1 to 12 without gap or repeat.
    const { page, open } = cards(2, (input) => (input.page === 2 && fail ? NETWORK : { success: true, data: { rows: notices(input.page === 1 ? 10 : 2, input.page === 1 ? 1 : 11), total: 12 } }))
    const c = await open()
    await page.reachBottom()
    expect(c.list.list).toHaveLength(10)
    fail = false
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2, 2])
    expect(c.list.list.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
  })

  it('drops rows that are not notices and shows a refused page', async () => {
    const { open } = cards(3, (input) => (input.page === 1 ? { success: true, data: { rows: [...notices(2, 1, 3), null, 'x'], total: 2 } } : {}))
    const c = await open()
    expect(c.list.list.map((r) => r.id)).toEqual([1, 2])
    // A second page with its own server and platform keeps the refusal's toast apart from the
    // first part of the case.
    const other = cards(3, () => ({ success: false, message: '暂时无法查看' }))
    const d = await other.open()
    expect(d.list.list).toEqual([])
    expect(other.page.mem.toasts.map((t) => t.title)).toEqual(['暂时无法查看'])
  })

  // The same objId travels under a different query name per category: soId for 2, orderID for 3.
  // Category 5 opens a page without any id, and category 8 has no target, so its tap must navigate
  // nowhere.
  it.each([
    [2, '/pages/serviceOrderSingle/view?soId=31', true],
    [3, '/pages/storeOrderSingle/view?orderID=31', true],
    [5, '/pages/agentPartnerList/view', false],
    [8, undefined, true],
  ])('a category-%i card opens %s; "查看详情" shown: %s', async (msgTypeId, url, detail) => {
    const { page, open } = cards(msgTypeId, () => ({ success: true, data: { rows: [{ id: 1, msgTypeId, title: 't', content: '', objId: 31 }], total: 1 } }))
    const c = await open()
    const [card] = c.list.list
    expect(card!.content).toBe('[图片]')
    expect(c.showsDetail(card!)).toBe(detail)
    c.toSingle(card!)
    expect(page.mem.navigations.map((n) => n.url)).toEqual(url ? [url] : [])
  })

  it('sends nothing for a query that names no category', async () => {
    // A row is ready on the server, so the silence comes from the control: neither the list nor
    // the mark is requested for category 0.
    const { page, open } = cards(0, () => ({ success: true, data: { rows: notices(1), total: 1 } }))
    await open()
    expect(page.server.sent()).toEqual([])
  })
})
