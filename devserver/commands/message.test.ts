import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../testing'

const CUSTOMER = 'customer-token-0001'
const STAFF = 'staff-token-0001'
let s: RunningStandIn
beforeEach(async () => (s = await startStandIn()))
afterEach(() => s.close())

/**
 * A readStatus of 1 means at least one unread notice in the category, 2 means none.
 */
type Category = { msgTypeId: number; content: string; readStatus: number }
const categories = async (token: string) => (await s.post('Common.PlatformNoticeService.GetNoticeCategory', { token, condition: {} })).data as Category[]
const list = async (token: string, msgTypeId: number, page = 1) =>
  (await s.post('Common.PlatformNoticeService.GetNoticeList', { token, condition: { msgTypeId }, page, rows: 10 })).data as { rows: { id: number; content: string; objId?: number }[]; total: number }

describe('notices on the stand-in', () => {
  it('summarises every category for a customer, with unread ones; staff get theirs only', async () => {
    const mine = await categories(CUSTOMER)
    // Rows come in the order of their newest notice, so they are sorted before comparing. The
    // plain sort compares as text, which is fine while the ids have one digit.
    expect(mine.map((c) => c.msgTypeId).sort()).toEqual([1, 2, 3, 4, 5, 8])
    expect(mine.find((c) => c.msgTypeId === 1)).toMatchObject({ readStatus: 1 })
    // Type 1 previews with its URI-encoded body, the other categories with the plain title, hence
    // the decoding only here.
    expect(decodeURIComponent(mine.find((c) => c.msgTypeId === 1)!.content)).toContain('<p>')
    expect(mine.find((c) => c.msgTypeId === 3)!.content).toBe('您的商品已发货')
    // Staff see fewer categories because a notice may be bound to one member or to one role.
    expect((await categories(STAFF)).map((c) => c.msgTypeId).sort()).toEqual([1, 2, 5])
  })

  it('pages the 11 system notices ten at a time, bodies URI-encoded', async () => {
    const first = await list(CUSTOMER, 1)
    expect(first.total).toBe(11)
    expect(first.rows).toHaveLength(10)
    expect((await list(CUSTOMER, 1, 2)).rows).toHaveLength(1)
    expect(decodeURIComponent(first.rows[1]!.content)).toContain('<img')
  })

  it("service cards name the member's own seeded orders", async () => {
    // Rows are sorted newest first by cTime, so this also checks the order.
    expect((await list(CUSTOMER, 2)).rows.map((r) => r.objId)).toEqual([7001, 7003])
    expect((await list(STAFF, 2)).rows.map((r) => r.objId)).toEqual([7001, 7003])
  })

  it('counts a category read once its list has been opened, for that member only', async () => {
    // The mark is kept under member id and category together, which is why the staff member's
    // status below stays 1.
    await s.post('Common.PlatformNoticeService.UpdateReadStatusById', { token: CUSTOMER, data: { msgTypeId: 1 } })
    expect((await categories(CUSTOMER)).find((c) => c.msgTypeId === 1)!.readStatus).toBe(2)
    expect((await categories(STAFF)).find((c) => c.msgTypeId === 1)!.readStatus).toBe(1)
    // Drops the marks made during the run for all members; the read marks of the seed itself stay.
    await fetch(`${s.base}/__standin/notices-unread`, { method: 'POST' })
    expect((await categories(CUSTOMER)).find((c) => c.msgTypeId === 1)!.readStatus).toBe(1)
  })

  it('gives a full notice by id to whoever may see it', async () => {
    const id = (await list(CUSTOMER, 1)).rows[0]!.id
    // The id goes out as text although it is a number in the list; the lookup compares both as
    // text.
    const detail = await s.post('Common.PlatformNoticeService.GetNoticeDetail', { token: CUSTOMER, condition: { id: String(id) } })
    expect(detail.data).toMatchObject({ title: '系统升级维护通知', cTime: '2027-01-09 18:00:00' })
    const cardId = (await list(CUSTOMER, 3)).rows[0]!.id
    // The detail is looked up only among the notices the member may see, so the customer's card
    // fails for staff just like an id that does not exist.
    expect((await s.post('Common.PlatformNoticeService.GetNoticeDetail', { token: STAFF, condition: { id: cardId } })).success).toBe(false)
  })
})
