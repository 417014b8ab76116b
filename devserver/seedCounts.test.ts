import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CommandName } from '../src/methods/commands'
import type { Row } from './db'
import { startStandIn, type RunningStandIn } from './testing'

// Every figure the app shows beside a list is the count of the rows that list holds, for every
// member and course of the seed, as the pages read them.

let s: RunningStandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())

const seed = () => s.standIn.db
const post = (name: CommandName, input: Row) => s.post(name, input)
/**
 * Takes the reply's own `total`, not the number of rows on the page.
 */
const total = async (name: CommandName, input: Row) => ((await post(name, { page: 1, rows: 500, ...input })).data as { total: number }).total
const members = () => seed().list('members').map((m) => ({ token: String(m.token), mId: Number(m.mId) }))
/**
 * Each figure's field on the member, with the `typeId` that filters the course list to the same
 * kind.
 */
const KINDS = { liveCount: 4, videoCount: 2, audioCount: 1, offlineCount: 8 }
// Record kinds that add hours; every other kind takes them.
const CREDITS = [1, 3]

describe('the seed adds up', () => {
  it('user centre figures: courses by kind, usable coupons and man-hours left are what their pages list', async () => {
    for (const { token } of members()) {
      const { member } = (await post('Common.MemberService.GetMemberCenterIndex', { token })).data as { member: Row }
      // Token and field stand on both sides so that a failure names the member and figure at
      // fault.
      for (const [field, typeId] of Object.entries(KINDS)) expect([token, field, member[field]]).toEqual([token, field, await total('Common.MemberService.GetMemberCourseList', { token, condition: { typeId } })])
      expect([token, member.couponCount]).toEqual([token, await total('Common.DiscountCouponService.GetMemberDiscountCouponList', { token, condition: { status: 2, useScope: 0 } })])
      const { inManhour, outManhour } = (await post('Common.MemberService.GetMemberManhour', { token })).data as Row
      // What is left never goes below zero: 3 hours in and 5 out must show 0, not -2.
      expect([token, member.residueManhour]).toEqual([token, Math.max(0, inManhour - outManhour)])
    }
  })

  it('man-hour balances are the sums of their records', async () => {
    for (const { token } of members()) {
      const records = ((await post('Common.MemberService.GetMemberManhourRecordDetailList', { token, page: 1, rows: 500 })).data as { rows: Row[] }).rows
      // Kinds 1 and 3 go to one sum and the rest to the other, without a change of sign: 10 of
      // kind 1, 2 of kind 3 and 4 of kind 2 give 12 in and 4 out.
      const sum = (credit: boolean) => records.filter((r) => CREDITS.includes(Number(r.typeId)) === credit).reduce((n, r) => n + Number(r.manhour), 0)
      const { inManhour, outManhour } = (await post('Common.MemberService.GetMemberManhour', { token })).data as Row
      expect([token, inManhour, outManhour]).toEqual([token, sum(true), sum(false)])
    }
  })

  it('a course detail counts the comments its comment list holds', async () => {
    for (const course of seed().list('courses')) {
      const detail = (await post('College.CourseService.GetCourseDetail', { condition: { id: course.id } })).data as { evaluate: { evaluateCount: number } }
      expect([course.id, detail.evaluate.evaluateCount]).toEqual([course.id, await total('College.CourseService.GetCourseEvaluateList', { condition: { cId: course.id } })])
    }
  })

  it('a notice category shows its newest notice and holds its dot only while one of them is unread', async () => {
    for (const { token, mId } of members()) {
      const categories = ((await post('Common.PlatformNoticeService.GetNoticeCategory', { token })).data ?? []) as Row[]
      for (const c of categories) {
        const rows = ((await post('Common.PlatformNoticeService.GetNoticeList', { token, condition: { msgTypeId: c.msgTypeId }, page: 1, rows: 500 })).data as { rows: Row[] }).rows
        // A category with no notices must not be listed at all; this also makes `rows[0]` below
        // sure to exist.
        expect(rows.length).toBeGreaterThan(0)
        expect(c.content).toBe(c.msgTypeId === 1 ? rows[0]!.content : rows[0]!.title)
        // Read state comes from the tables, where `readBy` lists member ids; a notice without that
        // list counts as unread. One unread notice among those listed makes the status 1,
        // otherwise it is 2.
        const unread = seed()
          .list('notices')
          .filter((n) => rows.some((r) => r.id === n.id))
          .some((n) => !(n.readBy ?? []).includes(mId))
        expect([token, c.msgTypeId, c.readStatus]).toEqual([token, c.msgTypeId, unread ? 1 : 2])
      }
    }
  })
})
