/** The record `Common.MemberService.Register` takes as `data`; every field is always sent. */
export interface RegisterRecord {
  /** 1: sign-in by mobile number and SMS code */
  mobileLogin: 1
  mobile: string
  validateCode: string
  /** the inviter's member id from a share link, 0 when none is kept */
  dmId: string | number
  nickName: string
  headImgUrl: string
  fromTypeId: string | number
  openId: string
  unionId: string
}

/** The record `Common.MemberService.Login` takes as `condition`. */
export interface WeixinSignIn {
  headImgUrl: string
  nickName: string
  openId: string
  unionId: string
  fromTypeId: 0
  dmId: 0
}

/** Handed from the login page to the phone-binding page under "appAuthinfo". */
export interface AppAuthInfo extends WeixinSignIn {
  access_token: string
}

/** The record `Common.MemberService.AppAuthorization` takes as `data`. */
export interface BindRecord extends Partial<AppAuthInfo> {
  mobile: string
  validateCode: string
}
