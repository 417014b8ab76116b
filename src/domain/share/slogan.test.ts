/*
 * Checks what the slogan read resolves with for three kinds of server reply. Fake timers let the
 * whole wait pass at once, and the last expectation confirms which setting was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPage } from '../../test/testPage'
import { readSlogan, SLOGAN_WAIT_MS } from './slogan'

const SETTING = 'Common.SettingService.GetBasicSetting'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the share slogan', () => {
  it.each([
    ['a value', { success: true, data: { value: '栖序 整理' } }, '栖序 整理'],
    ['a reply without a value', { success: true, data: {} }, ''],
    ['a failed reply, once the wait is over', { success: false, message: '设置不存在' }, undefined],
  ])('%s reads as %j', async (_why, reply, slogan) => {
    const page = testPage({ storage: { token: 't' } })
    page.server.reply(SETTING, reply)
    const read = readSlogan(page.context)
    // A failed reply settles nothing by itself, so the clock must pass the full wait before the
    // await below can finish.
    await vi.advanceTimersByTimeAsync(SLOGAN_WAIT_MS)
    expect(await read).toBe(slogan)
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 4 })
  })
})
