/*
 * Exercises the staff commands and their two routes directly, each case on a database it takes for
 * itself. The cases cover order paging, the wallet tabs and withdrawals. The last case is one
 * chain, since a withdrawal needs a binding first and each accepted one lowers what remains.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as staffHome from './staffHome'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'

describe('stand-in staff workspace', () => {
  it('lists the staff member\'s orders by status, 11 to start, newest first, paged by 10', async () => {
    const db = freshDb()
    const list = (page: number, status = 3) => runCommand(staffHome, 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList', { condition: { status }, page, rows: 10 }, { db, token: STAFF })
    const first = (await list(1)).data as { rows: { soId: number }[]; total: number }
    expect(first.total).toBe(11)
    // Rows are sorted by soId descending, so 7110 leads; the total of 11 counts rows before paging
    // and leaves one for page 2.
    expect(first.rows[0]!.soId).toBe(7110)
    expect(((await list(2)).data as { rows: unknown[] }).rows).toHaveLength(1)
    expect(((await list(1, 4)).data as { rows: { soId: number }[] }).rows.map((r) => r.soId)).toEqual([7008, 7003])
    // The identity check refuses a customer before any order is read.
    expect(await runCommand(staffHome, 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList', { condition: { status: 3 } }, { db, token: CUSTOMER })).toMatchObject({ success: false })
  })

  it('gives the wallet rows of a tab, every audit state among the withdrawals', async () => {
    const db = freshDb()
    const rows = async (typeId: number) => ((await runCommand(staffHome, 'Common.ArrangeTeachService.GetArrangeTeachCashPackageList', { condition: { typeId }, page: 1, rows: 10 }, { db, token: STAFF })).data as { rows: { auditStatus?: number }[] }).rows
    expect(await rows(1)).toHaveLength(3)
    // Rows arrive by time, not by state, so the states are sorted before comparing.
    expect((await rows(2)).map((r) => r.auditStatus).sort()).toEqual([1, 2, 3])
  })

  it('binds WeChat by the grant and Alipay by the callback page, and only a bound channel withdraws', async () => {
    const db = freshDb()
    // Every call shares this one db, which is how a binding made by one command is seen by the
    // next.
    const run = (name: Parameters<typeof runCommand>[1], input: object) => runCommand(staffHome, name, input, { db, token: STAFF })
    const check = async (typeId: number) => (await run('Common.MemberService.CheckeAlipayAuth', { condition: { typeId } })).success
    const apply = (applyTotal: string, typeId: number) => run('Common.ArrangeTeachService.ArrangeApplyWithdrawDeposit', { data: { applyTotal, typeId } })
    expect([await check(1), await check(2)]).toEqual([false, false])
    // 60 clears the minimum and the balance, so the missing binding alone refuses it; that check
    // runs before the amount is looked at.
    expect((await apply('60', 1)).success).toBe(false)
    expect(await run('Common.ArrangeTeachService.ArrangeTeachAuth', { data: { typeId: 1, openId: 'o1', unionId: 'u1' } })).toMatchObject({ success: true, message: '微信授权成功' })
    expect([await check(1), await check(2)]).toEqual([true, false])
    const callback = staffHome.routes!['GET /spStatic/alipayAuthCallback.html']!
    // The handler reads only the token from the address, so an empty object can stand for the
    // request.
    await callback({} as never, new URL(`http://h/spStatic/alipayAuthCallback.html?token=${STAFF}&t=1`), '', db)
    expect(await check(2)).toBe(true)
    // 8650.50 − 320.00 − 6000.00 = 2330.50 left; the minimum is 50.
    expect(await apply('49.99', 1)).toMatchObject({ success: false })
    // In cents, 233051 exceeds the 233050 left, so one cent too many is refused.
    expect(await apply('2330.51', 2)).toMatchObject({ success: false, message: '可提现金额不足' })
    // Exactly the remaining amount passes, because only a larger one is refused.
    expect(await apply('2330.50', 2)).toMatchObject({ success: true })
    // The accepted amount joins the money under review: 320.00 + 2330.50 = 2650.50, kept as
    // two-decimal text.
    expect(db.record('profiles')['2001'].auditTotalMoney).toBe('2650.50')
    await staffHome.routes!['POST /__standin/staff-bindings-reset']!({} as never, new URL('http://h/'), '', db)
    expect(await check(1)).toBe(false)
  })
})
