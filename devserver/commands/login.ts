import { randomUUID } from 'node:crypto'
import type { Db, Row } from '../db'
import { fail, ok, type CommandModule, type Input } from '../types'

// The one SMS code the stand-in accepts (no SMS is sent); a setting so a run can pick its own.
export const smsCode = (): string => process.env.STANDIN_SMS_CODE || '123456'
const MOBILE = /^1[3-9][0-9]{9}$/

const memberBy = (db: Db, field: string, value: unknown): Row | undefined =>
  value ? db.list('members').find((m) => m[field] !== undefined && m[field] !== '' && String(m[field]) === String(value)) : undefined

function newCustomer(db: Db, mobile: string, dmId: unknown): Row {
  const mId = db.nextId()
  const member: Row = {
    mId,
    token: randomUUID(),
    nickName: `栖序用户${mobile.slice(-4)}`,
    headImgUrl: '',
    mobile,
    serialNumber: `M${mId}`,
    invitationCode: `QX${mId}`,
    dmId: Number(dmId) || 0,
    identityTypeId: 1,
    platformIdentityTypeId: 0,
    teachIdentityTypeId: 0,
    bpTypeId: 0,
    openId: '',
    unionId: '',
  }
  db.list('members').push(member)
  return member
}

/** The mobile number and code checks every sign-in by code shares; a message when they fail. */
function codeProblem(data: Input): string | undefined {
  if (!MOBILE.test(String(data.mobile ?? ''))) return '手机号格式不正确'
  if (String(data.validateCode ?? '') !== smsCode()) return '验证码错误或已过期'
}

const signedIn = (member: Row) => ok({ ...member })

export const commands: CommandModule['commands'] = {
  'Common.SMSService.SendCode': (input) => {
    if (!MOBILE.test(String(input.data?.mobile ?? ''))) return fail('手机号格式不正确')
    return ok(null, '验证码已发送')
  },
  // Signs in a known number, registers an unknown one.
  'Common.MemberService.Register': (input, { db }) => {
    const data: Input = input.data ?? {}
    const problem = codeProblem(data)
    if (problem) return fail(problem)
    return signedIn(memberBy(db, 'mobile', data.mobile) ?? newCustomer(db, String(data.mobile), data.dmId))
  },
  'Common.MemberService.Login': (input, { db }) => {
    const c: Input = input.condition ?? {}
    const member = memberBy(db, 'openId', c.openId) ?? memberBy(db, 'unionId', c.unionId)
    return member ? signedIn(member) : fail('该微信尚未绑定手机号')
  },
  // Binds a WeChat account to a number (registering the number if it is new) and signs in.
  'Common.MemberService.AppAuthorization': (input, { db }) => {
    const data: Input = input.data ?? {}
    if (!data.openId || !data.access_token) return fail('微信授权信息缺失，请重新授权')
    const problem = codeProblem(data)
    if (problem) return fail(problem)
    const member = memberBy(db, 'mobile', data.mobile) ?? newCustomer(db, String(data.mobile), data.dmId)
    Object.assign(member, { openId: String(data.openId), unionId: String(data.unionId ?? '') })
    if (!member.nickName && data.nickName) member.nickName = String(data.nickName)
    if (!member.headImgUrl && data.headImgUrl) member.headImgUrl = String(data.headImgUrl)
    return signedIn(member)
  },
}
