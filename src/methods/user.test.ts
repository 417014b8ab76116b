/*
 * Runs the sign-in functions against an in-memory platform and checks what is left in storage, the
 * session and the store. Each test builds the platform with its starting storage first, then
 * scripts the server's replies, then acts. Work that passes through the server needs a flush
 * before the assertions, while sign-in and sign-out finish synchronously. The store is a
 * module-level object shared by the tests, so a changed booking form would leak into the next one
 * unless reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK, raw } from '../platform/memory/server'
import { resetServiceForm, serviceFormStart, store } from '../store'
import { flush, useMemoryPlatform } from '../test/memory'
import type { ServerReply } from '../types/server'
import { request } from './request'
import { getUser, logout, storeSignIn } from './user'

const GET_USER = 'Common.MemberService.GetUserInfomationByToken'
const old = { mId: 1, token: 't', nickName: '旧' }

afterEach(() => resetServiceForm())

/**
 * Replies are collected in a list, so a callback that fires twice, or not at all, shows up in the
 * comparison. Leaving out `answer` scripts no reply.
 */
async function runGetUser(storage: Record<string, unknown>, answer?: unknown) {
  const mem = useMemoryPlatform(storage)
  if (answer !== undefined) mem.server.reply(GET_USER, answer)
  const replies: ServerReply[] = []
  getUser((r) => replies.push(r))
  await flush()
  return { mem, replies }
}

describe('getUser', () => {
  // getUser returns before it reaches the request, so the sent list must stay empty.
  it('without a stored token calls back once with success false and sends nothing', async () => {
    const { mem, replies } = await runGetUser({})
    expect(replies).toEqual([{ success: false }])
    expect(mem.server.sent()).toEqual([])
  })

  it('stores the reloaded user whole', async () => {
    const fresh = { mId: 1, token: 't', nickName: '新', identityTypeId: 2 }
    const { mem, replies } = await runGetUser({ token: 't', userInfo: old }, { success: true, data: fresh })
    // getUser passes empty parameters, so the token seen here was added further down the request
    // path.
    expect(mem.server.sent(GET_USER)[0]!.input).toEqual({ token: 't' })
    expect(mem.platform.storage.get('userInfo')).toEqual(fresh)
    expect(replies).toEqual([{ success: true, data: fresh }])
  })

  // These replies enter the success branch and fail its record check there, so the branch that
  // removes the keys is never reached. The callback gets the same reply with only `success` turned
  // to false.
  it.each([
    ['a list', [old]],
    ['a text', 'user'],
    ['null', null],
  ])('a success whose user is %s keeps the stored user and session, and calls back as a failure', async (_what, data) => {
    const { mem, replies } = await runGetUser({ token: 't', userInfo: old }, { success: true, data })
    expect(mem.platform.storage.get('userInfo')).toEqual(old)
    expect(mem.platform.storage.get('token')).toBe('t')
    expect(replies).toEqual([{ success: false, data }])
  })

  it('a reloaded user that storage cannot keep leaves the stored one and still calls back', async () => {
    const mem = useMemoryPlatform({ token: 't', userInfo: old })
    // Switched on after the starting values are in, so the old user is already stored when the new
    // one is refused. getUser ignores the result of that write, which is why the callback still
    // runs.
    mem.script.keeps = () => false
    mem.server.reply(GET_USER, { success: true, data: { ...old, nickName: 'x'.repeat(99) } })
    const replies: ServerReply[] = []
    getUser((r) => replies.push(r))
    await flush()
    expect(mem.platform.storage.get('userInfo')).toEqual(old)
    expect(replies).toHaveLength(1)
  })

  // The refusal carries neither of the two codes that getUser exempts, so it counts as the
  // server's verdict on the token. The unrelated `dmId` must survive, and the emptied remark shows
  // that the booking was reset too.
  it('with an expired token removes "userInfo" and "token" and nothing else', async () => {
    store.serviceForm.remark = 'previous user'
    const { mem, replies } = await runGetUser({ token: 't', userInfo: old, dmId: '7' }, { success: false, message: '登录已失效' })
    expect(mem.platform.storage.keys()).toEqual(['dmId'])
    expect(replies).toHaveLength(1)
    expect(store.serviceForm.remark).toBe('')
  })

  // The HTTP 500 row has the same shape as a real refusal, `success` false with a message, yet
  // must not remove the keys. What separates them is the code 1000 that reaches the callback.
  it.each([
    ['a transport failure', NETWORK],
    ['an HTTP 500', raw(500, { success: false, message: 'Internal Server Error' })],
    ["a proxy's 502 page", raw(502, '<html><body>502 Bad Gateway</body></html>')],
    ['an HTML body', raw(200, '<!DOCTYPE html><html></html>')],
    ['a null body', raw(200, null)],
  ])('after %s keeps both keys: only the server itself signs anyone out', async (_, answer) => {
    const { mem, replies } = await runGetUser({ token: 't', userInfo: old }, answer)
    expect(mem.platform.storage.get('token')).toBe('t')
    expect(mem.platform.storage.get('userInfo')).toEqual(old)
    expect(replies).toMatchObject([{ success: false, code: 1000 }])
  })
})

describe('the signed-in user changes', () => {
  // The rows hold functions because the table is built before any test runs; each change must wait
  // until its platform and replies exist.
  it.each([
    ['a sign-in', () => storeSignIn({ mId: 2, token: 'new', identityTypeId: 1 })],
    ['a sign-out', () => logout()],
    ['a refused token', () => getUser()],
    ['a session end', () => request('Common.MemberService.GetMemberInfomation')],
  ])('the cart count and the kept booking of the user before start over at %s', async (_, change) => {
    const mem = useMemoryPlatform({ token: 't', userInfo: old })
    mem.server.reply(GET_USER, { success: false, message: '登录已失效' })
    // This reply says `success` true, so the session end has to be recognised by its code.
    mem.server.reply('Common.MemberService.GetMemberInfomation', { success: true, code: -9998, message: '登录已过期' })
    store.updateCartNum(7)
    mem.platform.session.set('serviceForm', { sId: 2 })
    void change()
    await flush()
    expect(store.cartNum).toBe(0)
    expect(mem.platform.session.get('serviceForm')).toBeUndefined()
  })

  it('logout removes only "token" and "userInfo", starts the booking over and relaunches at home', () => {
    const mem = useMemoryPlatform({ token: 't', userInfo: old, userLocation: { areaCode: '1' }, loginUniverify: true })
    // Spreading the template gives the new row its own object, so naming it does not alter
    // `familyMembersDefault`.
    store.serviceForm.familyMembers.push({ ...store.serviceForm.familyMembersDefault, name: '甲' })
    logout()
    expect(mem.platform.storage.keys().sort()).toEqual(['loginUniverify', 'userLocation'])
    expect(store.serviceForm).toEqual(serviceFormStart())
    // Comparing the whole list also proves that exactly one navigation took place.
    expect(mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('storeSignIn keeps the user and its token and starts the booking over', () => {
    const mem = useMemoryPlatform()
    store.serviceForm.sId = 5
    storeSignIn({ mId: 2, token: 'new-token', identityTypeId: 1 })
    expect(mem.platform.storage.get('token')).toBe('new-token')
    expect(mem.platform.storage.get('userInfo')).toEqual({ mId: 2, token: 'new-token', identityTypeId: 1 })
    expect(store.serviceForm.sId).toBe(0)
  })
})

describe('booking form start values', () => {
  it('a reset keeps the same live record, and every list row is its own copy of the template', () => {
    const form = store.serviceForm
    form.houseStructures[0]!.name = '主卧'
    form.questionnaire.hasPet = 2
    resetServiceForm()
    // Identity matters here: code that already holds the form must see the reset values, so the
    // record is refilled and not replaced.
    expect(store.serviceForm).toBe(form)
    expect(form.houseStructures).toEqual([{ name: '', functionalZone: '', user: '' }])
    expect(form.questionnaire.hasPet).toBe(1)
    // Edited after the reset: if a row were the template object itself, these writes would show up
    // in the defaults checked below.
    form.valuables[0]!.zone = '书房'
    form.familyMembers[0]!.age = '30'
    expect(form.valuablesDefault.zone).toBe('')
    expect(form.familyMembersDefault).toEqual({ name: '', gender: 1, age: '', occupation: '', habitHand: 2 })
  })
})
