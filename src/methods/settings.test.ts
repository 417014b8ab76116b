/*
 * Covers the settings helpers and the review flag of ./settings with scripted server replies on an
 * in-memory platform. A test registers the reply for a command, calls the helper and flushes,
 * after which the request and the callback can be inspected. The helpers name no module
 * themselves, so the module checks pin what the request layer picks for each command. The review
 * flag is written to the shared appFlags object, so tests that read it clear it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig, appVersion } from '../config/app'
import { NETWORK } from '../platform/memory/server'
import { store } from '../store'
import { appFlags } from '../store/flags'
import { flush, useMemoryPlatform, type TestMemory } from '../test/memory'
import { askReviewFlag, getHua, getLiveSetting, getSetting, isAudit, itemIsShow } from './settings'

/**
 * Without success and data this reply gives the helpers nothing to pass on, so it must leave
 * callbacks and flags untouched.
 */
const failed = { success: false, message: '出错了' }

let mem: TestMemory
beforeEach(() => {
  mem = useMemoryPlatform()
  store.updateCartNum(0)
})

describe('the read-once settings', () => {
  it('getSetting sends the type and calls back with the value', async () => {
    // Scripted as a function so that the value echoes the typeId it was sent: 9 in the condition
    // comes back as "v9".
    mem.server.reply('Common.SettingService.GetBasicSetting', (input: Record<string, unknown>) => ({ success: true, data: { value: `v${(input.condition as { typeId: number }).typeId}` } }))
    const cb = vi.fn()
    getSetting(9, cb)
    await flush()
    const [sent] = mem.server.sent('Common.SettingService.GetBasicSetting')
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.condition).toEqual({ typeId: 9 })
    expect(cb).toHaveBeenCalledWith('v9')
  })

  it('getLiveSetting sends an empty condition and calls back with the record', async () => {
    const setting = { TeachOpenLiveStreamingAheadTimes: 30 }
    mem.server.reply('Common.SettingService.GetCourseBasicSetting', { success: true, data: setting })
    const cb = vi.fn()
    getLiveSetting(cb)
    await flush()
    // The default callback does nothing, so a caller may omit it; the request is sent either way.
    const [sent] = mem.server.sent('Common.SettingService.GetCourseBasicSetting')
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.condition).toEqual({})
    expect(cb).toHaveBeenCalledWith(setting)
  })

  it('getHua sends starScope 0 to the mall module and puts the empty word first', async () => {
    const words = ['非常差', '差', '一般', '好', '非常好']
    mem.server.reply('Common.DisplayVerbalService.GetDisplayVerbalByStarScope', { success: true, data: words.map((content, i) => ({ dvId: i, content })) })
    const cb = vi.fn()
    getHua(cb)
    await flush()
    const [sent] = mem.server.sent('Common.DisplayVerbalService.GetDisplayVerbalByStarScope')
    // getHua passes only the command name and parameter, yet the request must go to the mall
    // module while the other commands tested here go to commonapi.
    expect(sent!.module).toBe('mallapi')
    expect(sent!.input.condition).toEqual({ starScope: 0 })
    // The empty text in front shifts each word by one place, so five rows fill indexes 1 to 5 and
    // a rating of 0 shows nothing.
    expect(cb).toHaveBeenCalledWith(['', ...words])
  })

  // A failed reply, a transport failure (whose reply carries the failure in `data`) and a body that is not JSON.
  const failures = [
    ['a failed reply', failed],
    ['a transport failure', NETWORK],
    ['a body that is not a record', { __raw: { status: 502, body: 'Bad Gateway' } }],
  ] as const
  it.each(failures)('none of them calls back after %s', async (_, answer) => {
    // With "as const" the loop variable keeps the three literal command names as its type instead
    // of widening to string.
    for (const cmd of ['Common.SettingService.GetBasicSetting', 'Common.SettingService.GetCourseBasicSetting', 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope'] as const)
      mem.server.reply(cmd, answer)
    const cb = vi.fn()
    getSetting(1, cb)
    getLiveSetting(cb)
    getHua(cb)
    await flush()
    // Counting the requests first rules out that the callback is silent merely because nothing was
    // sent.
    expect(mem.server.sent()).toHaveLength(3)
    expect(cb).not.toHaveBeenCalled()
  })
})


describe('the review flag', () => {
  // Two decoys surround the real entry: another id with the current version, and the right channel
  // with another version. Since both have button 1, the answer follows the parameter only if id
  // and version are matched together.
  const rows = (button: unknown) => [
    { id: 'huawei', version: appVersion.name, button: 1 },
    { id: appConfig.channel, version: '1.0.0', button: 1 },
    { id: appConfig.channel, version: appVersion.name, button },
  ]
  const ask = async (platformName: string, data: unknown) => {
    // The channel is worked out while the reply is handled, so the platform name has to be in
    // place before the flush.
    mem.info.platform = platformName
    mem.server.reply('Common.PlatformVersionService.GetPlatformVersion', { success: true, data })
    const cb = vi.fn()
    itemIsShow(cb)
    await flush()
    return cb
  }

  // The lone "apple" row is ignored on Android but matches on iOS and on the web. rows(1) has no
  // "apple" entry, so iOS answers false although the Android channel is listed.
  it.each([
    ['android', rows(1), true],
    ['android', rows(0), false],
    ['android', rows(''), false],
    ['android', [{ id: 'apple', version: appVersion.name, button: 1 }], false],
    ['ios', [{ id: 'apple', version: appVersion.name, button: true }], true],
    ['web', [{ id: 'apple', version: appVersion.name, button: 1 }], true],
    ['ios', rows(1), false],
  ])('on %s with %j answers %s', async (platformName, data, answer) => {
    const cb = await ask(platformName, data)
    expect(mem.server.sent('Common.PlatformVersionService.GetPlatformVersion')[0]!.module).toBe('commonapi')
    // Exactly one call is expected for false as well, since "not listed" is an answer and differs
    // from a failed reply.
    expect(cb).toHaveBeenCalledExactlyOnceWith(answer)
  })

  it('a failed reply leaves the flag unset', async () => {
    // Starting from undefined lets the final check tell "never written" from "written as false".
    appFlags.isAudit = undefined
    mem.server.reply('Common.PlatformVersionService.GetPlatformVersion', failed)
    askReviewFlag()
    await flush()
    expect(appFlags.isAudit).toBeUndefined()
  })

  it('start-up stores the answer as the review flag', async () => {
    appFlags.isAudit = undefined
    mem.info.platform = 'android'
    mem.server.reply('Common.PlatformVersionService.GetPlatformVersion', { success: true, data: rows(1) })
    askReviewFlag()
    await flush()
    expect(appFlags.isAudit).toBe(true)
    // isAudit is a constant and does not follow the flag, which was set to true by the same reply.
    expect(isAudit).toBe(false)
  })
})
