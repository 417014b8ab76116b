import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CommandName } from '../../src/methods/commands'
import type { Db } from '../db'
import { freshDb, runCommand, startStandIn, type RunningStandIn } from '../testing'
import type { Input, Reply } from '../types'
import * as file from './recommend'

const STAFF = 'staff-token-2037'
const CUSTOMER = 'customer-token-1037'
let db: Db
beforeEach(() => {
  db = freshDb()
})
const run = (name: CommandName, input: Input = {}, token = STAFF): Promise<Reply> => runCommand(file, name, input, { db, token })
/**
 * The quantity has two types because a short record keeps it as sent ('2'), while saving a whole
 * row turns it into a number.
 */
type Row = { recommendGoodsID: number; id: number; name: string; recommendQty: number | string; recommendReason: string; sellingMoney: number }
const list = async (soId: number, p = 1, rows = 10, token = CUSTOMER) => (await run('Arrange.ServiceOrderService.GetRecommendProductList', { condition: { soId }, page: p, rows }, token)).data as { rows: Row[]; total: number }

describe('stand-in goods recommendations', () => {
  it('lists the seeded twelve of the finished order with goods names and prices, ten a page', async () => {
    // Twelve rows at ten a page leave two on page 2, while the total still counts all twelve.
    const [first, second] = [await list(7372), await list(7372, 2)]
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 2, 12])
    expect(first.rows[0]).toMatchObject({ recommendGoodsID: 73721, id: 101, name: '透明收纳箱', sellingMoney: 29.9, recommendQty: 1 })
    expect((await list(7371)).rows).toEqual([])
  })

  it('keeps the search’s short record with an id, saves the edited rows, and deletes by ids', async () => {
    // Without a recommendGoodsID the record goes to the mall's handler; the row gets its id when
    // the list is next read. The message tells the two paths apart: 推荐成功 here, 保存成功 for edited
    // rows.
    const added = await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ soId: '7371', gId: 102, recommendQty: '2', recommendReason: '衣架' }] })
    expect(added).toMatchObject({ success: true, message: '推荐成功' })
    const [row] = (await list(7371)).rows
    expect(row).toMatchObject({ id: 102, recommendQty: '2', recommendReason: '衣架' })
    // Spreading the listed row carries its recommendGoodsID, which selects the edit path. Only
    // quantity and reason are copied onto the kept row, so the extra `check` flag is not stored.
    const saved = await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ ...row, recommendQty: 3, recommendReason: '挂衣', check: true }] })
    expect(saved).toMatchObject({ success: true, message: '保存成功' })
    expect((await list(7371)).rows[0]).toMatchObject({ recommendGoodsID: row!.recommendGoodsID, recommendQty: 3, recommendReason: '挂衣' })
    // A quantity must be all digits and at least 1, so '0' is refused before any row changes.
    expect((await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ ...row, recommendQty: '0' }] })).success).toBe(false)
    expect((await run('Arrange.ServiceOrderService.DeleteRecommendProduct', { data: { recommendGoodsIDs: '' } })).success).toBe(false)
    // One call may span orders: the first id belongs to 7371 and 73722 to 7372, whose total
    // therefore drops from 12 to 11 below. An unknown id would refuse the whole call.
    expect(await run('Arrange.ServiceOrderService.DeleteRecommendProduct', { data: { recommendGoodsIDs: `${row!.recommendGoodsID},73722` } })).toMatchObject({ success: true })
    expect((await list(7371)).rows).toEqual([])
    expect((await list(7372, 1, 20)).total).toBe(11)
    expect((await run('Arrange.ServiceOrderService.DeleteRecommendProduct', { data: { recommendGoodsIDs: '73723' } }, CUSTOMER)).success).toBe(false)
  })

  it("lets the order's customer and team read its goods, and only its team change them", async () => {
    const outsider = 'staff-token-0001'
    expect((await run('Arrange.ServiceOrderService.GetRecommendProductList', { condition: { soId: 7372 }, page: 1, rows: 10 }, 'customer-token-0001')).success).toBe(false)
    expect((await run('Arrange.ServiceOrderService.GetRecommendProductList', { condition: { soId: 7372 }, page: 1, rows: 10 }, outsider)).success).toBe(false)
    const [row] = (await list(7372)).rows
    // One attempt per way of writing: new short record, edited row, delete, and service
    // recommendation. The reads after them show that a refusal also leaves the data untouched.
    const refused = [
      await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ soId: '7371', gId: 102, recommendQty: '2', recommendReason: '' }] }, outsider),
      await run('Arrange.ServiceOrderService.SetRecommendProduct', { data: [{ ...row, recommendQty: 9 }] }, outsider),
      await run('Arrange.ServiceOrderService.DeleteRecommendProduct', { data: { recommendGoodsIDs: String(row!.recommendGoodsID) } }, outsider),
      await run('Arrange.ServiceOrderService.SetRecommendService', { data: { soId: '7371', sId: 2, htId: 22, recommendReason: '全屋整理' } }, outsider),
    ]
    expect(refused.map((r) => r.success)).toEqual([false, false, false, false])
    expect((await list(7372)).rows[0]).toEqual(row)
    expect((await list(7371)).rows).toEqual([])
    expect(db.list('serviceOrderRecommends').some((r) => r.soId === 7371)).toBe(false)
  })

  it('records the service recommendation with its house type’s figures, which the order detail then hands over', async () => {
    // No house type has htId 0, so the call fails before anything is kept.
    expect((await run('Arrange.ServiceOrderService.SetRecommendService', { data: { soId: '7371', sId: 2, htId: 0, recommendReason: 'x' } })).success).toBe(false)
    expect(await run('Arrange.ServiceOrderService.SetRecommendService', { data: { soId: '7371', sId: 2, htId: 22, recommendReason: '全屋整理' } })).toMatchObject({ success: true, message: '推荐成功' })
    // The exact comparison also pins the conversion of soId from '7371' to a number, which the
    // lookup needs because it compares strictly. Name, team size, price and hours come from the
    // house type, not from the input.
    expect(db.list('serviceOrderRecommends').find((r) => r.soId === 7371)).toEqual({
      soId: 7371,
      sId: 2,
      htId: 22,
      recommendReason: '全屋整理',
      sName: '两室一厅',
      htTeamPersonCount: 3,
      htTotalMoney: 1980,
      htDurationTimes: 8,
    })
  })
})

describe('stand-in recommendations over the gateway', () => {
  let s: RunningStandIn
  // One server serves the whole block, so unlike the suite above, changes carry over from one
  // request to the next.
  beforeAll(async () => {
    s = await startStandIn()
  })
  afterAll(() => s.close())

  it('answers the staff list’s save of whole rows (not only the search’s short record), and the walk’s hooks', async () => {
    const { rows } = (await s.post('Arrange.ServiceOrderService.GetRecommendProductList', { token: STAFF, condition: { soId: 7372 }, page: 1, rows: 10 })).data as { rows: Row[] }
    expect(await s.post('Arrange.ServiceOrderService.SetRecommendProduct', { token: STAFF, data: rows.map((r) => ({ ...r, recommendQty: 4 })) })).toMatchObject({ success: true, message: '保存成功' })
    // The hook moves only an order in status 4, so this relies on 7371 being seeded in that
    // status.
    expect(await (await fetch(`${s.base}/__standin/recommend-end-work?soId=7371`, { method: 'POST' })).json()).toEqual({ ok: true })
    expect(s.standIn.db.list('serviceOrders').find((o) => o.soId === 7371)!.status).toBe(5)
    await fetch(`${s.base}/__standin/recommend-reset`, { method: 'POST' })
    const again = (await s.post('Arrange.ServiceOrderService.GetRecommendProductList', { token: STAFF, condition: { soId: 7372 }, page: 1, rows: 10 })).data as { rows: Row[] }
    expect(again.rows[0]!.recommendQty).toBe(1)
    // The order is looked up again because the reset puts a new object in the table; a reference
    // taken earlier would still show status 5.
    expect(s.standIn.db.list('serviceOrders').find((o) => o.soId === 7371)!.status).toBe(4)
  })
})
