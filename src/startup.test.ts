/*
 * Runs the start-up sequence against a plain object in place of a Vue app and a memory platform in
 * place of a real one, then reads what was installed, stored, sent and broadcast. The first group
 * covers the shared globals, tags, socket service and timer; the second covers the requests and
 * storage writes made at launch. Storage is seeded before `startApp`, because the launch hooks
 * read it during that call, and `flush` lets their promises settle before the checks. The timer,
 * the flags and the socket service are shared by the whole process, so timers and the flag are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as constants from './config/constants'
import * as methods from './methods'
import { filters } from './mixins/filters'
import { socketService } from './socket'
import { globalTags } from './globalTags'
import { registerGlobalTags, startApp, type AppLike } from './startup'
import { store } from './store'
import { appFlags } from './store/flags'
import { flush, useMemoryPlatform } from './test/memory'

/**
 * `props` is the very object start-up writes into, so values installed later show through it.
 */
function fakeApp() {
  const registered: Record<string, Component> = {}
  const app: AppLike = { config: { globalProperties: {} }, component: (name, c) => void (registered[name] = c) }
  return { app, props: app.config.globalProperties, registered }
}

// `startApp` begins an interval that it never stops; with fake timers it ticks only when a test
// advances the clock and can be cleared afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  appFlags.isAudit = undefined
})

describe('start-up', () => {
  it('puts every global method, constant and filter on every component by its name', () => {
    useMemoryPlatform()
    const { app, props } = fakeApp()
    startApp(app)
    // Start-up lets a method win over a filter of the same name, while this merge lets the filter
    // win, so two different values under one name would fail here.
    for (const [name, value] of Object.entries({ ...methods, ...filters })) expect(props[name], name).toBe(value)
    for (const [name, value] of Object.entries(constants)) if (name !== 'constants') expect(props[name], name).toBe(value)
    expect(props.$store).toBe(store)
    expect(props.$socket).toBe(socketService)
  })

  it('creates the socket service without connecting it', () => {
    const mem = useMemoryPlatform()
    startApp(fakeApp().app)
    expect(socketService).toMatchObject({ url: '', tempToken: '', socketTask: undefined })
    expect(mem.sockets).toEqual([])
  })

  it('reads the review flag as false until it is set', () => {
    useMemoryPlatform()
    const { app, props } = fakeApp()
    startApp(app)
    expect(props.$isAudit).toBe(false)
    // Only the flag changes, with no second `startApp`: the property has to be a getter, as a
    // copied value would still read false.
    appFlags.isAudit = true
    expect(props.$isAudit).toBe(true)
  })

  it('registers every tag of the table under its own name', () => {
    const { app, registered } = fakeApp()
    registerGlobalTags(app)
    expect(Object.keys(registered).sort()).toEqual(Object.keys(globalTags).sort())
    expect(registered['goods-list']).toBe(globalTags['goods-list'])
  })

  it('broadcasts "timer" every 1000 ms from start; a later listener hears only the following ticks', () => {
    const mem = useMemoryPlatform()
    const early = vi.fn()
    const late = vi.fn()
    // Subscribed before start-up, so a tick sent at once and not after the first full second would
    // be caught.
    mem.platform.events.on('timer', early)
    startApp(fakeApp().app)
    vi.advanceTimersByTime(999)
    expect(early).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(early).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    mem.platform.events.on('timer', late)
    vi.advanceTimersByTime(500)
    // Ticks fall at 1000 and 2000 ms. The late listener joined at 1500, so it has heard one
    // against two; three more seconds bring them to 4 and 5.
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([2, 1])
    vi.advanceTimersByTime(3000)
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([5, 4])
  })
})

describe('launch hooks', () => {
  it('reload the stored user, re-arm the update check and keep other keys', async () => {
    const mem = useMemoryPlatform({ token: 't', userInfo: { mId: 1, identityTypeId: 1 }, isAppUpdate: true, dmId: '9' })
    mem.server.reply('Common.MemberService.GetUserInfomationByToken', { success: true, data: { mId: 1, nickName: '新' } })
    startApp(fakeApp().app)
    await flush()
    // The review flag, then the launch hooks: the stored customer's cart before the user reload.
    expect(mem.server.sent().map((c) => c.commandName)).toEqual([
      'Common.PlatformVersionService.GetPlatformVersion',
      'Mall.GoodsService.GetShoppingCartDatagrid',
      'Common.MemberService.GetUserInfomationByToken',
    ])
    expect(mem.platform.storage.get('isAppUpdate')).toBeUndefined()
    // The reply replaces the stored record whole and is not merged into it: `identityTypeId` is
    // gone.
    expect(mem.platform.storage.get('userInfo')).toEqual({ mId: 1, nickName: '新' })
    expect(mem.platform.storage.get('dmId')).toBe('9')
  })

  // With nothing stored, neither the user nor the cart is asked for. A stored user with
  // `identityTypeId` 2 is reloaded, but without the cart request that type 1 causes above.
  it.each([
    ['a guest', {}, ['Common.PlatformVersionService.GetPlatformVersion']],
    [
      'a staff member',
      { token: 's', userInfo: { mId: 2, identityTypeId: 2 } },
      ['Common.PlatformVersionService.GetPlatformVersion', 'Common.MemberService.GetUserInfomationByToken'],
    ],
  ])('%s causes no cart request at launch', async (_, storage, sent) => {
    const mem = useMemoryPlatform(storage)
    startApp(fakeApp().app)
    await flush()
    expect(mem.server.sent().map((c) => c.commandName)).toEqual(sent)
  })

  it.each([
    ['without one-tap login', () => false, false],
    ['with one-tap login', () => true, true],
    ['whose pre-check fails', () => Promise.reject(new Error('no SIM')), false],
  ])('a phone %s stores "loginUniverify" %s', async (_, answer, stored) => {
    // Seeded with the opposite of the expected value, so the test passes only if launch really
    // writes the key.
    const mem = useMemoryPlatform({ loginUniverify: !stored })
    // Set before `startApp`, which runs the pre-check during the call.
    mem.script.preLogin = answer
    startApp(fakeApp().app)
    await flush()
    expect(mem.platform.storage.get('loginUniverify')).toBe(stored)
    // A rejected pre-check is stored as false and shows the user no message.
    expect(mem.toasts).toEqual([])
  })
})
