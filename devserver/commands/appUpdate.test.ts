/*
 * Checks the version reply in its three states: no update, an offered one and a forced one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { freshDb, runCommand } from '../testing'
import * as file from './appUpdate'

let db: Db
beforeEach(() => {
  db = freshDb()
})
const origin = 'http://127.0.0.1:4203'
/**
 * Passes origin because the Android package address is built from it.
 */
const ask = async (typeId: number) => (await runCommand(file, 'Common.AppUpdateService.GetAppVersion', { condition: { typeId } }, { db, origin })).data

describe('stand-in app version', () => {
  it("answers the app's own version unless switched", async () => {
    expect(await ask(2)).toMatchObject({ nVersion: '2.0.19', coerceUpdate: 1 })
  })

  it('offers the newer version, the package on Android and the store elsewhere, forced when switched', async () => {
    db.switches.appUpdate = true
    expect(await ask(2)).toEqual({ nVersion: '2.1.0', summary: expect.stringContaining('修复已知问题'), coerceUpdate: 1, url: `${origin}/spStatic/update/qixu-2.1.0.apk` })
    // Works on top of appUpdate, which stays on; alone it would change nothing, since the command
    // returns earlier.
    db.switches.appUpdateForced = true
    expect(await ask(1)).toMatchObject({ coerceUpdate: 2, url: 'https://apps.apple.com/cn/app/id0000000000' })
  })
})
