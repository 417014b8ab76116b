import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule, type Input } from '../types'
import { asMember } from './common'

// Notices are kept readable in the seed; their bodies travel URI-encoded, as the server sends them.
const encoded = (n: Row): Row => {
  const { readBy: _readBy, mId: _mId, identityTypeId: _role, ...row } = n
  return { ...row, content: encodeURIComponent(String(n.content ?? '')) }
}

/** The notices a member may see: those addressed to them, to their role, or to everybody. */
function visible(db: Db, member: Row): Row[] {
  return db
    .list('notices')
    .filter((n) => (n.mId === undefined || n.mId === member.mId) && (n.identityTypeId === undefined || n.identityTypeId === member.identityTypeId))
    .sort((a, b) => String(b.cTime).localeCompare(String(a.cTime)))
}
// Categories looked at during this run, apart from the seed's read marks, so a walk can start over.
const looked = (db: Db) => db.record('noticeCategoriesLooked') as Record<string, true>
const unread = (db: Db, n: Row, member: Row) => !(n.readBy as number[] | undefined)?.includes(member.mId) && !looked(db)[`${member.mId}:${n.msgTypeId}`]

export const commands: CommandModule['commands'] = {
  // One row per category the member has notices in; the preview is the newest notice's.
  'Common.PlatformNoticeService.GetNoticeCategory': asMember((_input, db, member) => {
    const rows: Row[] = []
    for (const n of visible(db, member)) {
      const row = rows.find((r) => r.msgTypeId === n.msgTypeId)
      if (row) {
        if (unread(db, n, member)) row.readStatus = 1
        continue
      }
      rows.push({ msgTypeId: n.msgTypeId, content: n.msgTypeId === 1 ? encodeURIComponent(String(n.content)) : n.title, readStatus: unread(db, n, member) ? 1 : 2 })
    }
    return ok(rows)
  }),
  'Common.PlatformNoticeService.GetNoticeList': asMember((input: Input, db, member) => {
    const type = Number(input.condition?.msgTypeId)
    return page(
      visible(db, member)
        .filter((n) => n.msgTypeId === type)
        .map(encoded),
      input,
    )
  }),
  'Common.PlatformNoticeService.UpdateReadStatusById': asMember((input: Input, db, member) => {
    looked(db)[`${member.mId}:${Number(input.data?.msgTypeId)}`] = true
    return ok(null)
  }),
  'Common.PlatformNoticeService.GetNoticeDetail': asMember((input: Input, db, member) => {
    const notice = visible(db, member).find((n) => String(n.id) === String(input.condition?.id))
    return notice ? ok(encoded(notice)) : fail('该消息不存在')
  }),
}

export const routes: CommandModule['routes'] = {
  // Every category unread again as the seed has it, for a browser walk that checks the dots.
  'POST /__standin/notices-unread': (_req, _url, _body, db) => {
    for (const key of Object.keys(looked(db))) delete looked(db)[key]
    return { ok: true }
  },
}
