import type { MemberProfile, ProfileEdit } from '../../types/profile'
import type { StaffInformation } from '../../types/staff'
import { command, type Empty } from './define'

// The profile pair of each role, and the account removal that both roles send.
export const profileCommands = {
  'Common.MemberService.GetMemberInfomation': command<Empty, MemberProfile>('commonapi'),
  'Common.MemberService.EditMemberInfomation': command<{ data: ProfileEdit }, unknown>('commonapi'),
  'Common.ArrangeTeachService.GetArrangeTeachInformation': command<Empty | { condition: Empty }, MemberProfile & StaffInformation>('commonapi'),
  'Common.ArrangeTeachService.SetArrangeTeachBasicInformation': command<{ data: ProfileEdit }, unknown>('commonapi'),
  'Common.MemberService.ResetAccount': command<{ data: Empty }, unknown>('commonapi'),
}
