/*
 * Checks how the member's own ratings become comment rows and how the paged list treats full,
 * failed, broken and empty pages. Scripted replies are used up in the order of the requests, not
 * by page number, so a page asked again gets the next script.
 */
import { describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import { userServiceCommentControl } from './control'

const NAME = 'Arrange.ServiceEvaluateService.GetServiceEvaluateListById' as const
/**
 * `imgUrls` is one comma-separated text as the server sends it; the empty default must become an
 * empty list, not a list with one empty address.
 */
const row = (i: number, imgUrls = '') => ({ nickName: `客户${i}`, starScore: 5, cTime: '2026-12-20 10:00:00', evaluateContent: `评价${i}`, imgUrls, title: '整理收纳', indexPageShowImgUrl: '/s.png', diagnosePrice: 299 })

async function open(pages: unknown[]) {
  const page = mountPage('userServiceComment', {}, { storage: { token: 't' } })
  let n = 0
  // The spy has to be in place before `page.open`, since the first page is fetched while opening.
  const loading = vi.spyOn(page.mem.platform.ui, 'showLoading')
  // Once the scripts run out, requests get an empty page.
  page.server.reply(NAME, () => pages[n++] ?? { success: true, data: { rows: [], total: 0 } })
  const c = await page.open(userServiceCommentControl)
  return { page, c, loading, sent: () => page.server.sent(NAME).map((s) => ({ condition: s.input.condition, page: s.input.page, rows: s.input.rows })) }
}

describe("the member's own ratings", () => {
  it('turns each row into a comment with its pictures and the rated service, under "加载中"', async () => {
    const { page, c, loading, sent } = await open([{ success: true, data: { rows: [row(1, 'http://i/1.png,http://i/2.png'), row(2)], total: 2 } }])
    expect(sent()).toEqual([{ condition: {}, page: 1, rows: 10 }])
    expect(loading.mock.calls).toEqual([['加载中', true]])
    expect(page.mem.state.loading).toBeNull()
    expect(c.list.list.map((r) => [r.imgUrls, r.commentObject])).toEqual([
      [['http://i/1.png', 'http://i/2.png'], { title: '整理收纳', image: '/s.png', price: 299 }],
      [[], { title: '整理收纳', image: '/s.png', price: 299 }],
    ])
    expect(c.list.finished).toBe(true)
  })

  it('loads the next page at the bottom, asks a failed page again, and shows "暂无数据" only for an empty list', async () => {
    const ten = { success: true, data: { rows: Array.from({ length: 10 }, (_, i) => row(i)), total: 12 } }
    const { page, c, sent } = await open([ten, NETWORK, { success: true, data: { rows: [row(10), row(11)], total: 12 } }])
    await page.reachBottom()
    expect(c.list.list).toHaveLength(10)
    await page.reachBottom()
    // The failed page 2 does not move the page number on, so the next reach of the bottom asks
    // page 2 again and gets the third script.
    expect(sent().map((s) => s.page)).toEqual([1, 2, 2])
    expect(c.list.list).toHaveLength(12)
    expect(c.list.empty).toBe(false)

    // a broken row is dropped, yet still counts towards a full page
    const broken = await open([{ success: true, data: { rows: [...Array.from({ length: 9 }, (_, i) => row(i)), null], total: 11 } }])
    // Nine records and a null make ten rows of the ten asked, with a total of 11. Counting only
    // the nine shown would end the paging one page early.
    expect(broken.c.list.list).toHaveLength(9)
    expect(broken.c.list.finished).toBe(false)

    const none = await open([{ success: true, data: { rows: [], total: 0 } }])
    expect(none.c.list.empty).toBe(true)
  })
})
