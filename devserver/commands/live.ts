/*
 * Runs a live class from start to replay: the lecturer opens it and gets a push address, signed-in
 * members get a play address, and saving it ends the push and leaves a video. setStatus moves the
 * class's rows and notes their earlier status in SEEDED_STATUS. That map belongs to the module and
 * not to a db, and live-reset reads it to put the rows back.
 */
import { randomUUID } from 'node:crypto'
import type { Db, Row } from '../db'
import { disableLive, endPush, isLecturerOf, openPush } from '../live'
import { fail, ok, type CommandModule } from '../types'
import { asMember } from './common'

/** The replay a class leaves once it is saved as a video. */
const REPLAY = '/spStatic/sample/video2.mp4'
// What the live walks change, put back by the reset.
const SEEDED_STATUS: Record<string, number> = {}

/**
 * Only the leading "http" is swapped, so an https origin becomes wss and keeps its host and port.
 */
const socketOrigin = (origin = 'http://127.0.0.1') => origin.replace(/^http/, 'ws')

/** The class in the lecturer's list and in the catalogue both take the new state. */
function setStatus(db: Db, cId: string, status: number, replay?: string) {
  const rows: Row[] = [...db.list('liveCourses').filter((c) => String(c.cId) === cId), ...db.list('courses').filter((c) => String(c.id) === cId)]
  for (const row of rows) {
    // The prefix keeps the two tables apart, since one class can have a different status in each:
    // class 12 is kept as "l12" and "c12".
    const key = `${row.cId !== undefined ? 'l' : 'c'}${cId}`
    // Only the first change is noted. When a class goes from 1 to 2 and then to 3, the entry stays
    // 1, which is what the reset needs.
    if (!(key in SEEDED_STATUS)) SEEDED_STATUS[key] = Number(row.status)
    row.status = status
    if (replay !== undefined) row.liveToPlayUrl = replay
  }
}

export const commands: CommandModule['commands'] = {
  'College.CourseService.StartLiveStreaming': asMember((input, db, user, { origin }) => {
    const cId = String(input.condition?.cId ?? '')
    if (!isLecturerOf(db, cId, user.mId)) return fail('您不是本课程的讲师')
    const key = randomUUID()
    // The key registered here is the one in the returned address, so a new start hands out a new
    // key.
    openPush(db, cId, key)
    setStatus(db, cId, 2)
    return ok({ rtmpUrl: `${socketOrigin(origin)}/live/push/${encodeURIComponent(cId)}?key=${key}` })
  }),
  'College.CourseService.JoinTeachLiveStreaming': (input, { db, token, origin }) => {
    if (!db.userByToken(token)) return fail('请先登录')
    const cId = String(input.condition?.cId ?? '')
    // The id goes into the play address unencoded, so only word characters and hyphens pass; an
    // empty id fails too.
    if (!/^[\w-]+$/.test(cId)) return fail('课程不存在')
    return ok({ rtmpUrl: `${socketOrigin(origin)}/live/play/${cId}` })
  },
  'College.CourseService.SaveAsLiveStream': (input, { db, token, origin }) => {
    const user = db.userByToken(token)
    const cId = String(input.data?.cId ?? '')
    if (!user || !isLecturerOf(db, cId, user.mId)) return fail('您不是本课程的讲师')
    endPush(db, cId)
    setStatus(db, cId, 3, (origin ?? '') + REPLAY)
    return ok(null, '已保存为视频')
  },
}

export const routes: CommandModule['routes'] = {
  /** The server's own stop of a class (what an operator would do): "disableLive" to the room. */
  'POST /__standin/live-disable': (_req, url, _body, db) => ({ ok: true, heard: disableLive(db, url.searchParams.get('cId') ?? '') }),
  'POST /__standin/live-reset': (_req, _url, _body, db) => {
    for (const [key, status] of Object.entries(SEEDED_STATUS)) {
      // The first character names the table and the rest is the class id.
      const cId = key.slice(1)
      const rows = key[0] === 'l' ? db.list('liveCourses').filter((c) => String(c.cId) === cId) : db.list('courses').filter((c) => String(c.id) === cId)
      for (const row of rows) {
        row.status = status
        delete row.liveToPlayUrl
        endPush(db, cId)
      }
    }
    return { ok: true }
  },
}
