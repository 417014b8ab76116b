/*
 * Answers the address book commands for one member, plus two lookups that take no member. The
 * addresses of all members share one list, so handlers narrow it by mId before matching aId, and
 * another member's id reads as not found. Saving, deleting and setting the default change the
 * stored rows directly; isDefault is 2 for the default and 1 otherwise.
 */
import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule, type Input } from '../types'
import { asMember } from './common'

// A member's addresses, the served areas and the house types of each service.

const FIELDS = ['contactName', 'contactTel', 'provinceId', 'cityId', 'countyId', 'provinceName', 'cityName', 'countyName', 'address', 'lnglat'] as const

/**
 * The array is new but the rows are the stored ones, so edits last, while a removal must go
 * through the full list.
 */
const mine = (db: Db, member: Row) => db.list('addresses').filter((a) => a.mId === member.mId)
const byId = (db: Db, member: Row, id: unknown) => mine(db, member).find((a) => String(a.aId) === String(id))
const shown = (a: Row): Row => {
  const { mId: _mId, ...row } = a
  return { ...row, allAaddress: `${a.provinceName}${a.cityName}${a.countyName}${a.address}` }
}
/**
 * 2 or '2' gives 2; a missing, zero or unknown value falls back to 1.
 */
const oneOrTwo = (v: unknown): 1 | 2 => (Number(v) === 2 ? 2 : 1)

function makeDefault(db: Db, member: Row, row: Row): void {
  // Compared by identity, so passing a copied row would leave the member without a default.
  for (const a of mine(db, member)) a.isDefault = a === row ? 2 : 1
}

export const commands: CommandModule['commands'] = {
  'Common.MemberAddressService.GetMemberShipAddressList': asMember((input, db, member) => page(mine(db, member).map(shown), input)),
  'Common.MemberAddressService.GetMemberShipAddressById': asMember((input, db, member) => {
    const row = byId(db, member, input.condition?.aId)
    return row ? ok([shown(row)]) : fail('地址不存在')
  }),
  'Common.MemberAddressService.DeleteMemberShipAddress': asMember((input, db, member) => {
    const row = byId(db, member, input.data?.id)
    if (!row) return fail('地址不存在')
    const list = db.list('addresses')
    list.splice(list.indexOf(row), 1)
    return ok(null, '删除成功')
  }),
  'Common.MemberAddressService.SetMemberDefaultShipAddress': asMember((input, db, member) => {
    const row = byId(db, member, input.data?.id)
    if (!row) return fail('地址不存在')
    makeDefault(db, member, row)
    return ok(null, '设置成功')
  }),
  // One command saves a new address (no aId) and an edited one.
  'Common.MemberAddressService.AddMemberShipAddress': asMember((input, db, member) => {
    const data: Input = input.data ?? {}
    if (!String(data.contactName ?? '').trim() || !String(data.provinceId ?? '') || !String(data.address ?? '').trim()) return fail('地址信息不完整')
    const existing = data.aId ? byId(db, member, data.aId) : undefined
    // An unknown aId is refused instead of becoming a new address.
    if (data.aId && !existing) return fail('地址不存在')
    const row: Row = existing ?? { aId: db.nextId(), mId: member.mId }
    // Every field is overwritten, so an edit that omits contactTel stores '' there.
    for (const f of FIELDS) row[f] = String(data[f] ?? '')
    row.openService = oneOrTwo(data.openService)
    row.isDefault = oneOrTwo(data.isDefault)
    if (!existing) db.list('addresses').push(row)
    if (row.isDefault === 2) makeDefault(db, member, row)
    return ok(null, '保存成功')
  }),
  'Common.MemberAddressService.CheckOpenServiceByAddress': (input, { db }) => {
    const served: string[] = db.record('servedAreas').cityIds ?? []
    return served.includes(String(input.data?.cityId ?? '')) ? ok(null, '已开通服务') : fail('当前地址暂未开通服务')
  },
  // By service; the recommended mode asks { sId: 0, typeId: 2 }: the organizing service's types.
  'Common.ServiceManageService.GetServiceHouseTypeBySId': (input, { db }) => {
    const c: Input = input.condition ?? {}
    // { sId: 5, typeId: 2 } uses 5; { sId: 0, typeId: 2 } uses the first service of type 2.
    const sId = Number(c.sId) || db.list('services').find((s) => s.typeId === Number(c.typeId))?.sId
    return ok(db.list('houseTypes').filter((h) => h.sId === sId))
  },
}
