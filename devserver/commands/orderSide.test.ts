/*
 * Runs the order-side commands through `runCommand` and checks both the replies and the rows left
 * in the database. Each test takes its own `freshDb`, so what one test books or edits does not
 * reach the next. The booking command runs from its own module against the same database, which
 * ties the form it accepts to what the staff read back. The search tests expect exact counts from
 * the seed, so a change to the seeded orders or item maps can shift them.
 */
import { describe, expect, it } from 'vitest'
import type { ItemMapRecord } from '../../src/types/itemMap'
import { freshDb, runCommand } from '../testing'
import * as file from './orderSide'
import * as booking from './serviceOrder'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'
const LIST = 'Arrange.ServiceOrderService.GetCollectList2'

describe('order side records of the stand-in', () => {
  it('keeps the booking form\'s valuables and basics for the new order', async () => {
    const db = freshDb()
    const form = {
      sId: db.list('services')[0]!.sId,
      typeId: 2,
      lId: 501,
      selectAddress: { allAaddress: '广州市天河路385号' },
      serviceTime: '2027-05-01',
      soDetail: { htId: 1, name: '一室', teamPersonCount: 1, durationTimes: 2 },
      questionnaire: { hasPet: 1, arrageDifficulty: '厨房###乱', perplexAttention: '', perplexAttentionReason: '', arrangeEffect: '', tabooAttention: '' },
      familyMembers: [{ name: '甲', gender: 1, age: 3, occupation: '', habitHand: 2 }],
      houseStructures: [{ name: '主卧', functionalZone: '卧室', user: '甲' }],
      valuables: [{ zone: '卧室', packBox: '柜', expectOperate: 3, tabooAttention: '' }],
    }
    const made = await runCommand(booking, 'Arrange.ServiceOrderService.CreateServcieOrder', { data: form }, { db, token: CUSTOMER })
    expect(made.success).toBe(true)
    const soId = (made.data as { soId: number }).soId
    // Staff outside an order's team are refused, so the new order needs a team row before the two
    // reads with the staff token.
    db.list('serviceOrderTeams').push({ soId, members: [{ mId: 2001, isLeader: 2 }] })
    const values = await runCommand(file, 'Arrange.ServiceOrderService.GetServiceOrderValueList', { condition: { soId } }, { db, token: STAFF })
    expect(values.data).toEqual(form.valuables)
    const basics = await runCommand(file, 'Arrange.ServiceOrderService.GetServiceOrderOfClientBasic', { condition: { soId } }, { db, token: STAFF })
    // `toMatchObject` leaves room for the `id` that `keepBookedSides` adds to a house structure,
    // here 1 for the single room.
    expect(basics.data).toMatchObject({ basic: { arrageDifficulty: '厨房###乱' }, familyMembers: form.familyMembers, houseStructures: [{ name: '主卧' }] })
  })

  it.each([
    ['the customer', 'customer-token-0001', true],
    ['a team member', STAFF, true],
    ['another customer', 'customer-token-1024', false],
    ['staff outside the team', 'staff-token-0004', false],
  ])("shows an order's valuables and household to %s: %s", async (_who, token, shown) => {
    const db = freshDb()
    for (const name of ['Arrange.ServiceOrderService.GetServiceOrderValueList', 'Arrange.ServiceOrderService.GetServiceOrderOfClientBasic'] as const) {
      const reply = await runCommand(file, name, { condition: { soId: 7003 } }, { db, token })
      expect(reply).toMatchObject(shown ? { success: true } : { success: false, message: '订单不存在' })
      // A refusal must carry its message alone, with none of the household data beside it.
      if (!shown) expect(reply.data).toBeUndefined()
    }
  })

  it('lets only the leader of an order at work edit its notes, and keeps the text for the detail', async () => {
    const db = freshDb()
    const edit = (soId: number, typeId: number) => runCommand(file, 'Arrange.ServiceOrderService.EditServiceOrderOfBasic', { data: { soId, typeId, content: '新提示' } }, { db, token: STAFF })
    expect(await edit(7008, 2)).toMatchObject({ success: true })
    expect(db.list('serviceOrders').find((o) => o.soId === 7008)!.warmPromptExplain).toBe('新提示')
    // Type 1 names a real note field, so these two refusals come from the checks on the order and
    // its team, not from the type lookup.
    expect((await edit(7003, 1)).success).toBe(false)
    expect((await edit(7001, 1)).success).toBe(false)
  })
})

describe('the customer\'s item map search', () => {
  it('lists the addresses of the customer\'s orders and filters the maps by address, order and keyword', async () => {
    const db = freshDb()
    const addresses = (await runCommand(file, 'Arrange.ServiceOrderService.GetServiceOrderAddressList', { condition: {} }, { db, token: CUSTOMER })).data as { lId: number; lAddress: string }[]
    // An `lId` is the number of the newest order at that address, so the test finds it by the
    // address text instead of writing it in.
    const home = addresses.find((a) => a.lAddress === '北京市东城区东直门内大街5号')!
    const list = async (condition: object, page = 1) =>
      ((await runCommand(file, LIST, { condition, page, rows: 10 }, { db, token: CUSTOMER })).data as { rows: ItemMapRecord[]; total: number })
    expect((await list({ soId: 0, lId: home.lId, keyword: '' })).total).toBe(11)
    // With 10 rows a page, the 11 matches leave one for page 2.
    expect((await list({ soId: 0, lId: home.lId, keyword: '' }, 2)).rows).toHaveLength(1)
    expect((await list({ soId: 0, lId: home.lId, keyword: '冰箱' })).rows.map((r) => r.subLocationName)).toEqual(['冰箱'])
    // The order and address filters must both pass, so naming an order does not widen the search
    // beyond the chosen address.
    expect((await list({ soId: 7007, lId: home.lId, keyword: '' })).total).toBe(0)
    // An `lId` of 0 means every address of the customer, which adds two maps to the 11 found at
    // home.
    expect((await list({ soId: 0, lId: 0, keyword: '' })).total).toBe(13)
    expect((await list({ soId: 0, lId: addresses[0]!.lId, keyword: '' })).rows.every((r) => r.typeId === 1)).toBe(true)
  })
})
