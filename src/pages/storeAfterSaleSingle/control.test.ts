/*
 * Checks one after-sale request's page: the texts for its audit state, the list of proof pictures,
 * the preview, and what is left after a failed load. `open` scripts the server with the given
 * answer, opens the page for a fixed id and returns the controller with the recorded platform.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import { auditTexts, proofsOf, storeAfterSaleSingleControl } from './control'

async function open(answer: unknown) {
  const page = mountPage('storeAfterSaleSingle', { postSaleID: 8101 }, { storage: { token: 't' } })
  page.server.reply('Mall.PostSaleService.GetPostSale', answer)
  const c = await page.open(storeAfterSaleSingleControl)
  return { page, c }
}

describe('after-sale request detail', () => {
  it.each([
    [1, { heading: '审核中', sentence: '您的退款正在审核中…' }],
    [2, { heading: '已通过', sentence: '您的退款审核已通过。' }],
    [3, { heading: '已拒绝', sentence: '您的退款审核已被拒绝，原因：商品已使用' }],
    [7, { heading: '', sentence: '' }],
    [undefined, { heading: '', sentence: '' }],
  ])('audit state %j gives %j', (state, texts) => expect(auditTexts(state, '商品已使用')).toEqual(texts))

  // Empty parts are dropped, so "a,,b," gives two proofs and no blank picture, and missing text
  // gives an empty list.
  it.each([
    ['', []],
    [undefined, []],
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
  ])('proofs %j are %j', (text, list) => expect(proofsOf(text)).toEqual(list))

  it('asks for the request by its id; the proofs open the preview on the tapped one; no review time while under review', async () => {
    const { page, c } = await open({
      success: true,
      data: {
        postSale: { postSaleOrderNo: 'PS1', auditState: 1, applyMoney: 39.8, returnImages: 'a.jpg,b.jpg', addtime: '2026-12-08 10:20:00', audittime: '' },
        postSaleGoods: [{ name: '衣架', money: 9.9, goodsNumber: 2 }, 'broken'],
      },
    })
    // The id is passed to the page as the number 8101 but is sent as text, as page queries are
    // strings.
    expect(page.server.sent('Mall.PostSaleService.GetPostSale').map((s) => s.input.data)).toEqual([{ postSaleID: '8101' }])
    expect(c.view.texts.heading).toBe('审核中')
    expect(c.view.audited).toBe(false)
    // Two goods were sent; the one that is a string and not a record is left out.
    expect(c.state.postSaleGoods).toHaveLength(1)
    // Index 1 is the second picture, and the preview receives the full list so the customer can
    // move on from there.
    c.preview(1)
    expect(page.mem.previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 1 }])
  })

  it('a rejected request shows its review time, and no proof to preview', async () => {
    const { page, c } = await open({ success: true, data: { postSale: { auditState: 3, auditReasons: '已使用', returnImages: '' } } })
    expect(c.view).toMatchObject({ audited: true, texts: { sentence: '您的退款审核已被拒绝，原因：已使用' } })
    expect(c.state.images).toEqual([])
    // With no proofs the preview must not open at all, not even with an empty list.
    c.preview(0)
    expect(page.mem.previews).toEqual([])
  })

  // The refusal speaks in the server's words and the transport failure in the network text, while
  // a success with missing or misshapen data falls back to the page's own. In all four cases
  // `postSale` stays null and the view still has empty texts to draw.
  it.each([
    ['a success without data', { success: true }, ['加载失败，请稍后重试']],
    ['a text for data', { success: true, data: 'oops' }, ['加载失败，请稍后重试']],
    ['a refusal', { success: false, message: '售后单不存在' }, ['售后单不存在']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
  ])('%s leaves an empty page that keeps working', async (_what, answer, toasts) => {
    const { page, c } = await open(answer)
    expect(c.state.postSale).toBeNull()
    expect(c.view.texts).toEqual({ heading: '', sentence: '' })
    c.preview(0)
    expect(page.mem.previews).toEqual([])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
