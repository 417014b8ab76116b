/*
 * Mounts the page of past plays over a scripted server and checks its paging, the jump to one play
 * and two kinds of failed load. Replies are set before the page opens, because opening already
 * asks page 1. The outcome is then read from the requests sent and from the recorded loading text,
 * toasts and navigations.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import type { Level } from '../../types/game'
import { gameArrangeRecordControl, wrongCount } from './control'

const LIST = 'Game.LevelService.GetLevel'
const records = (from: number, n: number): Level[] => Array.from({ length: n }, (_, i) => ({ levelID: from + i, name: '第一关', addtime: '2026-12-01 10:00:00', second: 60, score: 80, completedNumber: 9, total: 12 }))

describe('game records', () => {
  it('asks page 1 behind the mask, appends the next page at the end, and stops after a short page', async () => {
    const page = mountPage('pagesService/gameArrangeRecord', {}, { storage: { token: 't' } })
    page.server.reply(LIST, (input) => ({ success: true, data: { rows: input.page === 1 ? records(1, 10) : records(11, 2), total: 12 } }))
    // Not awaited yet, so the mask can be seen while page 1 is still out.
    const pending = page.open(gameArrangeRecordControl)
    expect(page.mem.state.loading).toBe('加载中')
    const c = await pending
    await page.reachBottom()
    // Page 2 brought 2 rows of 10, so this second pull must send nothing.
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => [s.input.page, s.input.rows, s.input.condition])).toEqual([
      [1, 10, {}],
      [2, 10, {}],
    ])
    expect(c.records.list).toHaveLength(12)
    expect(wrongCount(c.records.list[0]!)).toBe(3)
    // Index 11 is the second row of page 2, whose ID is 11 + 1 = 12.
    c.detail(c.records.list[11]!)
    expect(page.mem.navigations.at(-1)?.url).toBe('/pagesService/gameArrangeError/view?levelID=12')
  })

  it.each([
    ['a refused page', { success: false, message: '未登录' }, '未登录'],
    ['a page in the wrong container', { success: true, data: records(1, 2) }, '加载失败，请稍后重试'],
  ])('%s adds nothing, closes the mask and toasts', async (_, answer, said) => {
    // The second answer reports success but holds a bare array instead of rows and total, so it
    // must count as a failed load with the general text.
    const page = mountPage('pagesService/gameArrangeRecord', {}, { storage: { token: 't' } })
    page.server.reply(LIST, answer)
    const c = await page.open(gameArrangeRecordControl)
    expect([c.records.list.length, page.mem.state.loading, page.mem.toasts.map((t) => t.title)]).toEqual([0, null, [said]])
  })
})
