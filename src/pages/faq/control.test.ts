/*
 * Tests the FAQ page's control against scripted replies: which service it asks about, how answers
 * fold, and what a bad reply leaves on screen. A helper sets the reply, creates the control and
 * runs the page's load, so each case starts with the list settled. Broken data must end in an
 * empty list and one toast, while a truly empty list stays silent.
 */
import { describe, expect, it } from 'vitest'
import { testPage } from '../../test/testPage'
import { faqControl } from './control'

const rows = [
  { question: '问一', answer: '答一' },
  { question: '问二', answer: '答二' },
  { question: '问三', answer: '答三' },
]

/**
 * The reply is registered before the load that asks for it; cases pass their own answer to replace
 * the three good rows.
 */
async function openFaq(answer: unknown = { success: true, data: rows }) {
  const page = testPage({ query: { sId: '12' } })
  page.server.reply('Common.ServiceManageService.GetServiceOftenQuestionSId', answer)
  const c = faqControl(page.context)
  await page.load()
  return { page, c }
}
/**
 * Turns a missing active flag into false, so rows never toggled compare cleanly.
 */
const open = (c: Awaited<ReturnType<typeof openFaq>>['c']) => c.state.list.map((r) => !!r.active)

describe('FAQ page', () => {
  it('asks for the questions of the service in the query, every answer folded', async () => {
    const { page, c } = await openFaq()
    expect(page.server.sent('Common.ServiceManageService.GetServiceOftenQuestionSId')[0]!.input.condition).toEqual({ sId: '12' })
    expect(c.state.list.map((r) => r.question)).toEqual(['问一', '问二', '问三'])
    expect(open(c)).toEqual([false, false, false])
  })

  it('opens and folds one row at a time, leaving the others as they were', async () => {
    const { c } = await openFaq()
    c.toggle(1)
    expect(open(c)).toEqual([false, true, false])
    c.toggle(2)
    expect(open(c)).toEqual([false, true, true])
    c.toggle(1)
    expect(open(c)).toEqual([false, false, true])
  })

  it('shows the record rows of a list with broken ones', async () => {
    // One bad entry must not cost the good ones: null and 'x' are dropped, and the two records
    // keep their order.
    const { c } = await openFaq({ success: true, data: [null, rows[0], 'x', rows[1]] })
    expect(c.state.list.map((r) => r.question)).toEqual(['问一', '问二'])
  })

  it('keeps the list empty after a failed reply', async () => {
    const { c } = await openFaq({ success: false, message: '失败' })
    expect(c.state.list).toEqual([])
  })

  it.each([
    ['a list in the wrong container', { success: true, data: { list: rows } }],
    ['rows without their questions', { success: true, data: [{}, {}] }],
    ['a refusal without a reason', { success: false }],
  ])('says so once after %s and shows no row', async (_, answer) => {
    // Comparing the whole toast list also proves that the message is not shown twice.
    const { page, c } = await openFaq(answer)
    expect(c.state.list).toEqual([])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['加载失败，请稍后重试'])
  })

  it('an empty list is no failure', async () => {
    const { page } = await openFaq({ success: true, data: [] })
    expect(page.mem.toasts).toEqual([])
  })
})
