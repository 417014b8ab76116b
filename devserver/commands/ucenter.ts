import { randomUUID } from 'node:crypto'
import type { Db, Row } from '../db'
import { absolute, fail, ok, type CommandModule } from '../types'
import { localTime } from './common'

// The number the "operator" confirms on the one-tap grant screen: the seeded lecturer's.
const ONE_TAP_MOBILE = '13800001026'

const COUNTERS = { liveCount: 0, videoCount: 0, audioCount: 0, offlineCount: 0, couponCount: 0, residueManhour: 0 }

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

export const commands: CommandModule['commands'] = {
  'Common.MemberService.GetAccessToken': () => ok({ accessKey: randomUUID() }),
  'Common.MemberService.GetMemberCenterIndex': (_input, { db, token }) => {
    const user = db.userByToken(token)
    if (!user) return fail('请先登录')
    // A member the seed gives no counters has the hours their balance holds.
    const balance = db.list('manhours').find((b) => b.mId === user.mId)
    const residueManhour = balance ? Math.max(0, Math.round((Number(balance.inManhour) - Number(balance.outManhour)) * 100) / 100) : 0
    return ok({ member: { ...COUNTERS, residueManhour, ...(db.record('memberCenter')[String(user.mId)] ?? {}) } })
  },
  // Start times are kept relative to now, so "starts in 31 minutes" holds on every run.
  'College.CourseService.GetTeachLiveCourseList': (_input, { db, token, origin }) => {
    const user = db.userByToken(token)
    if (!user) return fail('请先登录')
    const now = Date.now()
    return ok(
      db
        .list('liveCourses')
        .filter((c) => c.tId === user.mId)
        .map(({ startInMinutes, ...c }) => ({ ...c, imgUrl: absolute(c.imgUrl, origin), startDateTime: localTime(new Date(now + Number(startInMinutes) * 60000)) })),
    )
  },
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
