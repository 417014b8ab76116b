/*
 * Checks that the order's goods to rate are read at every show and not only at opening. The tests
 * change the server's answer between two shows through a variable that the reply function reads at
 * call time, then hide and show the page to cause the second read.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import { goodsCommentSelectControl } from './control'

const NAME = 'Mall.GoodsEvaluateService.GetOrderGoodsDatagrid' as const

describe('order goods to rate', () => {
  it('asks at every show for up to 100 lines of the order, without a page, naming each by goodsName unless it has a name', async () => {
    const page = mountPage('goodsCommentSelect', { orderID: 6901 }, { storage: { token: 't' } })
    let isEvaluate = 2
    page.server.reply(NAME, () => ({
      success: true,
      data: {
        rows: [
          { orderGoodsID: 1, goodsName: '透明收纳箱', isEvaluate },
          { orderGoodsID: 2, goodsName: '衣架', name: '防滑衣架', isEvaluate: 1 },
        ],
        total: 2,
      },
    }))
    const c = await page.open(goodsCommentSelectControl)
    // The whole input is compared, so a page number would fail the match. The token comes from the
    // mounted storage; the controller does not pass it.
    expect(page.server.sent(NAME).map((s) => s.input)).toEqual([{ condition: { orderID: '6901' }, rows: 100, token: 't' }])
    expect(c.state.lines.map((l) => [l.name, l.isEvaluate])).toEqual([
      ['透明收纳箱', 2],
      ['防滑衣架', 1],
    ])
    // Back from the form: the line just rated reads so.
    isEvaluate = 1
    await page.hide()
    await page.show()
    expect(page.server.sent(NAME)).toHaveLength(2)
    expect(c.state.lines[0]!.isEvaluate).toBe(1)
  })

  it.each([
    ['a refusal', { success: false, message: '订单不存在' }, ['订单不存在']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
  ])('after %s the lines shown before stay', async (_what, answer, toasts) => {
    const page = mountPage('goodsCommentSelect', { orderID: 6901 }, { storage: { token: 't' } })
    let reply: unknown = { success: true, data: { rows: [{ orderGoodsID: 1, goodsName: '箱' }], total: 1 } }
    page.server.reply(NAME, () => reply)
    const c = await page.open(goodsCommentSelectControl)
    // Changed only after the opening, so the first show succeeds and there is a line that the
    // failed read could lose.
    reply = answer
    await page.hide()
    await page.show()
    // The controller returns before it assigns `lines` when a reply is no success, so the earlier
    // line survives.
    expect(c.state.lines.map((l) => l.name)).toEqual(['箱'])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
