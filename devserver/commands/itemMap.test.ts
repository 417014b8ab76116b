/*
 * Drives the item map commands through runCommand against a fresh seeded db, covering listing,
 * saving, deleting and who may do which. Each test builds its own db, so one test's writes never
 * reach another. Refusals are checked by the reply and, where data could have changed, by reading
 * the table afterwards as well.
 */
import { describe, expect, it } from 'vitest'
import type { ItemMapRecord } from '../../src/types/itemMap'
import { freshDb, runCommand } from '../testing'
import * as file from './itemMap'

const STAFF = 'staff-token-0001'
const LIST = 'Arrange.ServiceOrderService.GetCollectList'

describe('item maps of the stand-in', () => {
  it('lists an order\'s ordinary and packing photos apart, newest first, in pages of 10', async () => {
    const db = freshDb()
    // soId goes in as text here and as a number in a later test; the handler compares both sides
    // as strings, so either form finds the order.
    const list = (packageMap: number, page = 1) => runCommand(file, LIST, { condition: { typeId: 1, packageMap, soId: '7003' }, page, rows: 10 }, { db, token: STAFF })
    const first = (await list(1)).data as { rows: ItemMapRecord[]; total: number }
    // The total counts the 11 matching records before paging, while the page carries 10 of them;
    // the 11th comes on page 2.
    expect([first.rows.length, first.total]).toEqual([10, 11])
    expect(first.rows[0]!.id).toBeGreaterThan(first.rows[1]!.id)
    // Sort numbers 1,3,4 show that a gap left by a removed mark is sent as stored and not
    // renumbered.
    expect(first.rows.some((r) => r.gnmds.map((m) => m.sortNumber).join() === '1,3,4')).toBe(true)
    expect(((await list(1, 2)).data as { rows: unknown[] }).rows).toHaveLength(1)
    expect(((await list(2)).data as { rows: ItemMapRecord[] }).rows.map((r) => r.isPackageMap)).toEqual([2])
  })

  it('gives every seeded record its own id, so a save or delete by id finds one record', () => {
    // Saves and deletes stop at the first record with a matching id, so a duplicate in the seed
    // would leave the second one out of reach.
    const ids = freshDb().table('itemMaps').map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('saves a new record only while the order is at work, and deletes by id', async () => {
    const db = freshDb()
    // Id 0 asks for a new record, and the mark's own id 0 asks for a new mark id in the same way.
    const record = { id: 0, typeId: 1, isPackageMap: 1, soId: '7003', mainLocationName: '客厅', subLocationName: '茶几', saveUrl: 'u', videoSummary: '', gnmds: [{ id: 0, gnmId: 0, coordinateX: -3, coordinateY: 4, content: 'x', sortNumber: 1 }], width: 1, height: 1, zoomWidth: 1, zoomHeight: 1 }
    expect(await runCommand(file, 'Arrange.ServiceOrderService.SetCollectForServiceOrder', { data: record }, { db, token: STAFF })).toMatchObject({ success: true, message: '保存成功' })
    // A new record is pushed at the end of the table, so the last row is the one just saved. Its
    // soId has turned from text into a number and its mark's gnmId points at the new record id.
    const saved = db.table('itemMaps').at(-1)!
    expect(saved).toMatchObject({ soId: 7003, mainLocationName: '客厅', gnmds: [{ coordinateX: -3, gnmId: saved.id }] })
    expect(await runCommand(file, 'Arrange.ServiceOrderService.SetCollectForServiceOrder', { data: { ...record, soId: '7007' } }, { db, token: STAFF })).toMatchObject({ success: false })

    // The delete takes the record id under the name gnmId and needs the order id beside it.
    expect((await runCommand(file, 'Arrange.ServiceOrderService.DelCollectById', { data: { soId: '7003', gnmId: saved.id } }, { db, token: STAFF })).success).toBe(true)
    expect(db.table('itemMaps').some((r) => r.id === saved.id)).toBe(false)
  })

  it("lets the order's customer and team read its maps, and only its team change them", async () => {
    const db = freshDb()
    const list = (token: string) => runCommand(file, LIST, { condition: { typeId: 1, packageMap: 1, soId: 7003 }, page: 1, rows: 10 }, { db, token })
    expect((await list('customer-token-0001')).success).toBe(true)
    // Another customer and a staff member off the team get the same answer as for an order that
    // does not exist.
    for (const token of ['customer-token-1024', 'staff-token-0004']) expect(await list(token)).toMatchObject({ success: false, message: '订单不存在' })

    const outsider = { db, token: 'staff-token-0004' }
    // The spread makes a copy, so changing the name here leaves the stored record as it was and
    // the last check can tell whether a save got through.
    const record = { ...db.table('itemMaps').find((r) => r.id === 8101)!, mainLocationName: '改' }
    expect(await runCommand(file, 'Arrange.ServiceOrderService.SetCollectForServiceOrder', { data: { ...record, id: 0 } }, outsider)).toMatchObject({ success: false, message: '订单不存在' })
    expect(await runCommand(file, 'Arrange.ServiceOrderService.DelCollectById', { data: { soId: 7003, gnmId: 8101 } }, outsider)).toMatchObject({ success: false, message: '订单不存在' })
    // The customer is no team member either.
    expect((await runCommand(file, 'Arrange.ServiceOrderService.DelCollectById', { data: { soId: 7003, gnmId: 8101 } }, { db, token: 'customer-token-0001' })).success).toBe(false)
    expect(db.table('itemMaps').find((r) => r.id === 8101)!.mainLocationName).not.toBe('改')
  })

  it("does not let an edit on one order overwrite another order's record", async () => {
    const db = freshDb()
    // 8301 is a record of 7007; 2001 works on 7003.
    const theirs = db.table('itemMaps').find((r) => r.id === 8301)!
    // The member passes the team check for 7003, so the refusal has to come from the check that
    // the record id belongs to the order named.
    const reply = await runCommand(file, 'Arrange.ServiceOrderService.SetCollectForServiceOrder', { data: { ...theirs, soId: 7003, mainLocationName: '改' } }, { db, token: STAFF })
    expect(reply).toMatchObject({ success: false, message: '记录不存在' })
    expect(db.table('itemMaps').find((r) => r.id === 8301)).toMatchObject({ soId: 7007, mainLocationName: theirs.mainLocationName })
  })
})
