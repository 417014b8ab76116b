/*
 * Checks the rating form from its first state to the return to the previous page. `open` scripts
 * the rating words and the reply to the submission, then hands back the control with two readers
 * for the bodies sent and the toasts shown. The cases fill the form through its setters, submit,
 * and compare what went out. Timeouts run on a fake clock, so the delayed return can be pinned to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { serviceCommentControl } from './control'

/**
 * Scores run from 1, so '差' at index 1 belongs to score 2.
 */
const WORDS = ['非常差', '差', '一般', '满意', '非常满意'].map((content, i) => ({ starScope: i + 1, content }))
const NAME = 'Arrange.ServiceOrderService.AddServiceOrderEvaluation' as const

async function open(answer: unknown = { success: true, message: '评价成功' }) {
  const page = mountPage('serviceComment', { soId: 7, status: 5, typeId: 2 }, { storage: { token: 't' } })
  page.server.reply('Common.DisplayVerbalService.GetDisplayVerbalByStarScope', { success: true, data: WORDS })
  page.server.reply(NAME, () => answer)
  const c = await page.open(serviceCommentControl)
  // A function and not a value, so that a case can read the list again after a second tap.
  const sent = () => page.server.sent(NAME).map((s) => s.input.data)
  const toasts = () => page.mem.toasts.map((t) => t.title)
  return { page, c, sent, toasts }
}

// Has to be in place before the form is submitted, or the return would be scheduled on the real
// clock. Promises are not faked, so awaiting a request still works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('rating form', () => {
  it('asks for the rating words on load; each row shows the word of its score, no score outside 1 to 5', async () => {
    const { c } = await open()
    // Index 0 is a blank filler, which lets a score index the list directly: words[2] is '差'.
    expect(c.state.words).toEqual(['', '非常差', '差', '一般', '满意', '非常满意'])
    c.setScore('etiquetteStarScore', 2)
    // 0 and 6 lie just beyond the ends, -1 is negative and 2.5 is in range but no whole number;
    // after all four the score is still the initial 5.
    for (const bad of [0, 6, -1, 2.5]) c.setScore('effectStarScore', bad)
    expect(c.evaluation).toMatchObject({ effectStarScore: 5, efficiencyStarScore: 5, etiquetteStarScore: 2, privacySafeguardStarScore: 5 })
  })

  // The query holds the number 7, yet the body is expected to carry the text '7'.
  it('sent at once with a text typed: the query soId, all four scores 5, answer 1, no pictures', async () => {
    const { c, sent } = await open()
    c.setContent('很好')
    await c.submit()
    expect(sent()).toEqual([
      {
        soId: '7',
        effectStarScore: 5,
        efficiencyStarScore: 5,
        etiquetteStarScore: 5,
        privacySafeguardStarScore: 5,
        evaluateContent: '很好',
        hasGoodsLoseDamage: 1,
        goodsLoseDamageProcessMode: '',
        evaluateImgUrls: '',
      },
    ])
  })

  // The second row lacks both texts: the comment is checked first, so its message wins and just
  // one toast appears.
  it.each([
    ['no text', () => {}, '请输入评论内容'],
    ['no text while answered "是"', (c: C) => c.setDamage(2), '请输入评论内容'],
    ['"是" without a handling text', (c: C) => (c.setContent('好'), c.setDamage(2)), '请输入物品遗失/损坏处理方式'],
  ])('refuses %s with its toast and sends nothing', async (_what, fill, toast) => {
    const { c, sent, toasts } = await open()
    fill(c)
    // A refused submit resolves to false instead of throwing.
    expect(await c.submit()).toBe(false)
    expect(toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it.each([
    ['back to "否": the hidden handling text stays home', 1, ''],
    ['"是": the handling text goes', 2, '已赔偿'],
  ])('%s; pictures go joined with ","', async (_what, answer, processMode) => {
    const { c, sent } = await open()
    c.setContent('好')
    c.setDamage(2)
    // Typed while the answer is 2, then the answer goes to 1 and on to the row's own value. The
    // text must survive the detour for the second row, while the first row must send it as ''.
    c.setProcessMode('已赔偿')
    c.setDamage(1)
    c.setDamage(answer)
    c.setImages(['http://img/1.png', 'http://img/2.png', 'http://img/3.png'])
    await c.submit()
    expect(sent()[0]).toMatchObject({ hasGoodsLoseDamage: answer, goodsLoseDamageProcessMode: processMode, evaluateImgUrls: 'http://img/1.png,http://img/2.png,http://img/3.png' })
  })

  it('on success: one send for two taps, the message, the hand-off to the list, back after 1500 ms and nothing more', async () => {
    const { page, c, sent, toasts } = await open()
    c.setContent('好')
    void c.submit()
    // Both taps come before the first reply, so the second finds a submission running.
    void c.submit()
    await flush()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['评价成功'])
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', evaluateStatus: 2 })
    // One millisecond short of the delay: the page must still be here.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.mem.navigations).toEqual([])
    // A tap after the success but before the return must not send the rating again; the count of 1
    // below proves it.
    await c.submit()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['a refusal', { success: false, message: '该订单已评价' }, ['该订单已评价']],
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
  ])('after %s: says so, stays with everything entered, hands nothing off, and sends again', async (_what, answer, shown) => {
    const { page, c, sent, toasts } = await open(answer)
    c.setContent('好')
    c.setScore('effectStarScore', 3)
    await c.submit()
    expect(toasts()).toEqual(shown)
    expect(page.mem.store.has('serviceOrderChange')).toBe(false)
    // Longer than the 1500 ms delay, so a return scheduled by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.mem.navigations).toEqual([])
    await c.submit()
    // The failure must release the lock on submitting, or this second tap would be swallowed.
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ evaluateContent: '好', effectStarScore: 3 })
  })
})

/**
 * A type alias has no runtime order, so the tables above can use it before this line.
 */
type C = ReturnType<typeof serviceCommentControl>
