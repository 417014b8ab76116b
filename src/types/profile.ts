/** A user's editable profile as the server returns it; staff profiles carry their home figures too. */
export interface MemberProfile {
  headImgUrl: string
  nickName: string
  mobile: string
  bankName: string
  bankCardNoName: string
  bankCardNo: string
  /** set by the settings page after the read: `bankCardNo` masked */
  bankCardNo2: string
  openAccountName: string
  /** the server's copy of an edit's flag, left out of the next edit */
  typeId?: number
  flag?: number
}

/** What a profile edit changes, sent twice (as `typeId` and as `flag`): 1 avatar, 2 nickname, 3 a customer's bank card, 4 a staff member's. */
export type ProfileEditFlag = 1 | 2 | 3 | 4

/** A profile edit: the flag twice, then every field of the profile as the page holds it. */
export type ProfileEdit = { typeId: ProfileEditFlag; flag: ProfileEditFlag } & Record<string, unknown>
