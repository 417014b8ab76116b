/*
 * Exercises the full-screen note editor from opening to saving, with stored text, a fixed page
 * size and a simulated keyboard. The order's two notes share one editor, and the query's type
 * decides both the title and the number sent. The remaining tests cover empty and refused saves,
 * double taps and how the box follows the keyboard height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { boxHeight, fullTextareaControl } from './control'

const EDIT = 'Arrange.ServiceOrderService.EditServiceOrderOfBasic'

async function open(type: string, text?: string) {
  // Without a text the key is left out altogether, so the editor starts from a store that has no
  // entry.
  const mem = useMemoryPlatform({ token: 't', ...(text === undefined ? {} : { fullTextarea: text }) })
  // Gives the measured element a height of 600, the base for the keyboard sums below.
  mem.state.rects['.full-textarea'] = { left: 0, top: 0, width: 375, height: 600 } as never
  const page = mountPage('pagesService/fullTextarea', { soId: '7', type }, { mem })
  const c = await page.open(fullTextareaControl)
  return { page, c, mem }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('note editor', () => {
  it.each([
    ['basicInformation', '客户基础信息', 1],
    ['warmPromptExplain', '温馨提示', 2],
  ])('%s: titled %s, sends typeId %i and goes back at once on success', async (type, title, typeId) => {
    const { page, c } = await open(type, '原来的文字')
    expect(page.title).toBe(title)
    expect(c.state.content).toBe('原来的文字')
    // Reading the text must leave it in the store.
    expect(page.mem.store.get('fullTextarea')).toBe('原来的文字')
    // The double space checks that the text is sent exactly as typed.
    c.state.content = '新的  文字'
    page.server.reply(EDIT, { success: true, message: '保存成功' })
    await c.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.server.sent(EDIT).map((s) => s.input.data)).toEqual([{ typeId, soId: '7', content: '新的  文字' }])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(page.mem.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('an empty box sends nothing; a refused save keeps the text and can be sent again', async () => {
    const { page, c } = await open('warmPromptExplain')
    expect(c.state.content).toBe('')
    await c.submit()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['请输入内容'])
    expect(page.server.sent(EDIT)).toHaveLength(0)

    c.state.content = '提示'
    page.server.reply(EDIT, { success: false, message: '不是组长' })
    await c.submit()
    // Time is moved on so that a wrongly scheduled step back would have happened before the check.
    await vi.advanceTimersByTimeAsync(100)
    expect(page.mem.toasts.at(-1)!.title).toBe('不是组长')
    expect(c.state.content).toBe('提示')
    expect(page.mem.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    page.server.reply(EDIT, { success: true, message: 'ok' })
    await c.submit()
    expect(page.server.sent(EDIT)).toHaveLength(2)
  })

  it('one save per tap', async () => {
    const { page, c } = await open('basicInformation', 'x')
    page.server.reply(EDIT, { success: true, message: 'ok' })
    // The second call comes while the first save is still out and must send nothing.
    await Promise.all([c.submit(), c.submit()])
    expect(page.server.sent(EDIT)).toHaveLength(1)
  })

  it('measures the page 500 ms after load and fits the box above each keyboard height', async () => {
    const { c, mem } = await open('basicInformation', 'x')
    // The page height is still 0 here, so 0 - 200 leaves no room and the box height stays as it
    // was.
    mem.keyboard(200)
    expect(c.state.textareaHeight).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(c.state.pageHeight).toBe(600)
    // 600 - 250 leaves 350.
    mem.keyboard(250)
    expect(c.state.textareaHeight).toBe(350)
    // 600 - 700 is negative, so the last usable height of 350 is kept.
    mem.keyboard(700)
    expect(c.state.textareaHeight).toBe(350)
    mem.keyboard(0)
    expect(c.state.textareaHeight).toBe(600)
    // Exactly nothing left counts as no room, not as a height of 0.
    expect(boxHeight(600, 600)).toBeUndefined()
  })
})
