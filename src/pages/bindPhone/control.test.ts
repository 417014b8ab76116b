/*
 * Drives the phone binding control against an in-memory platform and server, with fake timers. The
 * cases follow one path: the hand-off is taken from storage on load, the typed number and code are
 * checked, the binding request is sent, and the sign-in is stored before the app restarts. Failed
 * answers must leave the page where it is, and the SMS button has its own countdown case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { serviceFormStart, store } from '../../store'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import { bindPhoneControl } from './control'

const handOff = { headImgUrl: '', nickName: '', openId: 'wx-open', unionId: 'wx-union', fromTypeId: 0, dmId: 0, access_token: 'wx-access' }
const user = { mId: 8, token: 'tok-8', mobile: '13712345678' }

/**
 * The control is created before page.load(), because it registers its load callback while being
 * built. titles is a function so that each call reads the toasts shown up to then.
 */
async function openBinding(storage: Record<string, unknown> = { appAuthinfo: handOff }) {
  const page = testPage({ storage })
  const c = bindPhoneControl(page.context)
  await page.load()
  return { page, c, titles: () => page.mem.toasts.map((t) => t.title) }
}

// Fake time lets the cases step over the restart delay and the SMS countdown without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('phone binding page', () => {
  it('takes the WeChat hand-off on load and removes it from storage', async () => {
    const { page, c } = await openBinding()
    expect(c.state.appAuthinfo).toEqual(handOff)
    expect(page.mem.store.has('appAuthinfo')).toBe(false)
  })

  // Each row passes the check that stopped the row before it: no number, then eleven digits with a
  // bad prefix, then a good number without a code.
  it.each([
    ['', '', '请输入手机号码'],
    ['12712345678', '', '手机号格式不正确'],
    ['13712345678', '', '请输入验证码'],
  ])('checks %j / %j in order: "%s", nothing sent', async (mobile, validateCode, message) => {
    const { page, c, titles } = await openBinding()
    Object.assign(c.state, { mobile, validateCode })
    await c.submit()
    expect(titles()).toEqual([message])
    expect(page.server.sent('Common.MemberService.AppAuthorization')).toEqual([])
  })

  it('sends every stored field, access_token included, then the typed number and code; no agreement needed', async () => {
    const { page, c, titles } = await openBinding()
    // Changed before the sign-in, so the later comparison with serviceFormStart() checks that the
    // form is reset.
    store.serviceForm.sId = 2
    page.server.reply('Common.MemberService.AppAuthorization', { success: true, data: user })
    Object.assign(c.state, { mobile: '13712345678', validateCode: '123456' })
    await c.submit()
    // The first call returned true, which keeps the guard closed, so this one sends nothing.
    await c.submit()
    const sent = page.server.sent('Common.MemberService.AppAuthorization')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.input.data).toStrictEqual({ ...handOff, mobile: '13712345678', validateCode: '123456' })
    // toStrictEqual ignores key order, so the order is checked separately.
    expect(Object.keys(sent[0]!.input.data as object).slice(-2)).toEqual(['mobile', 'validateCode'])
    expect(titles()).toEqual(['登录成功'])
    expect(page.mem.store.get('token')).toBe('tok-8')
    expect(page.mem.store.get('userInfo')).toEqual(user)
    expect(store.serviceForm).toEqual(serviceFormStart())
    vi.advanceTimersByTime(1500)
    expect(page.mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it.each([
    ['a refused binding', { success: false, message: '验证码错误' }, ['验证码错误']],
    // The gateway toasts a transport failure once; the page adds no second copy.
    ['a transport failure', NETWORK, ['网络不给力，请稍后重试']],
  ])('after %s shows the message and stays', async (_what, answer, toasts) => {
    const { page, c, titles } = await openBinding()
    page.server.reply('Common.MemberService.AppAuthorization', answer)
    Object.assign(c.state, { mobile: '13712345678', validateCode: '123456' })
    await c.submit()
    await flush()
    // Well past the 1500 ms after which a successful sign-in restarts, so a wrongly planned
    // restart would show up.
    vi.advanceTimersByTime(5000)
    expect(titles()).toEqual(toasts)
    expect(page.mem.navigations).toEqual([])
    expect(page.mem.store.has('token')).toBe(false)
  })

  it('sends the code to its own number', async () => {
    const { page, c } = await openBinding()
    page.server.reply('Common.SMSService.SendCode', { success: true })
    c.state.mobile = '13912345678'
    c.sendCode()
    await flush()
    vi.advanceTimersByTime(1000)
    expect(page.server.sent('Common.SMSService.SendCode')[0]!.input.data).toEqual({ mobile: '13912345678' })
    expect(c.code.sendBtnText).toBe('59S后可重发')
  })
})
