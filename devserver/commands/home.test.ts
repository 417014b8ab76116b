/*
 * Checks the home page content against the real seed files, loaded again before each test. The
 * requests carry an empty token, since these commands look up no user.
 */
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadDb, type Db } from '../db'
import type { Input } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { runCommand } from '../testing'
import * as file from './home'

let db: Db
beforeEach(() => {
  db = loadDb(join(import.meta.dirname, '..', 'seed'))
})
const origin = 'http://127.0.0.1:4186'
const run = async <T>(name: CommandName, input: Input = {}) => (await runCommand(file, name, input, { db, token: '', origin })).data as T

describe('stand-in home content', () => {
  it('gives the home banners of location 1 with absolute picture addresses', async () => {
    const rows = await run<{ imgUrl: string }[]>('Common.BannerService.GetBannerList', { condition: { locationId: 1 } })
    // The seed holds bare paths, so this proves the origin is put in front, and the order of the
    // banners as well.
    expect(rows.map((r) => r.imgUrl)).toEqual([1, 2, 3].map((n) => `${origin}/spStatic/sample/banner${n}.jpg`))
  })

  it('gives one service of each bookable type', async () => {
    const rows = await run<{ typeId: number; imgUrl: string }[]>('Common.ServiceManageService.GetServiceList')
    // The exact comparison also fixes the order, which is the order of the seeded table.
    expect(rows.map((r) => r.typeId)).toEqual([1, 2, 4])
    expect(rows.every((r) => r.imgUrl.startsWith(origin + '/spStatic/sample/service'))).toBe(true)
  })
})
