import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'
import { asMember, localTime, NO_ORDER, orderWorkedBy } from './common'

// Staff clock-ins ("clockIns"): work clock-ins on an order (typeId 2) and practice ones (typeId 1),
// each member's own, newest first, with the running count of the member's clock-ins of that kind.
// The "clockInBrokenPicture" switch lists every after picture at an address that does not load.

const seedFile = join(import.meta.dirname, '..', 'seed', 'clockIns.json')
const rowsOf = (db: Db) => db.list('clockIns')
const text = (v: unknown) => String(v ?? '').trim()

/**
 * Needs the whole table in `all`, not the filtered list: the count covers the member's rows of the
 * same kind with an id up to this one, across orders. With ids 1, 4 and 9, row 4 gets 2; deleting
 * row 1 would lower it to 1.
 */
function listed(db: Db, r: Row, all: Row[], origin?: string): Row {
  const clockCount = all.filter((o) => o.mId === r.mId && o.typeId === r.typeId && o.id <= r.id).length
  const after = db.switches.clockInBrokenPicture ? '/spStatic/sample/missing.jpg' : r.imgUrl2
  // An empty second picture stays empty even with the switch on, so a row without one does not
  // gain a broken picture.
  return { id: r.id, cTime: r.cTime, content: r.content, imgUrl1: absolute(r.imgUrl1, origin), imgUrl2: r.imgUrl2 ? absolute(after, origin) : '', clockCount }
}

export const commands: CommandModule['commands'] = {
  'Arrange.ServiceOrderService.GetArrangeTeachClockList': asMember((input, db, user, { origin }) => {
    const typeId = Number(input.condition?.typeId)
    const soId = typeId === 2 ? Number(input.condition?.soId) : undefined
    const all = rowsOf(db)
    const mine = all
      .filter((r) => r.mId === user.mId && r.typeId === typeId && (soId === undefined || r.soId === soId))
      .sort((a, b) => b.id - a.id)
      .map((r) => listed(db, r, all, origin))
    return page(mine, input)
  }),

  'Arrange.ServiceOrderService.AddArrangeTeachClock': asMember((input, db, user) => {
    const d: Row = input.data ?? {}
    const typeId = Number(d.typeId)
    if (typeId !== 1 && typeId !== 2) return fail('打卡类型错误')
    if (!text(d.content)) return fail('请输入打卡内容')
    if (!text(d.imgUrl1) || (typeId === 1 && !text(d.imgUrl2))) return fail('请上传图片')
    const soId = Number(d.soId)
    // A work clock-in is for an order of the member's own team.
    if (typeId === 2 && !orderWorkedBy(db, user, soId)) return fail(NO_ORDER)
    const last = rowsOf(db).reduce((n, r) => Math.max(n, Number(r.id) || 0), 0)
    rowsOf(db).push({
      id: last + 1,
      mId: user.mId,
      typeId,
      ...(typeId === 2 ? { soId } : {}),
      content: String(d.content),
      imgUrl1: String(d.imgUrl1),
      imgUrl2: typeId === 1 ? String(d.imgUrl2) : '',
      cTime: localTime(),
    })
    return ok(undefined, '打卡成功')
  }),

  'Arrange.ServiceOrderService.DeleteArrangeTeachClock': asMember((input, db, user) => {
    const rows = rowsOf(db)
    const at = rows.findIndex((r) => String(r.id) === String(input.data?.id) && r.mId === user.mId && r.typeId === 2 && String(r.soId) === String(input.data?.soId))
    if (at < 0) return fail('打卡记录不存在')
    rows.splice(at, 1)
    return ok(undefined, '删除成功')
  }),
}

export const routes: CommandModule['routes'] = {
  // Puts the clock-ins back as the seed has them, so a browser walk can be run again.
  'POST /__standin/clock-in-reset': (_req, _url, _body, db) => {
    db.tables.clockIns = JSON.parse(readFileSync(seedFile, 'utf8'))
    return { ok: true }
  },
}
