/*
 * Checks the settings commands against the seed: basic settings, the share slogan, the code
 * picture and the platform versions. The seed is loaded again before each test because the tests
 * flip switches on db. Handlers read the switches at each call, so a test sets one and simply asks
 * again to see the other reply.
 */
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadDb, type Db } from '../db'
import type { Input } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { runCommand } from '../testing'
import * as file from './settings'

let db: Db
beforeEach(() => {
  db = loadDb(join(import.meta.dirname, '..', 'seed'))
})
const run = (name: CommandName, input: Input, token?: string) => runCommand(file, name, input, token === undefined ? { db } : { db, token })

describe('stand-in settings', () => {
  it('answers every basic setting 1 to 10, rich text percent-encoded', async () => {
    for (let typeId = 1; typeId <= 10; typeId++) {
      const reply = await run('Common.SettingService.GetBasicSetting', { condition: { typeId } })
      expect(reply.success, `typeId ${typeId}`).toBe(true)
      expect((reply.data as { value: unknown }).value).not.toBe('')
    }
    const intro = ((await run('Common.SettingService.GetBasicSetting', { condition: { typeId: '5' } })).data as { value: string }).value
    expect(intro).not.toContain('固定')
    // encodeURI leaves slashes as they are, so no %2F arises that decodeURI would keep encoded;
    // both decoders must give the same heading back.
    for (const decode of [decodeURI, decodeURIComponent]) expect(decode(intro)).toContain('<h3>固定区域代理</h3>')
  })

  it('the share slogan: three words, 25 characters or no value by switch; the code picture fails by switch', async () => {
    const slogan = async () => (await run('Common.SettingService.GetBasicSetting', { condition: { typeId: 4 } })).data as { value?: string }
    expect((await slogan()).value!.split(/\s+/)).toHaveLength(3)
    db.switches.slogan = 'long'
    // Array.from counts characters by code point, and the space between the two halves is one of
    // the 25.
    expect(Array.from((await slogan()).value!)).toHaveLength(25)
    db.switches.slogan = 'none'
    expect(await slogan()).toEqual({})
    const code = () => run('Common.ArrangeTeachService.CreateMiniProgramQrCode', { data: { path: 'pages/index/view?jump=pages/serviceSingle/view&sId=2' } })
    expect(await code()).toMatchObject({ success: true, data: '/spStatic/qixu_mp_258.jpg' })
    db.switches.qrFail = true
    expect(await code()).toMatchObject({ success: false })
  })

  // Holds while VITE_APP_CHANNEL and VITE_APP_VERSION_NAME are unset, since the module then falls
  // back to yyb and 2.0.19, the row asked for here.
  it('the review switch turns review mode on for this build only', async () => {
    const button = async (id: string, version = '2.0.19') =>
      ((await run('Common.PlatformVersionService.GetPlatformVersion', {})).data as { id: string; version: string; button: number }[]).find(
        (r) => r.id === id && r.version === version,
      )?.button
    expect([await button('yyb'), await button('apple')]).toEqual([0, 0])
    db.switches.reviewMode = true
    expect([await button('yyb'), await button('apple'), await button('huawei')]).toEqual([1, 1, 0])
    // The handler sets button on copies of the rows. If it wrote to the table itself, review mode
    // would outlast the switch, and this line would find a 1.
    expect(db.list('platformVersions').every((r) => r.version !== '2.0.19' || r.button === 0)).toBe(true)
  })
})
