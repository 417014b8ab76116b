import { emptyProfile, maskCardNo } from '../../domain/wallet/bankCard'
import type { MemberProfile, ProfileEdit, ProfileEditFlag } from '../../types/profile'

export const AVATAR: ProfileEditFlag = 1
export const NICKNAME: ProfileEditFlag = 2

/** The server's profile as the page holds it: every field it sent, the masked card beside the number. */
export function loadedProfile(data: Record<string, unknown>): MemberProfile {
  return { ...emptyProfile(), ...data, bankCardNo2: maskCardNo(data.bankCardNo) }
}

/** An edit: the flag as `typeId` and `flag`, then every field of the profile as the page holds it. */
export function editRecord(flag: ProfileEditFlag, profile: MemberProfile): ProfileEdit {
  const { typeId: _typeId, flag: _flag, ...fields } = profile
  return { typeId: flag, flag, ...fields }
}

/** The profile commands of a role: customers (`userType` 1) have their own, everyone else the staff pair. */
export function roleCommands(userType: number) {
  return userType === 1
    ? ({ load: 'Common.MemberService.GetMemberInfomation', edit: 'Common.MemberService.EditMemberInfomation' } as const)
    : ({ load: 'Common.ArrangeTeachService.GetArrangeTeachInformation', edit: 'Common.ArrangeTeachService.SetArrangeTeachBasicInformation' } as const)
}
