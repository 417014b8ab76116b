/*
 * Runs the list, add and delete clock-in commands through `runCommand`, signed in by a staff
 * token. Where a test writes and then reads, its calls share one `db`, so the later call sees the
 * earlier change; the refusal cases each take a new one. Totals, row ids and order numbers come
 * from the seed, so editing the seeded clock-ins or teams can break these expectations.
 */
import { describe, expect, it } from 'vitest'
import type { ClockRow } from '../../src/types/clockIn'
import { freshDb, runCommand } from '../testing'
import * as file from './clockIn'

const STAFF = 'staff-token-0001'
const OTHER_STAFF = 'staff-token-0004'
const LIST = 'Arrange.ServiceOrderService.GetArrangeTeachClockList'
const ADD = 'Arrange.ServiceOrderService.AddArrangeTeachClock'
const DEL = 'Arrange.ServiceOrderService.DeleteArrangeTeachClock'

type Page = { rows: ClockRow[]; total: number }

describe('clock-ins of the stand-in', () => {
  it('lists 11 practice rows newest first in pages of 10, each with its running count and absolute pictures', async () => {
    const db = freshDb()
    const list = async (page: number) => (await runCommand(file, LIST, { condition: { typeId: 1 }, page, rows: 10 }, { db, token: STAFF, origin: 'http://h' })).data as Page
    const first = await list(1)
    // `total` counts every matching row before paging, so 11 rows give a full page of 10 and a
    // second page of 1.
    expect([first.rows.length, first.total, (await list(2)).rows.length]).toEqual([10, 11, 1])
    // The count is the number of the member's rows of that type with an id up to the row's own, so
    // the newest of 11 shows 11.
    expect(first.rows.map((r) => r.clockCount).slice(0, 3)).toEqual([11, 10, 9])
    expect(first.rows[0]).toMatchObject({ imgUrl1: expect.stringMatching(/^http:\/\/h\/spStatic\//), imgUrl2: expect.stringMatching(/^http:\/\/h\/spStatic\//) })
    // Another member gets an empty page, not a refusal, because the list filters on the token's
    // member.
    expect(((await runCommand(file, LIST, { condition: { typeId: 1 }, page: 1, rows: 10 }, { db, token: OTHER_STAFF })).data as Page).rows).toEqual([])
  })

  it('adds a practice clock-in one higher in count, and a work clock-in only to its order', async () => {
    const db = freshDb()
    const added = await runCommand(file, ADD, { data: { typeId: 1, content: '练习', imgUrl1: 'http://x/a.png', imgUrl2: 'http://x/b.png' } }, { db, token: STAFF })
    expect(added).toMatchObject({ success: true, message: '打卡成功' })
    const practice = (await runCommand(file, LIST, { condition: { typeId: 1 }, page: 1, rows: 10 }, { db, token: STAFF })).data as Page
    expect(practice.rows[0]).toMatchObject({ content: '练习', imgUrl1: 'http://x/a.png', clockCount: 12, cTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    // The order id goes in as text and is stored as a number. The list compares with `===`, so
    // without that conversion the read below would miss the row. An empty second picture is
    // accepted for type 2 only.
    await runCommand(file, ADD, { data: { typeId: 2, soId: '7003', content: '开工', imgUrl1: 'http://x/c.png', imgUrl2: '' } }, { db, token: STAFF })
    const work = async (soId: number) => ((await runCommand(file, LIST, { condition: { typeId: 2, soId }, page: 1, rows: 10 }, { db, token: STAFF })).data as Page).rows
    expect((await work(7003)).map((r) => r.content)).toEqual(['开工'])
    expect(await work(7002)).toHaveLength(2)
  })

  // The checks run in the order note, pictures, order, so each case is valid up to the check it
  // names. The blank note fails because it is trimmed first.
  it.each([
    ['no note', { typeId: 1, content: ' ', imgUrl1: 'a', imgUrl2: 'b' }, '请输入打卡内容'],
    ['no after picture', { typeId: 1, content: 'x', imgUrl1: 'a', imgUrl2: '' }, '请上传图片'],
    ['an unknown order', { typeId: 2, soId: 1, content: 'x', imgUrl1: 'a', imgUrl2: '' }, '订单不存在'],
    ["an order of another team", { typeId: 2, soId: 7371, content: 'x', imgUrl1: 'a', imgUrl2: '' }, '订单不存在'],
  ])('refuses a clock-in with %s', async (_why, data, message) => {
    expect(await runCommand(file, ADD, { data }, { db: freshDb(), token: STAFF })).toMatchObject({ success: false, message })
  })

  it('deletes only the member\'s own work clock-in of the order named', async () => {
    const db = freshDb()
    const del = (id: number, soId: number, token = STAFF) => runCommand(file, DEL, { data: { id, soId } }, { db, token })
    // A delete must match id, member, type 2 and order together. The three refusals leave the
    // table as it was, which is why the fourth call still finds row 201.
    expect((await del(201, 7002, OTHER_STAFF)).success).toBe(false)
    expect((await del(201, 7003)).success).toBe(false)
    expect((await del(101, 7002)).success).toBe(false)
    expect(await del(201, 7002)).toMatchObject({ success: true, message: '删除成功' })
    expect(db.list('clockIns').some((r) => r.id === 201)).toBe(false)
  })
})
