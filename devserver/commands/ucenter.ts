import { randomUUID } from 'node:crypto'
import type { Db, Row } from '../db'
import { absolute, fail, ok, type CommandModule } from '../types'
import { asMember, cents, localTime, yuan } from './common'

// The number the "operator" confirms on the one-tap grant screen: the seeded lecturer's.
const ONE_TAP_MOBILE = '13800001026'

/** A member's course counts by kind (`typeId`: 4 live, 2 video, 1 audio, 8 offline), from their course list. */
const COURSE_COUNTERS = { liveCount: 4, videoCount: 2, audioCount: 1, offlineCount: 8 } as const

/** What simLogin answers: its `result` is the JSON text of a reply, as the cloud function's is. */
export function simLogin(db: Db, body: Row): { result: string } {
  const reply = (() => {
    if (db.switches.simLoginFail) return fail('本机号码校验失败')
    if (!body.access_token || !body.openid) return fail('缺少一键登录授权')
    const member = db.list('members').find((m) => m.mobile === ONE_TAP_MOBILE)
    return member ? ok({ ...member }) : fail('未找到本机号码对应的用户')
  })()
  return { result: JSON.stringify(reply) }
}

/** The user centre's figures of one member: owned courses by kind, usable coupons, man-hours left. */
export function memberCounters(db: Db, mId: number): Record<string, number> {
  const courses = db.list('memberCourses').filter((r) => r.mId === mId)
  const counts = Object.fromEntries(Object.entries(COURSE_COUNTERS).map(([k, typeId]) => [k, courses.filter((r) => r.typeId === typeId).length]))
  const balance = db.list('manhours').find((b) => b.mId === mId)
  const left = balance ? cents(balance.inManhour) - cents(balance.outManhour) : 0
  return {
    ...counts,
    couponCount: db.list('coupons').filter((c) => c.mId === mId && Number(c.status) === 2).length,
    residueManhour: yuan(Math.max(0, left)),
  }
}

export const commands: CommandModule['commands'] = {
  'Common.MemberService.GetAccessToken': () => ok({ accessKey: randomUUID() }),
  // Every figure is counted from the rows the pages behind it list.
  'Common.MemberService.GetMemberCenterIndex': asMember((_input, db, user) => {
    return ok({ member: memberCounters(db, user.mId) })
  }),
  // Start times are kept relative to now, so "starts in 31 minutes" holds on every run.
  'College.CourseService.GetTeachLiveCourseList': asMember((_input, db, user, { origin }) => {
    const now = Date.now()
    return ok(
      db
        .list('liveCourses')
        .filter((c) => c.tId === user.mId)
        .map(({ startInMinutes, ...c }) => ({ ...c, imgUrl: absolute(c.imgUrl, origin), startDateTime: localTime(new Date(now + Number(startInMinutes) * 60000)) })),
    )
  }),
}

export const routes: CommandModule['routes'] = {
  'POST /cloud/function/simLogin': (_req, _url, body, db) => {
    let input: Row = {}
    try {
      input = JSON.parse(body || '{}') ?? {}
    } catch {
      /* an unreadable body is answered as a refused grant */
    }
    return simLogin(db, input)
  },
}
