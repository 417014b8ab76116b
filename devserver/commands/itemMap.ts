import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ItemMapRecord } from '../../src/types/itemMap'
import type { Db } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { asMember, NO_ORDER, orderSeenBy, orderWorkedBy } from './common'

// The photo item maps of the service orders: listed newest first, saved whole, deleted by id.

const seedDir = join(import.meta.dirname, '..', 'seed')
const AT_WORK = 4

const maps = (db: Db) => db.table('itemMaps')

export const commands: CommandModule['commands'] = {
  // The customer and the order's team read its maps; only the team changes them.
  'Arrange.ServiceOrderService.GetCollectList': asMember((input, db, member, { origin }) => {
    const c = input.condition ?? {}
    const order = orderSeenBy(db, member, c.soId)
    if (!order) return fail(NO_ORDER)
    const rows = maps(db)
      .filter((r) => String(r.soId) === String(order.soId) && r.typeId === Number(c.typeId) && r.isPackageMap === (Number(c.packageMap) === 2 ? 2 : 1))
      .sort((a, b) => b.id - a.id)
      .map((r) => ({ ...r, saveUrl: absolute(r.saveUrl, origin), gnmds: r.gnmds.map((m) => ({ ...m })) }))
    return page(rows, input)
  }),

  'Arrange.ServiceOrderService.SetCollectForServiceOrder': asMember((input, db, member) => {
    const d = (input.data ?? {}) as ItemMapRecord
    const order = orderWorkedBy(db, member, d.soId)
    if (!order) return fail(NO_ORDER)
    if (Number(order.status) !== AT_WORK) return fail('订单不在服务中')
    // An edit names a record of this same order.
    if (Number(d.id) > 0 && !maps(db).some((r) => r.id === Number(d.id) && String(r.soId) === String(order.soId))) return fail('记录不存在')
    const id = Number(d.id) > 0 ? Number(d.id) : db.nextId()
    const record: ItemMapRecord = {
      ...d,
      id,
      soId: Number(d.soId),
      gnmds: (Array.isArray(d.gnmds) ? d.gnmds : []).map((m) => ({ ...m, gnmId: id, id: Number(m.id) > 0 ? Number(m.id) : db.nextId() })),
    }
    const rows = maps(db)
    const at = rows.findIndex((r) => r.id === id)
    if (at >= 0) rows[at] = record
    else rows.push(record)
    return ok(undefined, '保存成功')
  }),

  'Arrange.ServiceOrderService.DelCollectById': asMember((input, db, member) => {
    if (!orderWorkedBy(db, member, input.data?.soId)) return fail(NO_ORDER)
    const rows = maps(db)
    const at = rows.findIndex((r) => r.id === Number(input.data?.gnmId) && String(r.soId) === String(input.data?.soId))
    if (at < 0) return fail('记录不存在')
    rows.splice(at, 1)
    return ok(undefined, '删除成功')
  }),
}

export const routes: CommandModule['routes'] = {
  // The item maps as the seed has them, so a browser walk can be run again.
  'POST /__standin/item-map-reset': (_req, _url, _body, db) => {
    db.tables.itemMaps = JSON.parse(readFileSync(join(seedDir, 'itemMaps.json'), 'utf8'))
    return { ok: true }
  },
}
