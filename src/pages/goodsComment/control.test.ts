/*
 * Drives the goods comment page against an in-memory server and checks which service it asks, how
 * rows are mapped and when paging stops. Page tests register their reply before opening, since the
 * first page is requested during `page.open`, and then read the requests back through
 * `page.server.sent`. The two query forms, `type` "user" and `goodsID`, must each reach a service
 * of their own.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { asComment, goodsCommentControl } from './control'

const OWN = 'Mall.GoodsEvaluateService.GetGoodsEvaluateDatagrid' as const
const OF_GOODS = 'Mall.GoodsService.GetGoodsEvaluateDatagrid' as const
const row = { content: '很结实', score: 4, addtime: '2026-12-07 20:00:00', images: 'a.jpg,b.jpg', orderGoodsName: '透明收纳箱', orderGoodsImage: 'g.jpg', sellingMoney: 19.9, nickName: '栖序用户', replyContent: '谢谢' }

describe('goods comments', () => {
  it.each([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['', []],
    [undefined, []],
  ])('maps a row with images %j: its own fields kept, the comment list\'s added', (images, imgUrls) => {
    expect(asComment({ ...row, images })).toEqual({
      ...row,
      images,
      evaluateContent: '很结实',
      starScore: 4,
      cTime: '2026-12-07 20:00:00',
      imgUrls,
      commentObject: { title: '透明收纳箱', image: 'g.jpg', price: 19.9 },
    })
  })

  it('type "user": titled "商品评论", the member\'s own with an empty condition, page by page', async () => {
    const page = mountPage('goodsComment', { type: 'user' }, { storage: { token: 't' } })
    page.server.reply(OWN, (input) => ({ success: true, data: { rows: input.page === 1 ? Array.from({ length: 10 }, () => row) : [row], total: 11 } }))
    const c = await page.open(goodsCommentControl)
    expect(page.title).toBe('商品评论')
    await page.reachBottom()
    // Ten rows and then one make up the stated total of 11, so this second reach must send
    // nothing.
    await page.reachBottom()
    expect(page.server.sent(OWN).map((s) => [s.input.condition, s.input.page, s.input.rows])).toEqual([
      [{}, 1, 10],
      [{}, 2, 10],
    ])
    expect(page.server.sent(OF_GOODS)).toEqual([])
    expect(c.list.list).toHaveLength(11)
    expect(c.list.list[0]!.starScore).toBe(4)
  })

  it('with a goodsID: the comments on that goods, the title as the page table has it', async () => {
    const page = mountPage('goodsComment', { goodsID: 101 }, { storage: { token: 't' } })
    page.server.reply(OF_GOODS, { success: true, data: { rows: [], total: 0 } })
    const c = await page.open(goodsCommentControl)
    expect(page.title).toBe('')
    // The control passes `goodsID` on unconverted, so the number 101 given to `mountPage` is
    // already text when it arrives.
    expect(page.server.sent(OF_GOODS).map((s) => s.input.condition)).toEqual([{ goodsID: '101' }])
    expect(c.list.empty).toBe(true)
  })

  // A bare array as `data` counts as a failed page despite `success: true`; it brings no message,
  // so the general one is shown.
  it.each([
    ['a refused page', { success: false, message: '商品不存在' }, '商品不存在'],
    ['a list for the page', { success: true, data: [] }, '加载失败，请稍后重试'],
  ])('%s is toasted beside "暂无数据" and is asked again at the bottom', async (_, answer, said) => {
    const page = mountPage('goodsComment', { goodsID: 101 }, { storage: { token: 't' } })
    page.server.reply(OF_GOODS, answer)
    const c = await page.open(goodsCommentControl)
    expect(page.mem.toasts.map((t) => t.title)).toEqual([said])
    expect(c.list.empty).toBe(true)
    await page.reachBottom()
    // Page 1 twice: a failed page does not advance the page number.
    expect(page.server.sent(OF_GOODS).map((s) => s.input.page)).toEqual([1, 1])
  })
})
