/** The signed-in user as the server returns it; kept whole under "userInfo". */
export interface UserInfo {
  token?: string
  mId?: number | string
  dmId?: number | string
  nickName?: string
  headImgUrl?: string
  mobile?: string
  serialNumber?: string
  invitationCode?: string
  /** 1 customer, 2 organizing staff */
  identityTypeId?: number
  /** bits: 2 business-school member, 8 fixed-area agent, 16 business partner */
  platformIdentityTypeId?: number
  /** bit 4: lecturer */
  teachIdentityTypeId?: number
  bpTypeId?: number
}

export type UserType = 1 | 2
