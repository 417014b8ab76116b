/*
 * Plays the staff wallet through a scripted server: loading and tabs, cleaning and checking the
 * amount, and the confirm that either applies for a withdrawal or starts an account binding. The
 * helper wallet() prepares a reply for each usual request and opens the page; a case that needs
 * another answer replaces that reply before it acts. Results are read from the requests sent, the
 * toasts, the loading text and the apps opened. The last block checks the Alipay link by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alipayCallback, alipayLink } from '../../domain/wallet/alipayAuth'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { myWalletControl, RESET_DELAY_MS } from './control'

const LIST = 'Common.ArrangeTeachService.GetArrangeTeachCashPackageList'
const SETTING = 'Common.SettingService.GetBasicSetting'
const USER = 'Common.MemberService.GetUserInfomationByToken'
const CHECK = 'Common.MemberService.CheckeAlipayAuth'
const APPLY = 'Common.ArrangeTeachService.ArrangeApplyWithdrawDeposit'
const AUTH = 'Common.ArrangeTeachService.ArrangeTeachAuth'
const staff = { mId: 7, token: 'staff-token-0001', userType: 2, nickName: '整理师' }

/**
 * The argument is the minimum withdrawal the setting reply carries. By default the account is
 * bound and the application succeeds, so a case only has to change the step it is about.
 */
async function wallet(min: unknown = 100) {
  const page = mountPage('pagesService/myWallet', {}, { storage: { token: staff.token, userInfo: staff } })
  page.server
    .reply(SETTING, { success: true, data: { value: min } })
    .reply(LIST, (input) => ({ success: true, data: { rows: (input.condition as { typeId: number }).typeId === 1 ? [{ projectName: '整理', currentTotal: 50 }] : [], total: 1 } }))
    .reply(USER, { success: true, data: staff })
    .reply(CHECK, { success: true })
    .reply(APPLY, { success: true, message: '申请成功' })
  const c = await page.open(myWalletControl)
  return { page, c }
}
const names = (page: Awaited<ReturnType<typeof wallet>>['page']) => page.server.sent().map((s) => s.commandName)
const toasts = (page: Awaited<ReturnType<typeof wallet>>['page']) => page.mem.toasts.map((t) => t.title)
// One case switches to fake timers; without this the cases after it would wait on a clock that
// never moves.
afterEach(() => vi.useRealTimers())

describe('wallet: load, show and tabs', () => {
  it('asks the minimum (setting 8), page 1 of the credits, and the user on every show', async () => {
    const { page, c } = await wallet()
    // The order matters here: the minimum and page 1 are asked at load, and the user follows with
    // the first show.
    expect(names(page)).toEqual([SETTING, LIST, USER])
    expect(page.server.sent(SETTING)[0]!.input).toMatchObject({ condition: { typeId: 8 } })
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { typeId: 1 }, page: 1, rows: 10 })
    expect(c.placeholder.value).toBe('请输入提现金额（最低提现金额100元）')
    expect(c.list.list).toHaveLength(1)
    await page.hide()
    await page.show()
    expect(page.server.sent(USER)).toHaveLength(2)
  })

  it('a tap on a tab, the marked one too, reads it from page 1', async () => {
    const { page, c } = await wallet()
    c.tabClick(2)
    // Checked before the flush: the old tab's rows must go at once, not when the reply arrives.
    expect(c.list.list).toEqual([])
    await flush()
    c.tabClick(2)
    await flush()
    // Both taps on tab 2 show up as requests for page 1, so the marked tab is read again too.
    expect(page.server.sent(LIST).map((s) => [(s.input.condition as { typeId: number }).typeId, s.input.page])).toEqual([[1, 1], [2, 1], [2, 1]])
    expect(c.state.tabIndex).toBe(2)
  })
})

describe('wallet: the amount', () => {
  // Letters are dropped, decimals are cut after two places without rounding, a second point is
  // lost, and a minus sign empties the field rather than turning -5 into 5.
  it.each([
    ['12a', '12'],
    ['1.234', '1.23'],
    ['1.2.', '1.2'],
    ['-5', ''],
  ])('%s keeps %s', async (text, kept) => {
    const { c } = await wallet()
    // The return value matters as much as the state, since the view writes it back into the field.
    expect(c.inputHandler(text)).toBe(kept)
    expect(c.state.withdrawalVal).toBe(kept)
  })

  // The rows follow the order of the checks: empty, then format, then minimum. 99.99 is 9999 cents
  // against 10000, so it fails by a single cent.
  it.each([
    ['', '请输入提现金额'],
    ['1.234', '请填写正确的提现金额'],
    ['99.99', '提现金额须≥最低提现金额(100元)'],
  ])('%j is refused with %s and opens no sheet', async (val, message) => {
    const { page, c } = await wallet()
    // Set directly, because inputHandler would cut 1.234 to 1.23 and the format check would never
    // see it.
    c.state.withdrawalVal = val
    await c.withdrawDepositApply()
    expect(toasts(page).at(-1)).toBe(message)
    expect(c.state.cfmOpts1.show).toBe(false)
  })

  it('an amount at the minimum opens the sheet; 12.5 reads 12.50; before the minimum comes anything valid passes', async () => {
    const { c } = await wallet(100)
    // The boundary itself passes: 10000 cents is not below 10000.
    c.state.withdrawalVal = '100'
    await c.withdrawDepositApply()
    expect(c.state.cfmOpts1.show).toBe(true)
    const low = await wallet('')
    // Puts back the starting value 0, the state of the page before the setting's reply has come.
    low.c.state.setting.baseSetting.minMoney = 0
    low.c.state.withdrawalVal = '12.5'
    await low.c.withdrawDepositApply()
    expect(low.c.state.cfmOpts1.show).toBe(true)
    expect(low.c.amountText.value).toBe('金额：12.50')
  })
})

describe('wallet: the confirm', () => {
  it('bound: applies under "提交中" (no mask), toasts, and 2000 ms later empties the amount and reads page 1 again; inert meanwhile', async () => {
    const { page, c } = await wallet(1)
    // Switched on after the page has opened, so the fake clock covers just the confirm and its
    // delay.
    vi.useFakeTimers()
    c.state.withdrawalVal = '12.5'
    c.selectPayAway(2)
    // Not awaited: the run ends only after the reset timer, which stands still until the test
    // advances it.
    const run = c.onConfirm1()
    // The binding check is still out at this point, and "提交中" appears only once it has succeeded.
    expect(page.mem.state.loading).toBeNull()
    // Advancing by 0 ms lets the check and the application be answered without coming nearer to
    // the reset.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.server.sent(CHECK)[0]!.input).toMatchObject({ condition: { typeId: 2 } })
    expect(page.server.sent(APPLY)[0]!.input).toMatchObject({ data: { applyTotal: '12.5', typeId: 2 } })
    expect(toasts(page).at(-1)).toBe('申请成功')
    // A second confirm or apply before the reset asks nothing.
    await c.onConfirm1()
    // The button and the sheet share one lock, so both are blocked while the reset is pending.
    await c.withdrawDepositApply()
    expect(page.server.sent(APPLY)).toHaveLength(1)
    expect(c.state.withdrawalVal).toBe('12.5')
    await vi.advanceTimersByTimeAsync(RESET_DELAY_MS)
    await run
    expect(c.state.withdrawalVal).toBe('')
    expect(page.server.sent(LIST).at(-1)!.input).toMatchObject({ condition: { typeId: 1 }, page: 1 })
    // The reset clears the amount but keeps the chosen channel.
    expect(c.state.payAway).toBe(2)
    // Another confirm sends a second application, which shows that the lock was released with the
    // reset.
    void c.onConfirm1()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.server.sent(APPLY)).toHaveLength(2)
  })

  it('shows "提交中" while the application is out, without a mask', async () => {
    const { page, c } = await wallet(1)
    // Captured inside the reply, because the loading text is already gone when the confirm
    // returns.
    let seen: [string | null, boolean] | undefined
    page.server.reply(APPLY, () => {
      seen = [page.mem.state.loading, page.mem.state.loadingMask]
      return { success: false, message: '余额不足' }
    })
    c.state.withdrawalVal = '5'
    await c.onConfirm1()
    expect(seen).toEqual(['提交中', false])
    // A refusal keeps the amount and works again at once.
    expect(toasts(page).at(-1)).toBe('余额不足')
    expect(c.state.withdrawalVal).toBe('5')
    // A refusal skips the delayed reset, so the lock is free as soon as the confirm ends.
    await c.onConfirm1()
    expect(page.server.sent(APPLY)).toHaveLength(2)
  })

  it('unbound WeChat: toasts, asks the grant and sends its ids; a failed grant shows its text', async () => {
    const { page, c } = await wallet(1)
    page.server.reply(CHECK, { success: false, message: '未授权' }).reply(AUTH, { success: true, message: '授权成功' })
    page.mem.script.weixin = () => ({ access_token: 'a', openid: 'oid-1', unionid: 'uid-1' })
    c.state.withdrawalVal = '5'
    await c.onConfirm1()
    expect(toasts(page)).toEqual(['请授权后再发起提现申请', '授权成功'])
    expect(page.server.sent(AUTH)[0]!.input).toMatchObject({ data: { typeId: 1, openId: 'oid-1', unionId: 'uid-1' } })
    // Binding does not go on to apply by itself; the user has to confirm again.
    expect(page.server.sent(APPLY)).toHaveLength(0)
    // The rejection's errMsg is added to the fixed text, and no second binding request goes out.
    page.mem.script.weixin = () => Promise.reject({ errMsg: 'login:fail cancel' })
    await c.onConfirm1()
    expect(toasts(page).at(-1)).toBe('出错了：login:fail cancel')
    expect(page.server.sent(AUTH)).toHaveLength(1)
  })

  it('unbound Alipay: opens the Alipay app at the callback with the token; without the app it says so', async () => {
    const { page, c } = await wallet(1)
    page.server.reply(CHECK, { success: false })
    c.selectPayAway(2)
    await c.onConfirm1()
    expect(page.mem.opened).toHaveLength(1)
    // Checked in two pieces, since the host between them and the time after "t=" are not fixed
    // here.
    expect(page.mem.opened[0]).toContain('platformapi/startapp?appId=20000067&url=')
    expect(page.mem.opened[0]).toContain('/spStatic/alipayAuthCallback.html?token=staff-token-0001&t=')
    page.mem.script.openApp = () => Promise.reject(new Error('no app'))
    await c.onConfirm1()
    expect(toasts(page).at(-1)).toBe('本机未检测到对应客户端')
  })

  it('a transport failure of the check starts no binding', async () => {
    const { page, c } = await wallet(1)
    // A check that never got through says nothing about the binding, so neither the WeChat request
    // nor the Alipay app may follow.
    page.server.reply(CHECK, NETWORK)
    await c.onConfirm1()
    expect(toasts(page)).not.toContain('请授权后再发起提现申请')
    expect(page.server.sent(AUTH)).toHaveLength(0)
    expect(page.mem.opened).toEqual([])
  })
})

describe('the Alipay link', () => {
  it('takes "alipays" on Android and "alipay" elsewhere, with the callback as it stands', () => {
    // Passing the time in makes the callback repeatable, so the whole link can be compared; it is
    // appended without encoding.
    const callback = alipayCallback('tok', 1700000000000)
    expect(callback).toMatch(/^https?:\/\/[^/]+\/spStatic\/alipayAuthCallback\.html\?token=tok&t=1700000000000$/)
    expect(alipayLink('tok', 'android', 1700000000000)).toBe(`alipays://platformapi/startapp?appId=20000067&url=${callback}`)
    expect(alipayLink('tok', 'ios', 1700000000000)).toBe(`alipay://platformapi/startapp?appId=20000067&url=${callback}`)
  })
})
