/*
 * Checks the balance and sign helpers directly, then the page's two reads through a mounted
 * control. The open helper scripts the balance and a queue of record pages, and spies on the
 * loading mask before the control starts, so the first load is caught too.
 */
import { describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import { balanceTexts, recordAmount, timeCardControl } from './control'

const RECORDS = 'Common.MemberService.GetMemberManhourRecordDetailList' as const

async function open(balance: unknown, pages: unknown[] = []) {
  const page = mountPage('timeCard', {}, { storage: { token: 't' } })
  page.server.reply('Common.MemberService.GetMemberManhour', balance)
  const loading = vi.spyOn(page.mem.platform.ui, 'showLoading')
  // Each records request takes the next scripted page; once they run out, an empty page with total
  // 0 answers.
  let n = 0
  page.server.reply(RECORDS, () => pages[n++] ?? { success: true, data: { rows: [], total: 0 } })
  const c = await page.open(timeCardControl)
  return { page, c, loading }
}

describe('man-hour balance', () => {
  it.each([
    [{ inManhour: 40, outManhour: 32.6 }, { total: '40小时', used: '32.6小时', left: '7.4小时' }],
    [{ inManhour: 2, outManhour: 5 }, { total: '2小时', used: '5小时', left: '-3小时' }],
    [{ inManhour: 0, outManhour: 0 }, { total: '0小时', used: '0小时', left: '0小时' }],
    [null, { total: '', used: '', left: '' }],
  ])('%j reads %j', (balance, texts) => {
    expect(balanceTexts(balance)).toEqual(texts)
  })

  // A missing kind converts to NaN, matches neither 1 nor 3, and so takes the minus sign.
  it.each([
    [1, '+'],
    [3, '+'],
    [2, '-'],
    [4, '-'],
    [undefined, '-'],
  ])('a record of kind %s reads %s before its hours', (typeId, sign) => {
    expect(recordAmount({ typeId, manhour: 3 })).toBe(sign + '3')
  })

  it('asks the balance, then the first page of records under "加载中"; a failed balance stays blank', async () => {
    const { page, c, loading } = await open({ success: true, data: { inManhour: 10, outManhour: 4 } }, [{ success: true, data: { rows: [{ typeId: 1, manhour: 10, beFromName: '购买工时包', cTime: '2026-12-01 10:00:00' }], total: 1 } }])
    expect(page.server.sent().map((s) => s.commandName)).toEqual(['Common.MemberService.GetMemberManhour', RECORDS])
    expect(page.server.sent(RECORDS)[0]!.input).toMatchObject({ condition: {}, page: 1, rows: 10 })
    expect(c.state.timeCardData).toEqual({ inManhour: 10, outManhour: 4 })
    expect(c.records.list).toHaveLength(1)
    // One row against a total of 1 completes the list.
    expect(c.records.finished).toBe(true)
    expect(loading.mock.calls).toEqual([['加载中', true]])

    // Each failure gets a fresh page. A refusal and a network failure both leave null, which
    // balanceTexts turns into blanks.
    for (const failed of [{ success: false, message: 'x' }, NETWORK]) expect((await open(failed)).c.state.timeCardData).toBeNull()
  })

  it('reads once: showing again asks nothing; the bar opens the packages', async () => {
    const { page, c } = await open({ success: true, data: { inManhour: 1, outManhour: 0 } })
    await page.hide()
    await page.show()
    // The two requests are the balance and the first page of records, both from opening. A third
    // would mean that showing the page reads again.
    expect(page.server.sent()).toHaveLength(2)
    c.toPackages()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/timeCardPay/view' }])
  })
})
