/*
 * Runs the sign-in commands against a database loaded anew from the seed for each test. The cases
 * follow one member row through registration, repeated sign-in and WeChat binding, and check that
 * refusals come from the number, the code or missing authorization data.
 */
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadDb, type Db } from '../db'
import type { Input } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { runCommand } from '../testing'
import * as file from './login'

let db: Db
beforeEach(() => {
  db = loadDb(join(import.meta.dirname, '..', 'seed'))
})
// The accepted code is read from the environment at each call, so a leftover value would make the
// default 123456 fail in later tests.
afterEach(() => {
  delete process.env.STANDIN_SMS_CODE
})
const run = (name: CommandName, input: Input) => runCommand(file, name, input, { db })
/**
 * dmId is typed unknown so a test can send it as text; the defaults describe a valid sign-in by
 * code.
 */
const register = (mobile: string, validateCode = '123456', dmId: unknown = 0) =>
  run('Common.MemberService.Register', { data: { mobileLogin: 1, mobile, validateCode, dmId, nickName: '', headImgUrl: '', fromTypeId: 0, openId: '', unionId: '' } })
const grant = { headImgUrl: '', nickName: '', openId: 'wx-open-1', unionId: 'wx-union-1', fromTypeId: 0, dmId: 0 }

describe('stand-in sign-in', () => {
  it('sends a code only to a mobile number', async () => {
    expect((await run('Common.SMSService.SendCode', { data: { mobile: '13712345678' } })).success).toBe(true)
    // The second digit must be 3 to 9, so 137 passes and 127 does not.
    expect(await run('Common.SMSService.SendCode', { data: { mobile: '12712345678' } })).toMatchObject({ success: false, message: '手机号格式不正确' })
  })

  it('registers a new number as a customer with a fresh token, and signs it in again later', async () => {
    // The text '1001' must be stored as the number 1001, as the match below expects.
    const first = await register('13712345678', '123456', '1001')
    expect(first.success).toBe(true)
    const user = first.data as Record<string, unknown>
    expect(user).toMatchObject({ mobile: '13712345678', identityTypeId: 1, dmId: 1001 })
    expect(user.token).toMatch(/^[0-9a-f-]{36}$/)
    expect(db.userByToken(String(user.token))?.mobile).toBe('13712345678')
    const again = await register('13712345678')
    expect((again.data as Record<string, unknown>).mId).toBe(user.mId)
    // Signing in again must find the existing row by its number, not add a second one.
    expect(db.list('members').filter((m) => m.mobile === '13712345678')).toHaveLength(1)
  })

  it('signs a seeded member in with their own record', async () => {
    expect((await register('13800000001')).data).toMatchObject({ mId: 1001, token: 'customer-token-0001' })
  })

  it('accepts only the configured code', async () => {
    expect(await register('13712345678', '654321')).toMatchObject({ success: false, message: '验证码错误或已过期' })
    // Setting this after the module was imported still works, because the code is not cached.
    process.env.STANDIN_SMS_CODE = '654321'
    expect((await register('13712345678', '654321')).success).toBe(true)
  })

  it('refuses an unknown WeChat account until it is bound, then signs it in', async () => {
    expect((await run('Common.MemberService.Login', { condition: grant })).success).toBe(false)
    // The overrides are spread last over a valid request, so each refusal below has a single
    // cause.
    const bind = (extra: Input) => run('Common.MemberService.AppAuthorization', { data: { ...grant, access_token: 'wx-access', mobile: '13800000001', validateCode: '123456', ...extra } })
    expect((await bind({ validateCode: '000000' })).success).toBe(false)
    expect((await bind({ access_token: '' })).success).toBe(false)
    expect((await bind({})).data).toMatchObject({ mId: 1001, openId: 'wx-open-1' })
    // The same request failed at the start of the test; it works now because binding wrote the
    // openId onto the member's row.
    expect((await run('Common.MemberService.Login', { condition: grant })).data).toMatchObject({ mId: 1001, token: 'customer-token-0001' })
  })
})
