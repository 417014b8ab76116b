/*
 * Drives the rating form of one bought goods line from opening to submit. The helper mounts the
 * page with the ids in the query and the line in storage, scripts the server's answer and returns
 * readers for the data sent and the toasts shown. The cases fill the form through the controller's
 * setters and check what a refused, a successful and a failed submit send, store and navigate.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { goodsCommentPushlishControl } from './control'

const NAME = 'Mall.GoodsEvaluateService.AddEvaluateOrder' as const
const line = { orderID: 6901, goodsID: 101, orderGoodsID: 69010, name: '透明收纳箱', listPoster: 'a.jpg', sellingNumber: 3, isEvaluate: 2 }

async function open(answer: unknown = { success: true, message: '评价成功' }) {
  const page = mountPage('goodsCommentPushlish', { orderID: 6901, goodsID: 101, orderGoodsID: 69010 }, { storage: { token: 't', commentGoods: line } })
  page.server.reply(NAME, () => answer)
  const c = await page.open(goodsCommentPushlishControl)
  const sent = () => page.server.sent(NAME).map((s) => s.input.data)
  const toasts = () => page.mem.toasts.map((t) => t.title)
  return { page, c, sent, toasts }
}

describe('goods comment form', () => {
  it('shows the stored line (left in storage) and starts from the query ids as texts, no score and empty texts', async () => {
    const { page, c } = await open()
    expect(c.state.goods).toEqual([line])
    expect(page.mem.store.get('commentGoods')).toEqual(line)
    // The ids were mounted as numbers and come out as texts, so the request will carry '6901' and
    // not 6901. The spread makes a plain copy of the reactive object for the comparison.
    expect({ ...c.evaluate }).toEqual({ orderID: '6901', goodsID: '101', orderGoodsID: '69010', score: 0, content: '', images: '' })
  })

  // The score is checked before the content, so an untouched form, which lacks both, shows the
  // score message alone.
  it.each([
    ['text without stars', (c: C) => c.setContent('好用'), '请为商品评分'],
    ['nothing at all (the score first)', () => {}, '请为商品评分'],
    ['stars without text', (c: C) => c.setScore(3), '请输入评论内容'],
  ])('%s is refused with its toast and sends nothing', async (_what, fill, shown) => {
    const { c, sent, toasts } = await open()
    fill(c)
    await c.submit()
    expect(toasts()).toEqual([shown])
    expect(sent()).toEqual([])
  })

  it('five stars and text, no picture: images "", one send for two taps, "orderChange" without state, back at once', async () => {
    const { page, c, sent, toasts } = await open()
    c.setScore(5)
    c.setContent('很结实')
    // Neither call is awaited, so the second tap arrives while the first request is still out and
    // the guard drops it.
    void c.submit()
    void c.submit()
    await flush()
    expect(sent()).toEqual([{ orderID: '6901', goodsID: '101', orderGoodsID: '69010', score: 5, content: '很结实', images: '' }])
    expect(toasts()).toEqual(['评价成功'])
    expect(page.mem.store.get('orderChange')).toEqual({ orderID: '6901' })
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // A success keeps the guard closed because the page is already leaving, so this later submit
    // leaves the count at 1.
    await c.submit()
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['a refusal', { success: false, message: '该商品已评价' }, ['该商品已评价']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
  ])('after %s: stars, text and pictures stay, nothing is handed off, and it sends again', async (_what, answer, shown) => {
    const { page, c, sent, toasts } = await open(answer)
    c.setScore(4)
    c.setContent('还行')
    c.setImages(['http://img/a.png', 'http://img/b.png'])
    await c.submit()
    expect(toasts()).toEqual(shown)
    expect(page.mem.store.has('orderChange')).toBe(false)
    expect(page.mem.navigations).toEqual([])
    // A failed submit returns false, which opens the guard again; the form goes out a second time
    // without being refilled.
    await c.submit()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ score: 4, content: '还行', images: 'http://img/a.png,http://img/b.png' })
  })
})

/**
 * Used above its declaration, which works because a type alias has no runtime order.
 */
type C = ReturnType<typeof goodsCommentPushlishControl>
