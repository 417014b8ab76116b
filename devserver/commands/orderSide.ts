/*
 * Keeps a side record for a booked order and serves it to those who may see the order, lets a team
 * leader change two notes on the order itself, and searches item maps by address.
 * `keepBookedSides` writes the record, and the two read commands find it again by `soId` and hand
 * out copies. The address list and the map search both go through `addressesOf`, so an `lId` taken
 * from the first is understood by the second.
 */
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { asMember, NO_ORDER, orderOf, orderSeenBy, teamOf } from './common'

// What the customer entered when booking, read back by the order's staff; the leader's two notes;
// and the customer's own search over the item maps of their orders, by service address.

const AT_WORK = 4
const LEADER = 2
const NOTE_FIELDS: Record<number, string> = { 1: 'basicInformation', 2: 'warmPromptExplain' }

const sides = (db: Db) => db.list('orderSides')
const sideOf = (db: Db, soId: unknown) => sides(db).find((s) => String(s.soId) === String(soId))

/** Keeps the booking form's valuables and questionnaire beside a newly made order. */
export function keepBookedSides(db: Db, soId: number, form: Row): void {
  // Call this once per order: `sideOf` returns the first record it finds, so a second one for the
  // same `soId` would not be read. A list that is not an array becomes empty. A house structure
  // gets its position, counted from 1, as `id`, but an `id` in the form wins because `...h` is
  // spread last.
  sides(db).push({
    soId,
    valuables: Array.isArray(form.valuables) ? form.valuables.map((v: Row) => ({ ...v })) : [],
    clientBasic: {
      basic: { ...(form.questionnaire ?? {}) },
      familyMembers: Array.isArray(form.familyMembers) ? form.familyMembers.map((m: Row) => ({ ...m })) : [],
      houseStructures: Array.isArray(form.houseStructures) ? form.houseStructures.map((h: Row, i: number) => ({ id: i + 1, ...h })) : [],
    },
  })
}

/** The customer's service addresses: one per address text of their orders, newest order first. */
function addressesOf(db: Db, mId: unknown): { lId: number; lAddress: string; soIds: number[] }[] {
  // An address borrows the `soId` of its newest order as `lId`. Orders 12 and 9 at one address
  // give `lId` 12 and `soIds` [12, 9]; a later order 15 there makes it 15. The map keeps insertion
  // order, so the sorted orders decide the order of the result.
  const byText = new Map<string, { lId: number; lAddress: string; soIds: number[] }>()
  const orders = db
    .list('serviceOrders')
    .filter((o) => o.mId === mId && o.lAddress)
    .sort((a, b) => b.soId - a.soId)
  for (const o of orders) {
    const known = byText.get(o.lAddress)
    if (known) known.soIds.push(o.soId)
    else byText.set(o.lAddress, { lId: o.soId, lAddress: o.lAddress, soIds: [o.soId] })
  }
  return [...byText.values()]
}

const matches = (record: Row, keyword: string) =>
  !keyword ||
  [record.mainLocationName, record.subLocationName, ...(record.gnmds ?? []).map((m: Row) => m.content)].some((t) => String(t ?? '').includes(keyword))

export const commands: CommandModule['commands'] = {
  // What the customer told of their home goes to them and the order's team alone.
  'Arrange.ServiceOrderService.GetServiceOrderValueList': asMember((input, db, member) => {
    const order = orderSeenBy(db, member, input.condition?.soId)
    if (!order) return fail(NO_ORDER)
    // An order without a side record answers with an empty list here, while the basics command
    // below refuses it.
    return ok((sideOf(db, order.soId)?.valuables ?? []).map((v: Row) => ({ ...v })))
  }),

  'Arrange.ServiceOrderService.GetServiceOrderOfClientBasic': asMember((input, db, member) => {
    const order = orderSeenBy(db, member, input.condition?.soId)
    const side = order && sideOf(db, order.soId)
    if (!side) return fail(NO_ORDER)
    return ok(structuredClone(side.clientBasic))
  }),

  'Arrange.ServiceOrderService.EditServiceOrderOfBasic': asMember((input, db, user) => {
    const d: Row = input.data ?? {}
    const field = NOTE_FIELDS[Number(d.typeId)]
    const order = orderOf(db, d.soId)
    if (!field || !order) return fail('订单不存在')
    if (Number(order.status) !== AT_WORK) return fail('订单不在服务中')
    // `orderOf` is not given the caller, so this check is what ties the edit to a person.
    if (teamOf(db, order.soId).find((m) => m.mId === user.mId)?.isLeader !== LEADER) return fail('只有组长可以编辑')
    order[field] = String(d.content ?? '')
    return ok(undefined, '保存成功')
  }),

  'Arrange.ServiceOrderService.GetServiceOrderAddressList': asMember((_input, db, user) => {
    return ok(addressesOf(db, user.mId).map(({ lId, lAddress }) => ({ lId, lAddress })))
  }),

  'Arrange.ServiceOrderService.GetCollectList2': asMember((input, db, user, { origin }) => {
    const c: Row = input.condition ?? {}
    const addresses = addressesOf(db, user.mId)
    const own = new Set(addresses.flatMap((a) => a.soIds))
    // A missing or zero `lId` falls back to all the customer's orders, but an unknown one gives an
    // empty set and so no rows.
    const atAddress = Number(c.lId) ? new Set(addresses.find((a) => a.lId === Number(c.lId))?.soIds ?? []) : own
    const soId = Number(c.soId) || 0
    const keyword = String(c.keyword ?? '')
    const rows = db
      .list('itemMaps')
      .filter((r) => r.typeId === 1 && r.isPackageMap !== 2 && own.has(r.soId) && atAddress.has(r.soId) && (!soId || r.soId === soId) && matches(r, keyword))
      .sort((a, b) => b.id - a.id)
      .map((r) => ({ ...r, saveUrl: absolute(r.saveUrl, origin), gnmds: r.gnmds.map((m: Row) => ({ ...m })) }))
    return page(rows, input)
  }),
}
