import type { Db, Row } from '../db'
import { fail, ok, type Command, type CommandModule, type Input } from '../types'

// The editable profile of each role. The avatar and nickname live on the member row itself, so the
// user record the app reloads after an edit carries them; bank fields and staff figures live in
// profiles.json by member id. Switches: profileLoadFail, profileEditFail, accountRemovalFail.
const BANK_FIELDS = ['bankName', 'bankCardNoName', 'bankCardNo', 'openAccountName'] as const

function profileOf(db: Db, member: Row): Row {
  const extra: Row = db.record('profiles')[String(member.mId)] ?? {}
  const bank = Object.fromEntries(BANK_FIELDS.map((f) => [f, String(extra[f] ?? '')]))
  return { ...extra, ...bank, headImgUrl: String(member.headImgUrl ?? ''), nickName: String(member.nickName ?? ''), mobile: String(member.mobile ?? '') }
}

const load: Command = (_input, { db, token }) => {
  if (db.switches.profileLoadFail) return fail('个人资料暂时无法读取')
  const member = db.userByToken(token)
  return member ? ok(profileOf(db, member)) : fail('请先登录')
}

// Keeps what the edit carries; the staff figures are the server's own and stay as they are.
const edit: Command = (input, { db, token }) => {
  if (db.switches.profileEditFail) return fail('资料保存失败，请稍后重试')
  const member = db.userByToken(token)
  if (!member) return fail('请先登录')
  const data: Input = input.data ?? {}
  if (typeof data.nickName === 'string') member.nickName = data.nickName
  if (typeof data.headImgUrl === 'string') member.headImgUrl = data.headImgUrl
  const profiles = db.record('profiles')
  const kept: Row = (profiles[String(member.mId)] ??= {})
  for (const f of BANK_FIELDS) if (typeof data[f] === 'string') kept[f] = data[f]
  return ok(null, '修改成功')
}

export const commands: CommandModule['commands'] = {
  'Common.MemberService.GetMemberInfomation': load,
  'Common.ArrangeTeachService.GetArrangeTeachInformation': load,
  'Common.MemberService.EditMemberInfomation': edit,
  'Common.ArrangeTeachService.SetArrangeTeachBasicInformation': edit,
  // The account goes with its session; signing up with the number again makes a new customer.
  'Common.MemberService.ResetAccount': (_input, { db, token }) => {
    if (db.switches.accountRemovalFail) return fail('您还有未完成的服务订单，暂不能注销')
    const members = db.list('members')
    const at = members.findIndex((m) => m.token === token && token)
    if (at < 0 || !db.userByToken(token)) return fail('请先登录')
    members.splice(at, 1)
    return ok(null, '注销成功')
  },
}
