/*
 * Runs the login control against an in-memory platform and a scripted server, with fake timers in
 * place of real waiting. The tests cover the SMS code button, sign-in by number, replies that must
 * not count as a sign-in, the agreements and WeChat sign-in. They check toasts, requests sent,
 * stored keys and navigations, since those are what the control leaves behind. Replies to sign-in
 * and code requests are scripted after the page opens and before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { serviceFormStart, store } from '../../store'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import { loginControl } from './control'

const user = { mId: 7, token: 'tok-7', nickName: '新用户', mobile: '13712345678', identityTypeId: 1 }
const grant = { access_token: 'wx-access', openid: 'wx-open', unionid: 'wx-union' }

/**
 * Storage is filled before the control is built, because the control reads `fromTypeId` while
 * being built and `dmId` on load. The logo reply is also in place before `load`, which is when the
 * setting is requested.
 */
async function openLogin(storage: Record<string, unknown> = {}) {
  const page = testPage({ storage })
  page.server.reply('Common.SettingService.GetBasicSetting', () => ({ success: true, data: { value: '/spStatic/qixu_logo.png' } }))
  const c = loginControl(page.context)
  await page.load()
  return { page, c }
}
const titles = (page: { mem: { toasts: { title: string }[] } }) => page.mem.toasts.map((t) => t.title)

// The countdown and the delayed restart run on timers, so time moves only when a test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('login page: the code button', () => {
  // The bad numbers fail in different ways: eleven digits with a wrong start, only ten digits, and
  // eleven characters of which one is a comma. Checking the length alone would let the first and
  // the last through.
  it.each([
    ['', '请输入手机号码'],
    ['12345678901', '手机号格式不正确'],
    ['1381234567', '手机号格式不正确'],
    ['13,12345678', '手机号格式不正确'],
  ])('refuses %j with "%s", sends nothing and starts no countdown', async (mobile, message) => {
    const { page, c } = await openLogin()
    c.form.mobile = mobile
    c.sendCode()
    await flush()
    // Long enough for two ticks, so a countdown started by mistake would show in the label and in
    // `countNum`.
    vi.advanceTimersByTime(2000)
    expect(titles(page)).toEqual([message])
    expect(page.server.sent('Common.SMSService.SendCode')).toEqual([])
    expect(c.code).toMatchObject({ isSending: false, sendBtnText: '发送验证码', countNum: 60 })
  })

  it('sends once while the request is out, counts down from the reply, and is ready again 60 s later', async () => {
    const { page, c } = await openLogin()
    // `answer` is assigned only when the server handler runs, so it may be called only after a tap
    // and a flush.
    let answer!: (v: unknown) => void
    page.server.reply('Common.SMSService.SendCode', () => new Promise((r) => (answer = r)))
    c.form.mobile = '13712345678'
    c.sendCode()
    // The second tap comes before any reply, so the request still out has to block it, not the
    // countdown.
    c.sendCode()
    await flush()
    expect(page.server.sent('Common.SMSService.SendCode').map((s) => s.input.data)).toEqual([{ mobile: '13712345678' }])

    // Five seconds without a reply leave the label alone: the countdown starts from the reply, not
    // from the tap.
    vi.advanceTimersByTime(5000)
    expect(c.code.sendBtnText).toBe('发送验证码')
    answer({ success: true })
    await flush()
    const labels: string[] = []
    // Each pass moves one second and then reads the label, so labels[i] is what shows after i + 1
    // seconds: labels[0] is 59S, labels[58] is 1S and labels[59] is the ready text.
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000)
      labels.push(c.code.sendBtnText)
      // A tap halfway through must send nothing, which the count of one request after the loop
      // confirms.
      if (s === 30) {
        c.sendCode()
        await flush()
      }
    }
    expect(labels[0]).toBe('59S后可重发')
    expect(labels[58]).toBe('1S后可重发')
    expect(labels[59]).toBe('发送验证码')
    expect(page.server.sent('Common.SMSService.SendCode')).toHaveLength(1)
    expect(c.code).toMatchObject({ isSending: false, countNum: 60 })

    // Once the countdown has run out, the same button sends a second request.
    c.sendCode()
    await flush()
    expect(page.server.sent('Common.SMSService.SendCode')).toHaveLength(2)
  })

  it('runs the number checks on every tap, also during the countdown', async () => {
    const { page, c } = await openLogin()
    page.server.reply('Common.SMSService.SendCode', { success: true })
    c.form.mobile = '13712345678'
    c.sendCode()
    await flush()
    vi.advanceTimersByTime(3000)
    // Emptying the number during the countdown shows the order of the checks: the number is tested
    // before the countdown can swallow the tap, so the toast still appears.
    c.form.mobile = ''
    c.sendCode()
    expect(titles(page)).toEqual(['请输入手机号码'])
  })

  it('shows the message of a refused code request, and still counts down', async () => {
    const { page, c } = await openLogin()
    page.server.reply('Common.SMSService.SendCode', { success: false, message: '发送过于频繁' })
    c.form.mobile = '13712345678'
    c.sendCode()
    await flush()
    vi.advanceTimersByTime(1000)
    expect(titles(page)).toEqual(['发送过于频繁'])
    // One second after the refusal the label reads 59S, so a refused request makes the person wait
    // just as an accepted one does.
    expect(c.code.sendBtnText).toBe('59S后可重发')
  })
})

describe('login page: sign-in by number', () => {
  // Each row puts right one more field and leaves the later ones wrong. Exactly one toast is
  // expected, so checking must stop at the first failure: the first row fails on everything but
  // mentions only the number.
  it.each([
    [{ mobile: '', code: '', tick: false }, '请输入手机号码'],
    [{ mobile: '1371234567', code: '', tick: false }, '手机号格式不正确'],
    [{ mobile: '13712345678', code: '', tick: false }, '请输入验证码'],
    [{ mobile: '13712345678', code: '123456', tick: false }, '请阅读并同意协议'],
  ])('checks in order: %j shows "%s" and sends nothing', async ({ mobile, code, tick }, message) => {
    const { page, c } = await openLogin()
    Object.assign(c.form, { mobile, validateCode: code })
    c.state.xieCheck = tick
    await c.submit()
    expect(titles(page)).toEqual([message])
    expect(page.server.sent('Common.MemberService.Register')).toEqual([])
  })

  // With nothing stored both ids are sent as the number 0. A stored '1001' goes out as text,
  // unconverted.
  it.each([
    [{}, 0, 0],
    [{ dmId: '1001', fromTypeId: 3 }, '1001', 3],
  ])('sends the whole registration record (storage %j)', async (storage, dmId, fromTypeId) => {
    const { page, c } = await openLogin(storage)
    // A refusal is enough here, as only the request is examined.
    page.server.reply('Common.MemberService.Register', { success: false, message: '验证码错误' })
    Object.assign(c.form, { mobile: '13712345678', validateCode: '123456' })
    c.toggleAgreement()
    await c.submit()
    const [sent] = page.server.sent('Common.MemberService.Register')
    expect(sent!.module).toBe('commonapi')
    // The strict comparison also fails on an extra key or one holding undefined, so the record
    // must have exactly these fields.
    expect(sent!.input.data).toStrictEqual({
      mobileLogin: 1,
      mobile: '13712345678',
      validateCode: '123456',
      dmId,
      nickName: '',
      headImgUrl: '',
      fromTypeId,
      openId: '',
      unionId: '',
    })
  })

  it('on success toasts "登录成功", keeps the user, starts the booking over and restarts 1500 ms later', async () => {
    const { page, c } = await openLogin()
    // Changes the booking first, so that the reset to its starting values can be seen.
    store.serviceForm.sId = 3
    page.server.reply('Common.MemberService.Register', { success: true, data: user })
    Object.assign(c.form, { mobile: '13712345678', validateCode: '123456' })
    c.toggleAgreement()
    await c.submit()
    expect(titles(page)).toEqual(['登录成功'])
    expect(page.mem.store.get('token')).toBe('tok-7')
    expect(page.mem.store.get('userInfo')).toEqual(user)
    expect(store.serviceForm).toEqual(serviceFormStart())
    // The restart is due at 1500 ms: nothing at 1499, and one more millisecond brings it.
    vi.advanceTimersByTime(1499)
    expect(page.mem.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('sends one registration for taps while it is out or the restart is pending', async () => {
    const { page, c } = await openLogin()
    page.server.reply('Common.MemberService.Register', { success: true, data: user })
    Object.assign(c.form, { mobile: '13712345678', validateCode: '123456' })
    c.toggleAgreement()
    // Not awaited, so that the next tap lands while this request is still out.
    const first = c.submit()
    void c.submit()
    await first
    // The first sign-in has finished, but the clock has not moved and the restart is still
    // pending, so this tap must be ignored as well.
    await c.submit()
    // WeChat sign-in shares the guard with `submit`, so it is blocked too and sends no request of
    // its own.
    await c.weixinLogin()
    expect(page.server.sent('Common.MemberService.Register')).toHaveLength(1)
    expect(page.server.sent('Common.MemberService.Login')).toHaveLength(0)
  })

  it('on failure toasts the message, keeps the form and lets the person try again', async () => {
    const { page, c } = await openLogin()
    page.server.reply('Common.MemberService.Register', { success: false, message: '验证码错误' })
    Object.assign(c.form, { mobile: '13712345678', validateCode: '000000' })
    c.toggleAgreement()
    await c.submit()
    // A second toast proves that the failure released the guard and the request went out again.
    await c.submit()
    // Well past the 1500 ms restart delay, so a restart scheduled by mistake would show up in the
    // navigations.
    vi.advanceTimersByTime(5000)
    expect(titles(page)).toEqual(['验证码错误', '验证码错误'])
    expect(c.form).toMatchObject({ mobile: '13712345678', validateCode: '000000' })
    expect(c.state.xieCheck).toBe(true)
    expect(page.mem.store.has('token')).toBe(false)
    expect(page.mem.navigations).toEqual([])
  })
})

describe('login page: replies that sign nobody in', () => {
  // Submits a valid form against the given reply and returns the result after any restart would
  // have fired. `storage` decides by key which writes succeed; it is set after the page has opened
  // and before the submit.
  const signUp = async (answer: unknown, storage?: (key: string) => boolean) => {
    const { page, c } = await openLogin()
    if (storage) page.mem.script.keeps = storage
    page.server.reply('Common.MemberService.Register', answer)
    Object.assign(c.form, { mobile: '13712345678', validateCode: '123456' })
    c.toggleAgreement()
    const signedIn = await c.submit()
    vi.advanceTimersByTime(5000)
    return { page, c, signedIn }
  }

  // The first four rows say success but carry no usable token. A message that is not text must
  // never reach the toast, so those rows fall back to the general wording; the last row shows that
  // real text is passed on.
  it.each([
    ['a list', { success: true, data: [user] }, '登录失败，请稍后重试'],
    ['a record without a token', { success: true, data: { ...user, token: undefined }, message: '' }, '登录失败，请稍后重试'],
    ['a record with an empty token', { success: true, data: { ...user, token: '' } }, '登录失败，请稍后重试'],
    ['no data, and a message that is a record', { success: true, message: { text: 'x' } }, '登录失败，请稍后重试'],
    ['a failure whose message is a record', { success: false, message: { code: 3 } }, '登录失败，请稍后重试'],
    ['a failure with a text message', { success: false, message: '验证码错误' }, '验证码错误'],
  ])('a "success" or failure of %s is no sign-in: it toasts, keeps nothing and the button works again', async (_, answer, shown) => {
    const { page, c, signedIn } = await signUp(answer)
    expect(signedIn).toBe(false)
    expect(titles(page)).toEqual([shown])
    expect(page.mem.store.has('token')).toBe(false)
    expect(page.mem.store.has('userInfo')).toBe(false)
    expect(page.mem.navigations).toEqual([])
    // Two registrations in total show that the rejected reply did not leave the button blocked.
    await c.submit()
    expect(page.server.sent('Common.MemberService.Register')).toHaveLength(2)
  })

  it('a user that storage cannot keep stays signed out on this page with a toast, the button working again', async () => {
    // Only `userInfo` is refused, so a token could have been stored.
    const { page, c, signedIn } = await signUp({ success: true, data: user }, (key) => key !== 'userInfo')
    expect(signedIn).toBe(false)
    expect(titles(page)).toEqual(['存储空间不足，登录未完成'])
    // No key at all may remain: a token without its user would be half a sign-in.
    expect([...page.mem.store.keys()]).toEqual([])
    expect(page.mem.navigations).toEqual([])
    // With room again, the same scripted reply signs the person in, so the earlier failure left
    // nothing in the way.
    page.mem.script.keeps = () => true
    expect(await c.submit()).toBe(true)
    expect(page.mem.store.get('userInfo')).toEqual(user)
  })

  it('a WeChat "success" without a token is the refusal path; a full storage keeps the person here', async () => {
    const { page, c } = await openLogin()
    page.mem.script.weixin = () => grant
    // Success with a list for data has no token, so it is handled like an unbound account and
    // leads to the binding page.
    page.server.reply('Common.MemberService.Login', { success: true, data: [] })
    await c.weixinLogin()
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/bindPhone/view'])
    // Clears what the first attempt stored before the second one starts.
    page.mem.store.delete('appAuthinfo')
    page.mem.script.keeps = (key) => key !== 'token'
    page.server.reply('Common.MemberService.Login', { success: true, data: user })
    await c.weixinLogin()
    expect(titles(page)).toEqual(['存储空间不足，登录未完成'])
    // Still the single navigation from the first attempt: a storage failure neither opens the
    // binding page nor restarts.
    expect(page.mem.navigations).toHaveLength(1)
    expect(page.mem.store.has('token')).toBe(false)
  })
})

describe('login page: agreement and logo', () => {
  it('takes the logo from setting 2', async () => {
    const { page, c } = await openLogin()
    expect(page.server.sent('Common.SettingService.GetBasicSetting')[0]!.input.condition).toEqual({ typeId: 2 })
    expect(c.state.logo).toBe('/spStatic/qixu_logo.png')
  })

  it('opens the agreements as content pages 5 and 7 without touching the tick', async () => {
    const { page, c } = await openLogin()
    c.openAgreement('5')
    c.openAgreement('7')
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/page/view?typeId=5', '/pages/page/view?typeId=7'])
    expect(c.state.xieCheck).toBe(false)
    // Two toggles bring the tick back to where it began.
    c.toggleAgreement()
    c.toggleAgreement()
    expect(c.state.xieCheck).toBe(false)
  })
})

describe('login page: WeChat', () => {
  it('signs a bound account in without a toast and restarts 1500 ms later', async () => {
    const { page, c } = await openLogin({ dmId: '1001' })
    page.mem.script.weixin = () => grant
    page.server.reply('Common.MemberService.Login', { success: true, data: user })
    await c.weixinLogin()
    // The stored `dmId` of 1001 does not appear here: the WeChat record sends 0 for both ids.
    expect(page.server.sent('Common.MemberService.Login')[0]!.input.condition).toStrictEqual({
      headImgUrl: '',
      nickName: '',
      openId: 'wx-open',
      unionId: 'wx-union',
      fromTypeId: 0,
      dmId: 0,
    })
    // Sign-in by number toasts on success; this path stays silent.
    expect(page.mem.toasts).toEqual([])
    expect(page.mem.store.get('token')).toBe('tok-7')
    vi.advanceTimersByTime(1500)
    expect(page.mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('hands an unbound account to the binding page with the grant', async () => {
    const { page, c } = await openLogin()
    page.mem.script.weixin = () => grant
    page.server.reply('Common.MemberService.Login', { success: false, message: '未绑定' })
    await c.weixinLogin()
    // What is stored is the record sent to the server plus the access token.
    expect(page.mem.store.get('appAuthinfo')).toStrictEqual({
      headImgUrl: '',
      nickName: '',
      openId: 'wx-open',
      unionId: 'wx-union',
      fromTypeId: 0,
      dmId: 0,
      access_token: 'wx-access',
    })
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/bindPhone/view' }])
    expect(page.mem.store.has('token')).toBe(false)
  })

  it('stays on the page when the server cannot be reached, and can be tried again', async () => {
    const { page, c } = await openLogin()
    page.mem.script.weixin = () => grant
    // Stands for a request that got no answer, which must not be read as "not bound": no grant is
    // stored and no page opens.
    page.server.reply('Common.MemberService.Login', NETWORK)
    await c.weixinLogin()
    await flush()
    expect(titles(page)).toEqual(['网络不给力，请稍后重试'])
    expect(page.mem.store.has('appAuthinfo')).toBe(false)
    expect(page.mem.navigations).toEqual([])
    // The guard is free again after the failure, so a second request goes out.
    await c.weixinLogin()
    expect(page.server.sent('Common.MemberService.Login')).toHaveLength(2)
  })

  it('does nothing when the grant is refused', async () => {
    const { page, c } = await openLogin()
    // No grant is scripted, so the platform refuses it and the control stops before any request,
    // without a toast.
    await c.weixinLogin()
    expect(page.server.sent('Common.MemberService.Login')).toEqual([])
    expect(page.mem.navigations).toEqual([])
    expect(page.mem.toasts).toEqual([])
  })
})
