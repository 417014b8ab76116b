/*
 * Drives the one-tap login control from page load to its outcome in the token store, the toasts
 * and the navigations, on an in-memory platform and server. open() scripts the three answers a run
 * depends on (access key, operator grant, cloud function) and returns run(), which loads the page
 * and flushes. Cases about the order of arrival hold a promise open and settle it by hand between
 * flushes. A signed-in run ends in a reLaunch to the home tab, a failed one in a redirectTo the
 * SMS login.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { loginUniverifyControl } from './control'

const user = { mId: 1026, token: 'tok-1026', nickName: '一键用户', identityTypeId: 1 }
const grant = { access_token: 'op-access', openid: 'op-open' }
/**
 * A string passes through untouched, so '<html>502</html>' reaches JSON.parse and throws there;
 * anything else is serialised, because the control accepts only text.
 */
const answer = (reply: unknown) => ({ result: typeof reply === 'string' ? reply : JSON.stringify(reply) })

/**
 * The scripts have to be in place before run(), since onLoad starts the key request and the grant
 * at once. A part left out of the script gets a succeeding answer.
 */
function open(script: { key?: unknown; grant?: () => unknown; cloud?: () => unknown } = {}) {
  const page = mountPage('loginUniverify')
  const { mem } = page
  page.server.reply('Common.MemberService.GetAccessToken', script.key ?? { success: true, data: { accessKey: 'key-1' } })
  mem.script.oneTap = (script.grant ?? (() => grant)) as typeof mem.script.oneTap
  mem.script.cloudFunction = (script.cloud ?? (() => answer({ success: true, data: user }))) as typeof mem.script.cloudFunction
  return { page, mem, run: () => page.open(loginUniverifyControl).then(() => flush()) }
}

describe('one-tap login', () => {
  it('signs in with the grant and the key: the grant screen closes before the answer is read, "登录成功", restart at once', async () => {
    // Stays undefined unless the control reads the result, so the check for 1 below proves both
    // the read and the one close before it.
    let closedWhenRead: number | undefined
    let grantIn!: (v: unknown) => void
    const { mem, run } = open({
      grant: () => new Promise((r) => (grantIn = r)),
      cloud: () => ({
        // A getter, so the number of closes is taken at the moment the control reads the answer
        // and not when the answer is made.
        get result() {
          closedWhenRead = mem.state.oneTapClosed
          return JSON.stringify({ success: true, data: user })
        },
      }),
    })
    // The key reply settles in this flush, so state.accessKey is already 'key-1' when the grant
    // comes in.
    await run()
    // The person confirms the number on the grant screen once the key is in.
    grantIn(grant)
    await flush()
    expect(mem.oneTaps).toEqual([
      {
        fullScreen: true,
        agreementChecked: false,
        agreements: [
          { title: '服务协议', url: 'http://127.0.0.1:8787/agreement/serviceAgreement.html' },
          { title: '隐私政策', url: 'http://127.0.0.1:8787/agreement/privacyPolicy.html' },
        ],
      },
    ])
    expect(mem.cloudCalls).toEqual([{ name: 'simLogin', data: { access_token: 'op-access', openid: 'op-open', accessKey: 'key-1', isDebug: false } }])
    expect(closedWhenRead).toBe(1)
    expect(mem.store.get('token')).toBe('tok-1026')
    expect(mem.store.get('userInfo')).toEqual(user)
    expect(mem.toasts.map((t) => t.title)).toEqual(['登录成功'])
    // No timer is waited for: this control relaunches directly, unlike finishSignIn, which waits
    // RELAUNCH_MS.
    expect(mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('asks the key and the grant side by side; the cloud function gets whatever key has come by then', async () => {
    let keyIn!: (v: unknown) => void
    let grantIn!: (v: unknown) => void
    const { page, mem, run } = open({ grant: () => new Promise((r) => (grantIn = r)) })
    // Takes the place of the reply open() registered, which works because nothing is asked before
    // run().
    page.server.reply('Common.MemberService.GetAccessToken', () => new Promise((r) => (keyIn = r)))
    await run()
    expect(page.server.sent('Common.MemberService.GetAccessToken')).toHaveLength(1)
    // Being assigned shows that the grant was asked for while the key was still pending.
    expect(grantIn).toBeTypeOf('function')
    grantIn(grant)
    await flush()
    // Too late for this run: the record was built with the empty key when the grant came.
    keyIn({ success: true, data: { accessKey: 'late' } })
    await flush()
    expect(mem.cloudCalls[0]!.data.accessKey).toBe('')
  })

  it.each([
    ['a refused key', { success: false, message: '服务繁忙' }],
    ['a transport failure', NETWORK],
  ])('goes on with an empty key after %s', async (_, keyReply) => {
    let grantIn!: (v: unknown) => void
    const { page, mem, run } = open({ key: keyReply, grant: () => new Promise((r) => (grantIn = r)) })
    await run()
    expect(page.server.sent('Common.MemberService.GetAccessToken')).toHaveLength(1)
    grantIn(grant)
    await flush()
    expect(mem.toasts.map((t) => t.title)).toContain('登录成功')
    // accessKey starts as '' and is written only for a string key, so a failed read sends that
    // first value and does not stop the sign-in.
    expect(mem.cloudCalls[0]!.data.accessKey).toBe('')
  })

  // The first two rows end in the catch branches of oneTap; the others reach signedInUser, which
  // returns undefined for them.
  it.each([
    ['the grant is refused', { grant: () => Promise.reject({ errMsg: 'cancel' }) }],
    ['the cloud function cannot be called', { cloud: () => Promise.reject(new Error('offline')) }],
    ['success is false', { cloud: () => answer({ success: false, message: '号码校验失败' }) }],
    ['the result is not JSON', { cloud: () => answer('<html>502</html>') }],
    ['the result is no text', { cloud: () => ({ result: { success: true, data: user } }) }],
    ['the user comes without a token', { cloud: () => answer({ success: true, data: { mId: 1 } }) }],
    ['no user comes', { cloud: () => answer({ success: true, data: null }) }],
  ])('when %s: the grant screen closes and the SMS login replaces the page, with no message', async (_, script) => {
    const { mem, run } = open(script)
    await run()
    // Exactly one close: the catch branches return before the close that follows a cloud answer.
    expect(mem.state.oneTapClosed).toBe(1)
    expect(mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/view' }])
    expect(mem.toasts).toEqual([])
    expect(mem.store.has('token')).toBe(false)
    expect(mem.store.has('userInfo')).toBe(false)
  })

  it.each([
    ['before the grant', 'grant'],
    ['while the cloud function is out', 'cloud'],
  ] as const)('left %s: the grant screen goes with the page, and the page come back to is not replaced', async (_, pending) => {
    // Holds reject, not resolve, in the 'grant' case, so calling it later refuses the grant.
    let grantIn!: (v: unknown) => void
    let cloudIn!: (v: unknown) => void
    const { page, mem, run } = open({
      grant: pending === 'grant' ? () => new Promise((_r, reject) => (grantIn = reject)) : undefined,
      cloud: pending === 'cloud' ? () => new Promise((r) => (cloudIn = r)) : undefined,
    })
    await run()
    await page.unload()
    // Checked before the pending promise settles, so the close counted here comes from the page's
    // onUnload handler.
    expect(mem.state.oneTapClosed).toBeGreaterThanOrEqual(1)
    if (pending === 'grant') grantIn({ errMsg: 'cancel' })
    else cloudIn(answer({ success: false }))
    await flush()
    // The page is no longer on top: toSmsLogin does nothing after the refused grant, and oneTap
    // returns early after the cloud answer.
    expect(mem.navigations).toEqual([])
    expect(mem.toasts).toEqual([])
  })

  it('a session ended by the server meanwhile keeps nothing of the run: no token, no "登录成功"', async () => {
    let grantIn!: (v: unknown) => void
    const { page, mem, run } = open({
      key: { success: false, code: -9998, message: '您的登录已过期，请重新登录' },
      grant: () => new Promise((r) => (grantIn = r)),
      // the stand-in hands the member's fixed token back: the very one that was ended
      cloud: () => answer({ success: true, data: { ...user, token: 'old-token' } }),
    })
    // Stored before run() so that the key request carries it; the -9998 reply then drops it from
    // the store.
    mem.store.set('token', 'old-token')
    await run()
    expect(page.server.sent('Common.MemberService.GetAccessToken')[0]!.input.token).toBe('old-token')
    expect(mem.store.has('token')).toBe(false)
    grantIn(grant)
    await flush()
    // The run is not cut short at the grant. The cloud function is still called, and its answer is
    // dropped because endedSessions() differs from the value taken when the control was made.
    expect(mem.cloudCalls).toHaveLength(1)
    expect(mem.store.has('token')).toBe(false)
    expect(mem.toasts.map((t) => t.title)).not.toContain('登录成功')
    // Only redirectTo is ruled out, since ending a session may bring a restart of its own.
    expect(mem.navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })
})
