/*
 * Checks the after-sale list on the in-memory platform: the audit texts, how a row's pictures are
 * laid out, and paging after success and refusal. Each paging test scripts the datagrid command
 * before opening the page, since opening already asks for the first page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import type { PostSaleRow } from '../../types/afterSale'
import { auditText, storeAfterSaleControl } from './control'

const row = (postSaleID: number, auditState: number, imagesList: string): PostSaleRow => ({ postSaleID, postSaleOrderNo: `PS${postSaleID}`, auditState, imagesList, goodsName: '衣架', goodsNumber: 2 })

describe('after-sale list', () => {
  // The empty string becomes 0 and undefined becomes NaN as numbers, so neither matches a state.
  it.each([
    [1, '待审核'],
    [2, '已通过'],
    [3, '已拒绝'],
    [0, ''],
    [4, ''],
    ['', ''],
    [undefined, ''],
  ])('audit state %j reads %j', (state, text) => expect(auditText(state)).toBe(text))

  it('pages with no condition, and shows 0, 2 and 5 pictures as none, the first one\'s card, and four thumbnails', async () => {
    const page = mountPage('storeAfterSale', {}, { storage: { token: 't' } })
    const rows = [row(1, 1, ''), row(2, 2, 'a.jpg,b.jpg'), row(3, 3, '1,2,3,4,5')]
    page.server.reply('Mall.PostSaleService.GetPostSaleOrderDatagrid', { success: true, data: { rows, total: 3 } })
    const c = await page.open(storeAfterSaleControl)
    expect(page.server.sent('Mall.PostSaleService.GetPostSaleOrderDatagrid').map((s) => s.input)).toEqual([{ page: 1, rows: 10, token: 't' }])
    expect(c.list.list.map(c.goodsBlock)).toEqual([
      { kind: 'none' },
      { kind: 'card', image: 'a.jpg', name: '衣架', line: '数量：2' },
      { kind: 'thumbs', images: ['1', '2', '3', '4'] },
    ])
    // Three rows of a total of three are in, so no further page is due.
    expect(c.list.finished).toBe(true)
    c.open(c.list.list[1]!)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/storeAfterSaleSingle/view?postSaleID=2' }])
  })

  it('a refused page is toasted and asked again at the next bottom reach', async () => {
    const page = mountPage('storeAfterSale', {}, { storage: { token: 't' } })
    // The reply is a function reading this variable, so the answer can change between two
    // requests.
    let answer: unknown = { success: false, message: '请先登录' }
    page.server.reply('Mall.PostSaleService.GetPostSaleOrderDatagrid', () => answer)
    const c = await page.open(storeAfterSaleControl)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(c.list.empty).toBe(true)
    answer = { success: true, data: { rows: [], total: 0 } }
    await page.reachBottom()
    // Page 1 twice: a refused page does not count as loaded, so the next bottom reach asks for the
    // same one and skips no rows.
    expect(page.server.sent('Mall.PostSaleService.GetPostSaleOrderDatagrid').map((s) => s.input.page)).toEqual([1, 1])
    expect(c.list.empty).toBe(true)
  })
})
