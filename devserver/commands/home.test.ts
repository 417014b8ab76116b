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
    expect(rows.map((r) => r.imgUrl)).toEqual([1, 2, 3].map((n) => `${origin}/spStatic/sample/banner${n}.jpg`))
  })

  it('gives one service of each bookable type', async () => {
    const rows = await run<{ typeId: number; imgUrl: string }[]>('Common.ServiceManageService.GetServiceList')
    expect(rows.map((r) => r.typeId)).toEqual([1, 2, 4])
    expect(rows.every((r) => r.imgUrl.startsWith(origin + '/spStatic/sample/service'))).toBe(true)
  })

  it('pages the goods by sales, ten at a time, the last page short', async () => {
    const pageOf = (p: number) => run<{ rows: { sales: number; listPoster: string }[]; total: number }>('Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword: '', goodsTypeID: 0, sort: 1 }, page: p, rows: 10 })
    const pages = await Promise.all([1, 2, 3].map(pageOf))
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, pages[0]!.total - 20])
    expect(pages[0]!.total).toBeGreaterThan(25)
    const sales = pages.flatMap((p) => p.rows.map((r) => r.sales))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(pages[0]!.rows[0]!.listPoster).toMatch(/^http:\/\/127\.0\.0\.1:4186\/spStatic\/sample\/goods\d\.jpg$/)
  })

  it('narrows the goods by keyword and type', async () => {
    const found = await run<{ rows: { name: string; goodsTypeID: number }[] }>('Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword: '收纳', goodsTypeID: 1, sort: 0 }, page: 1, rows: 100 })
    expect(found.rows.length).toBeGreaterThan(0)
    expect(found.rows.every((r) => r.name.includes('收纳') && r.goodsTypeID === 1)).toBe(true)
  })
})
