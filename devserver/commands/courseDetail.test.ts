/*
 * Follows a course from its detail page through study marks, favourites and ordering to ownership
 * after payment. Every test calls the commands through `run` on a database renewed beforehand, and
 * most changes are checked by reading the course detail or the order again. The payment notice and
 * the reset are routes, not commands, so the last test calls them directly on the same database.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import type { Input } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { freshDb, runCommand } from '../testing'
import * as file from './courseDetail'

/**
 * Shared by `run`, the direct table edits and the route calls, so all of them see the same rows
 * within a test.
 */
let db: Db
beforeEach(() => {
  db = freshDb()
})
const TOKEN = 'customer-token-0001'
/**
 * The fixed origin makes absolute addresses predictable, as the video address check needs.
 */
const run = (name: CommandName, input: Input = {}, token = TOKEN) => runCommand(file, name, input, { db, token, origin: 'http://127.0.0.1:4229' })
type Detail = { course: { cId: number; hasBuy: number; videoUrl: string; subscribeCount: number }; outlines: { coId: number; isStudy?: number }[]; teacher: { tId: number; favorite: number } }
const detail = async (id: number) => (await run('College.CourseService.GetCourseDetail', { condition: { id } })).data as Detail

describe('stand-in course detail', () => {
  it('serves lessons, the promo video and a server time; an unknown id has no course', async () => {
    expect((await detail(1005)).outlines).toHaveLength(4)
    expect((await detail(1021)).outlines).toHaveLength(3)
    expect((await detail(1002)).course.videoUrl).toMatch(/^http:\/\/127\.0\.0\.1:4229\/.+\.mp4$/)
    const none = await run('College.CourseService.GetCourseDetail', { condition: { id: 1 } })
    // An unknown course is a reply with empty data, and the server time is still sent.
    expect(none.data).toEqual({})
    expect(none.datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('study marks and favourites show on the next read', async () => {
    // Here `coId` is a lesson's id from `outlines`; in the order tests the same name is an order's
    // id.
    await run('College.CourseService.UpdateCourseStudyStatus', { data: { cId: 1005, coId: 10050 } })
    const d = await detail(1005)
    expect(d.outlines[0]!.isStudy).toBe(2)
    // Marked for its learner alone.
    expect(((await run('College.CourseService.GetCourseDetail', { condition: { id: 1005 } }, 'customer-token-0009')).data as Detail).outlines[0]!.isStudy).toBeUndefined()
    await run('College.CourseService.AddTeachFavorite', { data: { tId: d.teacher.tId } })
    expect((await detail(1005)).teacher.favorite).toBe(1)
    // A favourite is its member's alone.
    expect(((await run('College.CourseService.GetCourseDetail', { condition: { id: 1005 } }, 'customer-token-0009')).data as Detail).teacher.favorite).toBe(0)
    await run('College.CourseService.CancelTeachFavorite', { data: { tId: d.teacher.tId } })
    expect((await detail(1005)).teacher.favorite).toBe(0)
  })

  it('a free course is owned at once; a paid one only learns its amount at the first step', async () => {
    const free = await run('College.CourseService.CreateCourseOrder', { data: { cId: 1021, dcprId: 0, paymentTypeId: 1, tradeTypeId: 1 } })
    expect(free.data).toMatchObject({ totalMoney: 0 })
    // No payment notice was posted: an order with a total of 0 gives ownership by itself.
    expect((await detail(1021)).course.hasBuy).toBe(1)
    // With trade type 1 the reply holds the amount but no pay parameters; the call with trade type
    // 8 below returns them.
    const paid = await run('College.CourseService.CreateCourseOrder', { data: { cId: 1005, dcprId: 0, paymentTypeId: 1, tradeTypeId: 1 } })
    expect(paid.data).toMatchObject({ totalMoney: 99 })
    expect(paid.data).not.toHaveProperty('payParameter')
    const pay = await run('College.CourseService.CreateCourseOrder', { data: { cId: 1005, dcprId: 0, paymentTypeId: 2, tradeTypeId: 8 } })
    expect(String((pay.data as { payParameter: string }).payParameter)).toContain('alipay.trade.app.pay')
    // The empty token belongs to no member, so no order is placed.
    expect((await run('College.CourseService.CreateCourseOrder', { data: { cId: 1005 } }, '')).success).toBe(false)
  })

  // The rate is a percentage of the price: 99 at 88.5 is 87.615, rounded half up to 87.62. Without
  // a rate the full 99 is due.
  it.each([
    ['a rate with a decimal', '88.5', 87.62],
    ['no rate at all', undefined, 99],
  ])('prices a discount coupon with %s as the purchase page does, never failing on it', async (_, rate, due) => {
    // Edits the stored coupon itself before ordering, so the command prices with the changed rate.
    const coupon = db.list('coupons').find((c) => c.dcprId === 5007)!
    if (rate === undefined) delete coupon.discountRate
    else coupon.discountRate = rate
    const placed = await run('College.CourseService.CreateCourseOrder', { data: { cId: 1026, dcprId: 5007, paymentTypeId: 2, tradeTypeId: 8 } })
    expect(placed.success).toBe(true)
    const { coId } = placed.data as { coId: number }
    expect((await run('College.CourseService.GetCourseOrderDetail', { condition: { coId } })).data).toMatchObject({ paymentTotalMoney: due })
  })

  it('a paid order is owned on the payment notice, the cashier reads it meanwhile, and the reset puts the seed back', async () => {
    // Calls the route handler with an empty request, so what a hook needs must come from the query
    // and `db`.
    const hook = (name: string, query = '') => file.routes![`POST /__standin/${name}`]!({} as never, new URL(`http://x/?${query}`), '', db)
    const placed = await run('College.CourseService.CreateCourseOrder', { data: { cId: 1026, dcprId: 5007, paymentTypeId: 2, tradeTypeId: 8 } })
    const { coId } = placed.data as { coId: number }
    // 84.15 is 85% of 99, the price with coupon 5007 as seeded.
    expect((await run('College.CourseService.GetCourseOrderDetail', { condition: { coId } })).data).toMatchObject({ coId, paymentTotalMoney: 84.15 })
    // Another signed-in member cannot read the order, even with its id.
    expect((await run('College.CourseService.GetCourseOrderDetail', { condition: { coId } }, 'staff-token-0001')).success).toBe(false)
    // The seeded unpaid order is still the cashier's.
    expect((await run('College.CourseService.GetCourseOrderDetail', { condition: { coId: 7701 } })).data).toMatchObject({ paymentTotalMoney: 99 })
    // Placing the order must not give ownership yet. The subscriber count is kept for two later
    // comparisons, one up after payment and back to this after the reset.
    const before = await detail(1026)
    expect(before.course.hasBuy).toBe(0)
    expect(hook('course-order-paid', `coId=${coId}`)).toEqual({ ok: true })
    expect((await detail(1026)).course).toMatchObject({ hasBuy: 1, subscribeCount: Number(before.course.subscribeCount) + 1 })
    // Only the buyer owns it, once, however often the hook is posted.
    expect((await run('College.CourseService.GetCourseDetail', { condition: { id: 1026 } }, 'customer-token-0009')).data).toMatchObject({ course: { hasBuy: 0 } })
    // A repeated notice is answered like the first but must not add a second ownership row, as the
    // next check shows.
    expect(hook('course-order-paid', `coId=${coId}`)).toEqual({ ok: true })
    expect(db.list('memberCourses').filter((r) => r.cId === 1026)).toEqual([expect.objectContaining({ mId: 1001, typeId: 1 })])
    // Adds a study mark, so the reset has three things to undo: the ownership, the raised
    // subscriber count and this mark.
    await run('College.CourseService.UpdateCourseStudyStatus', { data: { cId: 1026, coId: 10260 } })
    expect(hook('courses-reset')).toEqual({ ok: true })
    const reset = await detail(1026)
    // A lesson not studied has no `isStudy` at all, so undefined is expected here and not 0.
    expect([reset.course.hasBuy, reset.course.subscribeCount, reset.outlines[0]!.isStudy]).toEqual([0, before.course.subscribeCount, undefined])
  })
})
