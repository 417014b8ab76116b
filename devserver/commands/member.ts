import { fail, ok, type CommandModule } from '../types'

export const commands: CommandModule['commands'] = {
  // The seeded member (customer or staff) whose session token came in `input`.
  'Common.MemberService.GetUserInfomationByToken': (_input, { db, token }) => {
    const member = db.userByToken(token)
    return member ? ok({ ...member }) : fail('登录已失效，请重新登录')
  },
}
