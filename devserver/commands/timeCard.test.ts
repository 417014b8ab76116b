/*
 * Tests the man-hour package commands and the two helper routes that stand for the payment notice
 * and the reset. Commands run through runCommand, while routes are called as plain functions with
 * a URL carrying the member id. Each test has its own database, so a balance changed in one
 * doesn't reach another.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as file from './timeCard'

const CUSTOMER = 'customer-token-0001'

describe('man-hour packages of the stand-in', () => {
  it("lists the packages and the member's own record, paged", async () => {
    const db = freshDb()
    expect((await runCommand(file, 'Common.ManHourService.GetManHourList', {}, { db })).data).toEqual(db.list('manhourPackages'))
    const records = await runCommand(file, 'Common.MemberService.GetMemberManhourRecordDetailList', { condition: {}, page: 1, rows: 10 }, { db, token: CUSTOMER })
    expect(records.data).toEqual({ rows: [{ typeId: 1, manhour: 1, beFromName: '新用户赠送工时', cTime: '2026-12-01 10:00:00' }], total: 1 })
  })

  it('prepares the payment of a package it sells; a membership plan goes to the cashier stand-in', async () => {
    const db = freshDb()
    // The spread comes last, so a case can override any default, as the membership case does with
    // mtpsId.
    const buy = (data: Record<string, unknown>) => runCommand(file, 'Common.MemberTypeService.BuyOtherBusiness', { data: { from: 'userService', mtpsId: '0', paymentTypeId: 2, tradeTypeId: 8, ...data } }, { db, token: CUSTOMER })
    const bought = (await buy({ pId: '1', typeId: '2' })).data as { payParameter: string }
    // The payment parameter is percent-encoded text, so it is decoded before the amount is looked
    // for.
    expect(decodeURIComponent(bought.payParameter)).toContain('"total_amount":"1999.9"')
    expect(await buy({ pId: '99', typeId: '2' })).toMatchObject({ success: false, message: '工时包不存在' })
    expect((await buy({ pId: '5', mtpsId: '7', typeId: '1' })).success).toBe(true)
  })

  it("credits a bought package's hours only with the payment notice, once", async () => {
    const db = freshDb()
    const notice = () => file.routes!['POST /__standin/manhour-package-paid']!({} as never, new URL('http://x/?mId=1001'), '', db)
    // Nothing has been bought yet, so there is no latest purchase to credit.
    expect(await notice()).toEqual({ ok: false })
    await runCommand(file, 'Common.MemberTypeService.BuyOtherBusiness', { data: { from: 'userService', pId: '2', mtpsId: '0', typeId: '2', paymentTypeId: 1, tradeTypeId: 4 } }, { db, token: CUSTOMER })
    // The seeded balance of 1 plus the package's 20 hours makes 21. The repeated notice finds the
    // purchase already paid and only reads the balance, so it stays 21 instead of becoming 41.
    expect(await notice()).toEqual({ ok: true, inManhour: 21 })
    expect(await notice()).toEqual({ ok: true, inManhour: 21 })
    expect(db.list('manhourRecords').filter((r) => r.mId === 1001).map((r) => r.manhour)).toEqual([1, 20])

    // A walk that runs again starts from the seeded balance, record and purchases.
    expect(await file.routes!['POST /__standin/manhours-reset']!({} as never, new URL('http://x/?mId=1001'), '', db)).toEqual({ ok: true })
    expect(db.list('manhours').filter((b) => b.mId === 1001)).toEqual([{ mId: 1001, inManhour: 1, outManhour: 0 }])
    expect(db.list('manhourRecords').filter((r) => r.mId === 1001).map((r) => r.manhour)).toEqual([1])
    // The reset removed the purchase too, so the notice again finds nothing to credit.
    expect(await notice()).toEqual({ ok: false })
  })
})
