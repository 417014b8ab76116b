/*
 * Runs the order detail commands and the start and end of work straight against their handlers,
 * with no server in between. A fresh database is made before each test, and run hands that same
 * object to the handler, so order can read back what a command changed. The tests rest on seeded
 * rows: 7001 waits for service with the staff member leading its team, 7002 is completed with the
 * same member as an ordinary one. Within a test the calls build on each other, since work can end
 * only after it was started.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CommandName } from '../../src/methods/commands'
import type { Db, Row } from '../db'
import { freshDb, runCommand } from '../testing'
import type { Input } from '../types'
import * as file from './serviceOrderDetail'

const CUSTOMER = 'customer-token-0001'
const STAFF = 'staff-token-0001'
let db: Db
beforeEach(() => {
  db = freshDb()
})
const run = (name: CommandName, input: Input, token: string) => runCommand(file, name, input, { db, token })
/**
 * Looks the row up anew at each call, because the reset route puts a new object in the list; a row
 * held from before the reset would keep showing the old status.
 */
const order = (soId: number) => db.list('serviceOrders').find((o) => o.soId === soId)!

describe('stand-in order detail', () => {
  it('gives the customer their order with its team, recommendation and the server time', async () => {
    const reply = await run('Arrange.ServiceOrderService.GetServiceOrderDetail', { condition: { soId: '7002' } }, CUSTOMER)
    expect(reply.success).toBe(true)
    expect(reply.datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const data = reply.data as Row
    expect(data.order).toMatchObject({ soId: 7002, status: 7 })
    // toEqual makes this an exact list, so a member's mId slipping into the reply would fail here;
    // detail copies just these three fields.
    expect(data.arrangeTeachs).toEqual([
      { name: '张领队', mobile: '13900000003', isLeader: 2 },
      { name: '整理师小王', mobile: '13900000002', isLeader: 1 },
    ])
    expect(data.recommendService).toMatchObject({ soId: 7002, sId: 2 })
    const plain = (await run('Arrange.ServiceOrderService.GetServiceOrderDetail', { condition: { soId: '7001' } }, CUSTOMER)).data as Row
    expect(plain.recommendService).toBeNull()
  })

  it('shows staff only the orders of their team, marked when they lead it', async () => {
    const lead = (await run('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail', { condition: { soId: '7001' } }, STAFF)).data as Row
    expect(lead.order.isLeader).toBe(2)
    const member = (await run('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail', { condition: { soId: '7002' } }, STAFF)).data as Row
    expect(member.order.isLeader).toBe(1)
    expect(await run('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail', { condition: { soId: '7006' } }, STAFF)).toMatchObject({ success: false })
    // The staff member is on this order's team, yet the customer's command compares the order's
    // own mId with the user's and refuses.
    expect(await run('Arrange.ServiceOrderService.GetServiceOrderDetail', { condition: { soId: '7001' } }, STAFF)).toMatchObject({ success: false })
  })

  it('starts the work of an order waiting for service and ends it with the supplement', async () => {
    expect((await run('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', { data: { soId: 7001 } }, STAFF)).success).toBe(true)
    expect(order(7001)).toMatchObject({ status: 4 })
    // Status is already 4 after the first start, and the command accepts 3 alone.
    expect(await run('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', { data: { soId: 7001 } }, STAFF)).toMatchObject({ success: false })

    const end = (data: Input) => run('Arrange.ServiceOrderService.SetOverWork', { data: { id: '7001', addValueSummary: '', ...data } }, STAFF)
    expect(await end({ addValueTotalMoney: '', durationTimes2: '', signatureImgUrl: '' })).toMatchObject({ success: false, message: '请确认用户签字' })
    // A minus sign does not fit the amount pattern. The refusal comes before anything is written,
    // so the order stays in status 4 and the next call can still end it.
    expect(await end({ addValueTotalMoney: '-1', durationTimes2: '', signatureImgUrl: 'http://x/upload/1.png' })).toMatchObject({ success: false })
    expect(await end({ addValueTotalMoney: '50', durationTimes2: '1.5', signatureImgUrl: 'http://x/upload/1.png' })).toMatchObject({ success: true, message: '提交成功' })
    // 1.5 extra hours become 150 hundredths and are added to the booked 6, giving 7.5. The
    // supplement of 300 is price times 1.5 times team size, and the typed 50 is kept apart from
    // it. As something is owed, the status is 6, not 7.
    expect(order(7001)).toMatchObject({ status: 6, addValueTotalMoney: 50, replenishTotalMoney: 300, realManhour: 7.5, signatureImgUrl: 'http://x/upload/1.png' })

    await file.routes!['POST /__standin/service-order-reset']!({} as never, new URL('http://x/?soId=7001'), '', db)
    expect(order(7001)).toMatchObject({ status: 3, addValueTotalMoney: 0 })
  })

  it('ends without anything owed as completed, to be rated; with a supplement not yet', async () => {
    await run('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', { data: { soId: 7001 } }, STAFF)
    await run('Arrange.ServiceOrderService.SetOverWork', { data: { id: '7001', addValueTotalMoney: '', addValueSummary: '', durationTimes2: '0', signatureImgUrl: 'u' } }, STAFF)
    expect(order(7001)).toMatchObject({ status: 7, evaluate: 1 })
    // The first ending left status 7 and evaluate 1. Both are put back by hand, as work cannot end
    // twice and a leftover 1 would hide whether the second ending leaves evaluate alone.
    Object.assign(order(7001), { status: 4, evaluate: 2 })
    await run('Arrange.ServiceOrderService.SetOverWork', { data: { id: '7001', addValueTotalMoney: '20', addValueSummary: '', durationTimes2: '', signatureImgUrl: 'u' } }, STAFF)
    expect(order(7001)).toMatchObject({ status: 6, evaluate: 2 })
  })
})
