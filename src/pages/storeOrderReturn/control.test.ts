/*
 * Tests the after-sale request form, from the lines left in storage to the way back after sending.
 * `open` stores two chosen lines, sets the replies for the refund and the request, and returns
 * helpers that read what was sent and toasted. The order matters on the page: the refund is asked
 * at load, a reason must be set before submitting, and leaving waits 1500 ms on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ReturnGoodsRow } from '../../types/goods'
import { afterSaleLines, storeOrderReturnControl } from './control'

const ADD = 'Mall.PostSaleService.AddAfterSales' as const
const REFUND = 'Mall.PostSaleService.GetPostSaleOrderGoods' as const
/**
 * Rows as the choice page stores them: `goodsNumber` is the number to return now, `postSaleNumber`
 * the number requested earlier. The first line was bought 3 with 1 requested, so 2 is the most it
 * can hold.
 */
const chosen: ReturnGoodsRow[] = [
  { type: 'return', orderGoodsID: 69010, goodsID: 101, goodsName: '透明收纳箱', name: '透明收纳箱', sellingMoney: 19.9, goodsNumber: 2, sellingNumber: 3, postSaleNumber: 1, check: true },
  { type: 'return', orderGoodsID: 69012, goodsID: 103, goodsName: '抽屉分隔盒', name: '抽屉分隔盒', sellingMoney: 12.5, goodsNumber: 1, sellingNumber: 1, postSaleNumber: 0, check: true },
]

async function open(refund: unknown = { success: true, data: 52.3 }, add: unknown = { success: true, message: '提交成功' }) {
  const page = mountPage('storeOrderReturn', { orderID: 6901 }, { storage: { token: 't', returnGoodsInfo: chosen } })
  page.server.reply(REFUND, refund)
  // Wrapped in a function so each submit is answered with the value given to `open`.
  page.server.reply(ADD, () => add)
  const c = await page.open(storeOrderReturnControl)
  const sent = () => page.server.sent(ADD).map((s) => s.input.data)
  const toasts = () => page.mem.toasts.map((t) => t.title)
  return { page, c, sent, toasts }
}

// Only the timeout pair is faked: the delay moves by hand while promises settle as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('after-sale request form', () => {
  it('reads the chosen lines (and leaves them stored), and asks the refund of each line id and number', async () => {
    const { page, c } = await open()
    const lines = [
      { orderGoodsID: 69010, postSaleNumber: 2 },
      { orderGoodsID: 69012, postSaleNumber: 1 },
    ]
    expect(c.state.returnGoodsInfo).toHaveLength(2)
    expect(c.state.goodsList).toEqual(lines)
    // The id was given as a number and arrives from the page query as text.
    expect(page.server.sent(REFUND).map((s) => s.input.data)).toEqual([{ orderID: '6901', goodsList: lines }])
    expect(c.state.returnInfo).toBe(52.3)
    expect(page.mem.store.has('returnGoodsInfo')).toBe(true)
  })

  it('never sends a number to return below 1', () => {
    // A fraction is not rounded but replaced: 1.5 gives 1, as do 0, -2 and a missing number.
    const bad = [0, -2, 1.5, undefined].map((goodsNumber) => ({ ...chosen[0]!, goodsNumber }))
    expect(afterSaleLines(bad).map((l) => l.postSaleNumber)).toEqual([1, 1, 1, 1])
  })

  // The last case succeeds with an object where an amount is due, so the refund stays blank and no
  // toast appears.
  it.each([
    ['a refusal', { success: false, message: '申请数量有误' }, ['申请数量有误']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
    ['a success without an amount', { success: true, data: { money: 1 } }, []],
  ])('after %s the refund stays blank', async (_what, answer, toasts) => {
    const { c, toasts: shown } = await open(answer)
    expect(c.state.returnInfo).toBe('')
    expect(shown()).toEqual(toasts)
  })

  it('an empty reason is refused before anything is sent', async () => {
    const { c, sent, toasts } = await open()
    // `save` returns undefined without a reason, and the submit then resolves to false.
    expect(await c.submit()).toBe(false)
    expect(toasts()).toEqual(['请输入售后原因'])
    expect(sent()).toEqual([])
  })

  it('sends one request for two taps, with the proofs joined (or "" without), and goes back two pages after 1500 ms', async () => {
    const { page, c, sent, toasts } = await open()
    c.setReason('有裂痕')
    // Neither tap is awaited, so the second comes while the first request is still out and must be
    // ignored.
    void c.submit()
    void c.submit()
    await flush()
    expect(sent()).toEqual([{ orderID: '6901', goodsList: c.state.goodsList, returnReasons: '有裂痕', returnImages: '' }])
    expect(toasts()).toEqual(['提交成功'])
    // Stops 1 ms short of the delay, so this check and the one after the next advance pin it to
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.mem.navigations).toEqual([])
    // Off from the success until the page has left.
    await c.submit()
    await vi.advanceTimersByTimeAsync(1)
    // Two pages back skips the choice page and lands on the page that opened it.
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(sent()).toHaveLength(1)
  })

  it('does not go back once another page covers the form', async () => {
    const { page, c } = await open()
    c.setReason('有裂痕')
    c.setImages(['http://img/a.png', 'http://img/b.png'])
    await c.submit()
    expect((page.server.sent(ADD)[0]!.input.data as { returnImages: string }).returnImages).toBe('http://img/a.png,http://img/b.png')
    // The page is hidden before the delay runs out; going back then would close pages the customer
    // has moved on to.
    await page.hide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.mem.navigations).toEqual([])
  })

  it.each([
    ['a refusal', { success: false, message: '订单未完成，不能申请售后' }, ['订单未完成，不能申请售后']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
  ])('after %s the form stays filled and sends again', async (_what, answer, shown) => {
    // Passing undefined takes the default refund reply, so only the sending fails.
    const { page, c, sent, toasts } = await open(undefined, answer)
    c.setReason('有裂痕')
    await c.submit()
    expect(toasts()).toEqual(shown)
    // Goes well past the 1500 ms delay to show that a failure schedules no way back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.mem.navigations).toEqual([])
    expect(c.state.returnReasons).toBe('有裂痕')
    // A failed send must free the submit again; the second request proves it.
    await c.submit()
    expect(sent()).toHaveLength(2)
  })
})
