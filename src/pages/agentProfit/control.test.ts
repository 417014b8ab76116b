/*
 * Tests the earnings account from opening to withdrawal against a scripted in-memory server. The
 * load tests cover the order of the requests, the computed free amount, unusable answers and
 * paging; the withdrawal tests cover the amount checks, the locked spell after a success and the
 * ways a refusal is shown. Most tests start from one helper that answers every request of the
 * page, and those needing an unanswered minimum or other figures mount the page themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { agentProfitControl, freeAmount, NO_PAYEE, RESET_DELAY_MS } from './control'

const SETTING = 'Common.SettingService.GetBasicSetting'
const SUMMARY = 'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit'
const LIST = 'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList'
const APPLY = 'Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit'
/**
 * The free amount is the total less the other two: 100.1 - 50.05 - 20 = 30.05.
 */
const account = { earningsTotal: 100.1, auditWithdrawDeposit: 50.05, withdrawDeposit: 20 }
const records = Array.from({ length: 25 }, (_, i) => ({ totalMoney: 100 + i, status: 1, statusName: '审核中', cTime: '2026-11-01 10:00:00' }))

async function profit(min: unknown = 50) {
  const page = mountPage('agentProfit', {}, { storage: { token: 't', userInfo: { mId: 1030 } } })
  page.server
    .reply(SETTING, { success: true, data: { value: min } })
    .reply(SUMMARY, { success: true, data: account })
    .reply(LIST, (input) => ({ success: true, data: { rows: records.slice((Number(input.page) - 1) * 10, Number(input.page) * 10), total: 25 } }))
    .reply(APPLY, { success: true, message: '提现申请已提交，请等待审核' })
  const c = await page.open(agentProfitControl)
  return { page, c }
}
const toasts = (page: Awaited<ReturnType<typeof profit>>['page']) => page.mem.toasts.map((t) => t.title)
// Restores the real clock even when a test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('earnings account: load', () => {
  it('asks the minimum (setting 7), the figures and page 1, in that order; shows the free amount in cents', async () => {
    const { page, c } = await profit()
    // The unfiltered log is compared, so an extra request or another order fails the test.
    expect(page.server.sent().map((s) => s.commandName)).toEqual([SETTING, SUMMARY, LIST])
    expect(page.server.sent(SETTING)[0]!.input).toMatchObject({ condition: { typeId: 7 } })
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: {}, page: 1, rows: 10 })
    expect(c.shown.value).toBe(true)
    expect(c.free.value).toBe('30.05')
    expect(c.placeholder.value).toBe('请输入提现金额（最低提现金额50元）')
  })

  it.each([
    [{ earningsTotal: '0.3', auditWithdrawDeposit: '0.1', withdrawDeposit: '0.2' }, '0.00'],
    [{ earningsTotal: 1280.5 }, '1280.50'],
    [{}, '0.00'],
  ])('the free amount of %j is %s', (pg, free) => {
    expect(freeAmount(pg)).toBe(free)
  })

  // Only the failed read has a message of its own to show. The other two answers report success
  // but hold no usable figures, so they get the general text.
  it.each([
    ['a failed read', { success: false, message: '读取失败' }, '读取失败'],
    ['a list for the figures', { success: true, data: [account] }, '加载失败，请稍后重试'],
    ['a record without figures', { success: true, data: {} }, '加载失败，请稍后重试'],
  ])('shows nothing until the figures come, and says so after %s', async (_, answer, said) => {
    const page = mountPage('agentProfit', {}, { storage: { token: 't' } })
    page.server.reply(SUMMARY, answer)
    const c = await page.open(agentProfitControl)
    expect(c.shown.value).toBe(false)
    expect(page.mem.toasts.map((t) => t.title)).toContain(said)
  })

  it('pages the 25 records in three pages and asks no fourth', async () => {
    const { page, c } = await profit()
    await page.reachBottom()
    await page.reachBottom()
    // The third scroll comes when all 25 records are in, and must not ask for page 4.
    await page.reachBottom()
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 2, 3])
    expect(c.list.list).toHaveLength(25)
    expect(c.list.finished).toBe(true)
  })
})

describe('earnings account: withdrawal', () => {
  // Two checks with different messages are told apart here. "12." and "12.3" are well-formed but
  // below 50, while "12.345" has too many decimals and "-5" a sign, so they fail on form. Exactly
  // 50 passes.
  it.each([
    ['100', null],
    ['50', null],
    ['12.3', '提现金额须≥最低提现金额(50元)'],
    ['12.', '提现金额须≥最低提现金额(50元)'],
    ['49.99', '提现金额须≥最低提现金额(50元)'],
    ['abc', '请填写正确的提现金额'],
    ['12.345', '请填写正确的提现金额'],
    ['-5', '请填写正确的提现金额'],
    ['', '请输入提现金额'],
  ])('with a minimum of 50, %j gives %s', async (amount, message) => {
    const { page, c } = await profit(50)
    c.state.withdrawalVal = amount
    // The call is not awaited: flush lets the request go out without waiting for the reset that
    // follows a success.
    void c.withdrawDepositApply()
    await flush()
    if (message === null) expect(page.server.sent(APPLY)[0]!.input).toEqual({ data: { applyTotal: amount }, token: 't' })
    else {
      expect(toasts(page)).toEqual([message])
      expect(page.server.sent(APPLY)).toHaveLength(0)
    }
  })

  it('before the minimum comes it is 0: "12." and 12.3 go as typed', async () => {
    const page = mountPage('agentProfit', {}, { storage: { token: 't' } })
    // The setting gets no scripted answer, so the minimum stays 0. The withdrawal is refused on
    // purpose, because a success would lock the action and hold back the second amount.
    page.server.reply(SUMMARY, { success: true, data: account }).reply(APPLY, { success: false, message: '余额不足' })
    const c = await page.open(agentProfitControl)
    expect(c.placeholder.value).toBe('请输入提现金额（最低提现金额0元）')
    for (const amount of ['12.', '12.3']) {
      c.state.withdrawalVal = amount
      await c.withdrawDepositApply()
    }
    // The text goes out untouched, with even the trailing point of "12." kept.
    expect(page.server.sent(APPLY).map((s) => (s.input.data as { applyTotal: string }).applyTotal)).toEqual(['12.', '12.3'])
  })

  it('success: toast; 2000 ms later the field empties and records and figures are read again; inert until then', async () => {
    const { page, c } = await profit()
    vi.useFakeTimers()
    c.state.withdrawalVal = '100'
    void c.withdrawDepositApply()
    // The second call comes while the first is still under way, and the one after the toast during
    // the delay. Neither may send, so the count stays at 1.
    void c.withdrawDepositApply()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts(page)).toEqual(['提现申请已提交，请等待审核'])
    await c.withdrawDepositApply()
    expect(page.server.sent(APPLY)).toHaveLength(1)
    // The new figures are scripted before the delay ends, so 150.05 in the state can only come
    // from the second read.
    page.server.reply(SUMMARY, { success: true, data: { ...account, auditWithdrawDeposit: 150.05 } })
    await vi.advanceTimersByTimeAsync(RESET_DELAY_MS)
    expect(c.state.withdrawalVal).toBe('')
    // The list starts over at page 1 after the reset instead of going on to page 2.
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 1])
    expect(page.server.sent(SUMMARY)).toHaveLength(2)
    expect(c.state.agentPG.auditWithdrawDeposit).toBe(150.05)
    // A further withdrawal goes through, which shows that the lock ends with the reset.
    c.state.withdrawalVal = '60'
    void c.withdrawDepositApply()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.server.sent(APPLY)).toHaveLength(2)
  })

  it('no payee: the dialog, whose "去完善" opens the bank card page; other refusals toast; the amount stays', async () => {
    const { page, c } = await profit()
    // The control tells this refusal from others by its message, and the dialog takes the place of
    // a toast.
    page.server.reply(APPLY, { success: false, message: NO_PAYEE })
    c.state.withdrawalVal = '100'
    await c.withdrawDepositApply()
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: NO_PAYEE, confirmText: '去完善' })
    expect(toasts(page)).toEqual([])
    c.toBindCard()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/bindCard/view' }])
    page.server.reply(APPLY, { success: false, message: '可提现金额不足' })
    // The dialog is closed first, so that show staying false proves the next refusal did not open
    // it again.
    c.setConfirm({ ...c.state.cfmOpts, show: false })
    await c.withdrawDepositApply()
    expect(toasts(page)).toEqual(['可提现金额不足'])
    expect(c.state.cfmOpts.show).toBe(false)
    page.server.reply(APPLY, NETWORK)
    await c.withdrawDepositApply()
    // A network failure adds exactly one toast, so it is not reported twice.
    expect(toasts(page)).toEqual(['可提现金额不足', '网络不给力，请稍后重试'])
    expect(c.state.withdrawalVal).toBe('100')
  })
})
